import "./code_view.css";
import { OTPInput } from "input-otp";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import { toWesternDigits } from "../../../../../core/util/western_digits";
import {
  BACK_BUTTON_COLOR,
  ComplaintButtun,
  FORWARD_BUTTON_COLOR,
} from "../../../../../core/widgets/complaint_buttun";
import { useBillsBloc } from "../../bloc/app_blocs";
import {
  ChangeNumberEvent,
  CheckCodeEvent,
  ReSendCodeEvent,
  SendCodeEvent,
} from "../../bloc/bills/bills_event";
import { useComplaintFiling } from "./complaint_filing_state";
import { countdownText } from "./resend_countdown";

export const CONFIRM_NUMBER_TEXT = " تأكيد الرقم ";
export const CODE_COMING_TEXT = "ستصلك رسالة تحوي على كود التأكيد خلال لحظات ";
export const RESEND_LABEL = "إعادة إرسال الرمز";
export const RESEND_AFTER_TEXT = "إعادة إرسال بعد ";
export const CODE_BOXES_LABEL = "كود التأكيد";
export const CHANGE_NUMBER_LABEL = "تغيير الرقم";

/**
 * The number of boxes, the cut in typed and the length that triggers the check all depend on this
 * one value.
 */
const CODE_LENGTH = 6;

/**
 * The code view of the code screen: the number, the way to change it, the six code boxes and the
 * resend countdown. It comes on screen afresh after every check, so the boxes are empty and
 * take the focus (and the phone's keyboard) each time, for the first code and after a wrong one.
 */
export function CodeView({ phoneNumber }: { readonly phoneNumber: string }) {
  const billsBloc = useBillsBloc();
  const { timer } = useScreenPlatform();
  const { countdown, drafts } = useComplaintFiling();
  const view = useSyncExternalStore(countdown.subscribe, countdown.snapshot);
  const [code, setCode] = useState("");
  const boxes = useRef<HTMLInputElement>(null);

  useEffect(() => {
    countdown.shown(timer);
    return () => {
      countdown.hidden();
    };
  }, [countdown, timer]);

  const typed = (text: string) => {
    const digits = toWesternDigits(text)
      .replace(/[^0-9]/g, "")
      .slice(0, CODE_LENGTH);
    setCode(digits);
    if (digits.length === CODE_LENGTH && digits !== code) {
      // Editing has ended: the keyboard goes away while the code is checked.
      boxes.current?.blur();
      billsBloc.add(new CheckCodeEvent(phoneNumber, digits));
    }
  };

  const changeNumber = () => {
    // The number view opens with this number typed in, ready to be corrected.
    drafts.keepTypedNumber(phoneNumber);
    billsBloc.add(new ChangeNumberEvent());
  };

  const resend = () => {
    const neverStarted = view.neverStarted;
    countdown.resetTimer();
    countdown.startTimer(timer);
    billsBloc.add(neverStarted ? new ReSendCodeEvent(phoneNumber) : new SendCodeEvent(phoneNumber));
  };

  return (
    <section className="complaint-view code-view">
      <p className="code-view__number" dir="ltr">
        {phoneNumber}
        {CONFIRM_NUMBER_TEXT}
      </p>
      <button
        type="button"
        className="code-view__change-number touch-target"
        onClick={changeNumber}
      >
        {CHANGE_NUMBER_LABEL}
      </button>
      <p className="complaint-view__text">{CODE_COMING_TEXT}</p>
      <OTPInput
        ref={boxes}
        autoFocus
        maxLength={CODE_LENGTH}
        value={code}
        onChange={typed}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={CODE_BOXES_LABEL}
        containerClassName="code-boxes-container"
        render={({ slots }) => (
          <div className="code-boxes" dir="ltr">
            {slots.map((slot, index) => (
              <div
                key={index}
                className={`code-boxes__box${slot.isActive ? " code-boxes__box--active" : ""}`}
              >
                {slot.char}
              </div>
            ))}
          </div>
        )}
      />
      <ComplaintButtun
        label={RESEND_LABEL}
        color={view.running ? BACK_BUTTON_COLOR : FORWARD_BUTTON_COLOR}
        disabled={view.running}
        onPressed={resend}
      />
      {view.running && (
        <p className="code-view__countdown">
          {RESEND_AFTER_TEXT}
          <bdi dir="ltr">{countdownText(view.secondsLeft)}</bdi>
        </p>
      )}
    </section>
  );
}
