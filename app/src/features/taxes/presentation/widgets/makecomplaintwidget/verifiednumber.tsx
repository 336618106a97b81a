import "./form_dynamic.css";
import "./verifiednumber.css";
import { Info } from "lucide-react";
import { useId, useState } from "react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import {
  BACK_BUTTON_COLOR,
  ComplaintButtun,
  FORWARD_BUTTON_COLOR,
} from "../../../../../core/widgets/complaint_buttun";
import { useBillsBloc } from "../../bloc/app_blocs";
import { SendCodeEvent } from "../../bloc/bills/bills_event";
import type { MakeComplaintArgs } from "../../screen_args";
import { useScreens } from "../../screens_table";
import { useComplaintFiling } from "./complaint_filing_state";
import { PHONE_PREFIX } from "./form_entries";
import { PHONE_MAX_LENGTH, phoneText } from "./input_filters";
import { SHORT_PHONE_MESSAGE } from "./input_validation";
import { codeScreenArgs } from "./resumed_complaint";

export const CONFIRM_NUMBER_FIRST_TEXT = "لتقديم شكوى يرجى تأكيد رقم الهاتف أولاً";
export const NUMBER_HINT = "يرجى إدخال الرقم";
export const EMPTY_NUMBER_MESSAGE = "الرقم لا يمكن ان يكون فارغ";
export const NEXT_LABEL = "التالي";
export const RETURN_LABEL = "عودة";

/** Why the number cannot be sent a code, or null when it can. */
export function numberMessage(number: string): string | null {
  // The empty text is tested first, since it would also count as too short and get the wrong
  // message.
  if (number === "") return EMPTY_NUMBER_MESSAGE;
  // `Array.from` counts whole characters rather than UTF-16 units. The maximum length serves as
  // the minimum too, so a shorter number is refused.
  if (Array.from(number).length < PHONE_MAX_LENGTH) return SHORT_PHONE_MESSAGE;
  return null;
}

/** The number view: the complaint screen's body while no number has been sent a code. */
export function Verifiednumber({ args }: { readonly args: MakeComplaintArgs }) {
  const billsBloc = useBillsBloc();
  const navigator = useNavigator();
  const screens = useScreens();
  const { timer } = useScreenPlatform();
  const { countdown, drafts } = useComplaintFiling();
  const [number, setNumber] = useState(() => drafts.typedNumber ?? PHONE_PREFIX);
  // Once "التالي" was pressed, the message follows the text, as the form's inputs' messages do.
  const [checked, setChecked] = useState(false);
  const message = checked ? numberMessage(number) : null;
  const inputId = useId();
  const messageId = useId();

  const next = () => {
    setChecked(true);
    if (numberMessage(number) !== null) return;
    // Every code sent lengthens the wait for the next, whichever number it goes to, so that
    // changing the number never lets the codes come faster.
    countdown.resetTimer();
    countdown.startTimer(timer);
    billsBloc.add(new SendCodeEvent(number));
    navigator.pushReplacement(screens.sendCode(codeScreenArgs(args, number)));
  };

  return (
    <section className="complaint-view">
      <Info className="complaint-view__icon" aria-hidden="true" />
      <label className="complaint-view__text" htmlFor={inputId}>
        {CONFIRM_NUMBER_FIRST_TEXT}
      </label>
      {/* In a form, the keyboard's own key (Enter, Go) asks for the code as "التالي" does. */}
      <form
        className="number-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          next();
        }}
      >
        <div className="phone-input">
          <input
            id={inputId}
            className="form-dynamic__field"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            dir="ltr"
            placeholder={NUMBER_HINT}
            value={number}
            aria-invalid={message !== null}
            aria-describedby={message === null ? undefined : messageId}
            onChange={(event) => {
              const kept = phoneText(number, event.target.value);
              drafts.keepTypedNumber(kept);
              setNumber(kept);
            }}
          />
          {message !== null && (
            <p id={messageId} className="field-message">
              {message}
            </p>
          )}
        </div>
        <div className="complaint-view__buttons">
          <ComplaintButtun
            label={RETURN_LABEL}
            color={BACK_BUTTON_COLOR}
            onPressed={() => {
              navigator.pop();
            }}
          />
          <ComplaintButtun label={NEXT_LABEL} color={FORWARD_BUTTON_COLOR} onPressed={next} />
        </div>
      </form>
    </section>
  );
}
