import { Info } from "lucide-react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import {
  ComplaintButtun,
  FORWARD_BUTTON_COLOR,
} from "../../../../../core/widgets/complaint_buttun";
import { useScreens } from "../../screens_table";

export const COMPLAINT_ADDED_TEXT =
  "تم إضافة الشكوى بنجاح سيتم مراجعتها الرجاء البقاء على أطلاع من خلال سجل الشكاوى الخاص بك لمعرفة حالة الشكوى";
export const BACK_LABEL = "الرجوع للخلف";

/** The template of a complaint about a checked bill, whose result screen lies below the form. */
const BILL_COMPLAINT_TEMPLATE = 1;

/** The success view after a complaint was filed. */
export function Loadedcomplaint({ templateNumber }: { readonly templateNumber: number }) {
  const navigator = useNavigator();
  const screens = useScreens();
  return (
    <section className="complaint-view">
      <Info className="complaint-view__icon" aria-hidden="true" />
      <p className="complaint-view__text">{COMPLAINT_ADDED_TEXT}</p>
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
