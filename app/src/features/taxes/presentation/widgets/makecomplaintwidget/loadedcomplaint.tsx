import { Info } from "lucide-react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import {
  ComplaintButtun,
  FORWARD_BUTTON_COLOR,
} from "../../../../../core/widgets/complaint_buttun";
import { BILL_COMPLAINT_TEMPLATE } from "../../bloc/bills/complaint_form";
import { useScreens } from "../../screens_table";
import { ComplaintNumber } from "../complaint_log_page/complaint_number";

export const COMPLAINT_ADDED_TEXT =
  "تم إضافة الشكوى بنجاح سيتم مراجعتها الرجاء البقاء على أطلاع من خلال سجل الشكاوى الخاص بك لمعرفة حالة الشكوى";
export const BACK_LABEL = "الرجوع للخلف";

/**
 * The success view after a complaint was filed, with the complaint's number at the service for
 * the user to cite (none when the service wrote none that can be read).
 */
export function Loadedcomplaint({
  templateNumber,
  complaintNumber,
}: {
  readonly templateNumber: number;
  readonly complaintNumber: number | null;
}) {
  const navigator = useNavigator();
  const screens = useScreens();
  return (
    <section className="complaint-view">
      <Info className="complaint-view__icon" aria-hidden="true" />
      <p className="complaint-view__text">{COMPLAINT_ADDED_TEXT}</p>
      {complaintNumber !== null && <ComplaintNumber number={complaintNumber} />}
      <div className="complaint-view__buttons">
        <ComplaintButtun
          label={BACK_LABEL}
          color={FORWARD_BUTTON_COLOR}
          onPressed={() => {
            if (templateNumber === BILL_COMPLAINT_TEMPLATE) {
              // The bill's result screen goes too: its complaint button has done its work.
              navigator.pop();
              navigator.pop();
            } else {
              navigator.pushAndRemoveAll(screens.home());
            }
          }}
        />
      </div>
    </section>
  );
}
