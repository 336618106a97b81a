import "../../../../../core/widgets/design_grid.css";
import "./cliped_path.css";
import { useEffect, useRef, useState } from "react";
import { useBlocListener } from "../../../../../core/bloc/use_bloc_state";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import { loadedOnce } from "../../../../../core/util/loaded_once";
import { useBillsBloc } from "../../bloc/app_blocs";
import { CheckVersionEvent } from "../../bloc/bills/bills_event";
import { LoadedCheckVersionState } from "../../bloc/bills/bills_state";
import { useHomeStates } from "../../bloc/bills/use_bills_screen_states";
import { Header } from "./header";
import { HomeButtons } from "./home_buttons";
import { LogoBadge } from "./logo_badge";
import type { UpdateDialog } from "./update_dialog";
import { versionUpdateOf, type VersionUpdate } from "./version_update";

/**
 * The dialog's code, fetched with the first answer that offers an update: most starts bring
 * none, so the first script does not carry it. A failed fetch is tried again at the next offer.
 */
const updateDialogCode = loadedOnce(async () => (await import("./update_dialog")).UpdateDialog);

interface UpdateOffer {
  readonly update: VersionUpdate;
  readonly Dialog: typeof UpdateDialog;
}

/**
 * The home content. Each home screen asks once for the version check when it is created and
 * offers the update that the answer brings; a failed check shows nothing, and so does an offer
 * whose dialog's code could not be fetched (the next home screen asks again).
 */
export function ClipedPath() {
  const { linkOpener } = useScreenPlatform();
  const billsBloc = useBillsBloc();
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  // Development's double run of effects must not ask twice for the same screen.
  const versionAsked = useRef(false);

  useEffect(() => {
    if (versionAsked.current) return;
    versionAsked.current = true;
    billsBloc.add(new CheckVersionEvent());
  }, [billsBloc]);

  useBlocListener(useHomeStates(), (state) => {
    if (!(state instanceof LoadedCheckVersionState)) return;
    const update = versionUpdateOf(state.versionStatus);
    if (update === null) return;
    updateDialogCode().then(
      (Dialog) => {
        setOffer({ update, Dialog });
      },
      () => undefined,
    );
  });

  return (
    <div className="cliped-path">
      <Header />
      <LogoBadge />
      <HomeButtons />
      {offer !== null && (
        <offer.Dialog
          update={offer.update}
          openLink={(url) => {
            linkOpener.open(url);
          }}
          onClose={() => {
            setOffer(null);
          }}
        />
      )}
    </div>
  );
}
