import "../../../../../core/widgets/design_grid.css";
import "./cliped_path.css";
import { useEffect, useRef, useState } from "react";
import { useBlocListener } from "../../../../../core/bloc/use_bloc_state";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import { useBillsBloc } from "../../bloc/app_blocs";
import { CheckVersionEvent } from "../../bloc/bills/bills_event";
import { LoadedCheckVersionState } from "../../bloc/bills/bills_state";
import { useHomeStates } from "../../bloc/bills/use_bills_screen_states";
import { Header } from "./header";
import { HomeButtons } from "./home_buttons";
import { LogoBadge } from "./logo_badge";
import { UpdateDialog } from "./update_dialog";
import { versionUpdateOf, type VersionUpdate } from "./version_update";

/**
 * The home content. Each home screen asks once for the version check when it is created and
 * offers the update that the answer brings; a failed check shows nothing.
 */
export function ClipedPath() {
  const { linkOpener } = useScreenPlatform();
  const billsBloc = useBillsBloc();
  const [update, setUpdate] = useState<VersionUpdate | null>(null);
  // Development's double run of effects must not ask twice for the same screen.
  const versionAsked = useRef(false);

  useEffect(() => {
    if (versionAsked.current) return;
    versionAsked.current = true;
    billsBloc.add(new CheckVersionEvent());
  }, [billsBloc]);

  useBlocListener(useHomeStates(), (state) => {
    if (!(state instanceof LoadedCheckVersionState)) return;
    const offered = versionUpdateOf(state.versionStatus);
    if (offered !== null) setUpdate(offered);
  });

  return (
    <div className="cliped-path">
      <Header />
      <LogoBadge />
      <HomeButtons />
      {update !== null && (
        <UpdateDialog
          update={update}
          openLink={(url) => {
            linkOpener.open(url);
          }}
          onClose={() => {
            setUpdate(null);
          }}
        />
      )}
    </div>
  );
}
