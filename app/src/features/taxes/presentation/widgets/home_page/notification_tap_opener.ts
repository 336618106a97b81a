import { useEffect } from "react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import { useComplaintsBloc } from "../../bloc/app_blocs";
import { DECIDED_NOTIFICATION_TAG_PREFIX } from "../../bloc/background/decided_complaint_notice";
import { GetAllCheckedComplaintsEvent } from "../../bloc/complaints/complaints_event";
import { useScreens } from "../../screens_table";

/**
 * Opens the complaint log when the user taps the notification of a decided complaint, as the
 * home screen's button does, over whatever screen is shown: back leads to it again.
 */
export function useNotificationTapOpener(): void {
  const { notifications } = useScreenPlatform();
  const complaintsBloc = useComplaintsBloc();
  const navigator = useNavigator();
  const screens = useScreens();
  useEffect(
    () =>
      notifications.onTap((tag) => {
        if (!tag.startsWith(DECIDED_NOTIFICATION_TAG_PREFIX)) return;
        complaintsBloc.add(new GetAllCheckedComplaintsEvent());
        navigator.push(screens.complaintLog());
      }),
    [notifications, complaintsBloc, navigator, screens],
  );
}
