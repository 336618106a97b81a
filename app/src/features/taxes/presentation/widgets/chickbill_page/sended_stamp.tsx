import "../../../../../core/widgets/design_grid.css";
import "./sended_stamp.css";
import { ArrowRight, Banknote, Store, type LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { BackTwiceGuard } from "../../../../../core/navigation/back_twice_guard";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import type { Timer } from "../../../../../core/platform/http_client";
import { SuccessCheck } from "../../../../../core/widgets/success_check";
import type { Stamp } from "../../../domain/entities/stamp";

export const STAMP_NAME_LABEL = "اسم الطابع";
export const STAMP_VALUE_LABEL = "قيمة الطابع";
export const BACK_LABEL = "رجوع للخلف";
export const CURRENCY_MARK = "ل.س";

export interface SendedStampProps {
  readonly stamp: Stamp;
  /** Defaults to the environment's timers. */
  readonly timer?: Timer;
}

/** The verdict of a valid stamp: its name and value, and the way back home. */
export function SendedStamp({ stamp, timer }: SendedStampProps) {
  const navigator = useNavigator();
  return (
    <BackTwiceGuard timer={timer}>
      <div className="sended-stamp">
        <div className="sended-stamp__animation">
          <SuccessCheck />
        </div>
        <section className="sended-stamp__card">
          <StampRow icon={Store} label={STAMP_NAME_LABEL}>
            {stamp.name}
          </StampRow>
          <hr className="sended-stamp__divider" />
          <StampRow icon={Banknote} label={STAMP_VALUE_LABEL}>
            {/* The value is shown as decoded; isolated so its digits never swap with the mark. */}
            <bdi dir="ltr">{stamp.value}</bdi> {CURRENCY_MARK}
          </StampRow>
        </section>
        <button
          type="button"
          className="sended-stamp__back"
          onClick={() => {
            navigator.pop();
          }}
        >
          <ArrowRight className="sended-stamp__back-icon" aria-hidden="true" />
          <span className="sended-stamp__back-label">{BACK_LABEL}</span>
        </button>
      </div>
    </BackTwiceGuard>
  );
}

function StampRow({
  icon: Icon,
  label,
  children,
}: {
  readonly icon: LucideIcon;
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <div className="sended-stamp__row">
      <Icon className="sended-stamp__row-icon" aria-hidden="true" />
      <dl className="sended-stamp__row-texts">
        <dt className="sended-stamp__row-label">{label}</dt>
        <dd className="sended-stamp__row-value" dir="rtl">
          {children}
        </dd>
      </dl>
    </div>
  );
}
