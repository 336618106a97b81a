import { useEffect, useRef } from "react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import { ToastMessage } from "../../../../../core/util/toat_message";
import { useBillsBloc } from "../../bloc/app_blocs";
import { QrscannerEvent } from "../../bloc/bills/bills_event";
import { useScreens } from "../../screens_table";

export const SHARE_UNREADABLE_MESSAGE = "تعذّرت قراءة ما شاركته مع التطبيق. شاركه مرة أخرى.";

/**
 * Opens the bill check with a code shared into the app ("share → Dalvira"), as the home screen's
 * bill button does, so the check runs as soon as the app is up.
 */
export function useSharedCodeOpener(): void {
  const { sharedInbox } = useScreenPlatform();
  const billsBloc = useBillsBloc();
  const navigator = useNavigator();
  const screens = useScreens();
  // Strict mode runs the effect twice; the inbox is asked once.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    sharedInbox.take().then(
      (shared) => {
        if (shared === null) return;
        billsBloc.add(new QrscannerEvent());
        navigator.push(screens.billScanner(shared));
      },
      () => {
        ToastMessage.showError(SHARE_UNREADABLE_MESSAGE);
      },
    );
  }, [sharedInbox, billsBloc, navigator, screens]);
}
