import "../../../../../core/widgets/design_grid.css";
import "./custom_row.css";
import { CircleAlert, type LucideIcon } from "lucide-react";
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import { FitText } from "../log_list/fit_text";
import { plainText } from "./plain_text";
import { TamperingSentence } from "./tampering_texts";

/** The name of the warning icon for keyboards and screen readers. */
export const TAMPERING_WARNING_LABEL = "تحذير: قيمة الفاتورة المطبوعة مختلفة";
export const TAMPERING_TOOLTIP_MS = 6000;

/** The warning is shown only together with the amount it is about. */
export type RowWarning =
  | { readonly warning?: false; readonly printedAmount?: undefined }
  | { readonly warning: true; readonly printedAmount: number };

export type CustomRowProps = {
  readonly icon: LucideIcon;
  readonly label: string;
  /** Text, with amounts and codes isolated left to right by the caller. */
  readonly value: ReactNode;
} & RowWarning;

/** One labelled line of a result card, with the value-tampering warning when asked for. */
export function CustomRow({ icon: Icon, label, value, ...warning }: CustomRowProps) {
  return (
    <div className="custom-row">
      <Icon className="custom-row__icon" aria-hidden="true" />
      <dl className="custom-row__texts">
        <dt className="custom-row__label">{label}</dt>
        <dd className="custom-row__value-box">
          <FitText
            className="custom-row__value"
            dir="rtl"
            largest={16}
            smallest={12}
            lines={2}
            text={plainText(value)}
          >
            {value}
          </FitText>
        </dd>
      </dl>
      {warning.warning === true && <TamperingWarning printedAmount={warning.printedAmount} />}
    </div>
  );
}

function TamperingWarning({ printedAmount }: { readonly printedAmount: number }) {
  const { timer } = useScreenPlatform();
  const tooltipId = useId();
  const [shown, setShown] = useState(false);
  const pending = useRef<unknown>(null);

  // A tooltip left running must not fire into an unmounted row.
  useEffect(
    () => () => {
      if (pending.current !== null) timer.clearTimeout(pending.current);
      pending.current = null;
    },
    [timer],
  );

  const show = () => {
    // Another tap while it shows gives it its full time again.
    if (pending.current !== null) timer.clearTimeout(pending.current);
    pending.current = timer.setTimeout(() => {
      pending.current = null;
      setShown(false);
    }, TAMPERING_TOOLTIP_MS);
    setShown(true);
  };

  return (
    <>
      <button
        type="button"
        className="custom-row__warning touch-target"
        // A stable hook for end-to-end tests, apart from the wording of the label.
        data-tampering-warning=""
        aria-label={TAMPERING_WARNING_LABEL}
        aria-describedby={shown ? tooltipId : undefined}
        onClick={show}
      >
        <CircleAlert className="custom-row__warning-icon" aria-hidden="true" />
      </button>
      {/* Always present and polite, so a screen reader reads the explanation when it appears. */}
      <div className="custom-row__tooltip-region" aria-live="polite">
        {shown && (
          <div id={tooltipId} className="custom-row__tooltip" role="tooltip">
            <TamperingSentence printedAmount={printedAmount} />
          </div>
        )}
      </div>
    </>
  );
}
