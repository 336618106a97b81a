import { CustomAppBar } from "../../../../core/widgets/appbarwidget";
import type { SendCodeArgs } from "../screen_args";

export const SEND_CODE_TITLE = "تأكيد الرقم";

/** The code screen of the phone verification; still to come: only its top bar for now. */
export function SendCodePage(_args: SendCodeArgs) {
  return (
    <div>
      <CustomAppBar title={SEND_CODE_TITLE} showHomeButton={false} />
    </div>
  );
}
