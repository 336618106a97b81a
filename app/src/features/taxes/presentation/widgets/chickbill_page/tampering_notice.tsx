import "../../../../../core/widgets/design_grid.css";
import "./tampering_notice.css";
import { TriangleAlert } from "lucide-react";
import type { ReactNode } from "react";
import { TamperingSentence } from "./tampering_texts";

export interface TamperingNoticeProps {
  /** The amount printed on the bill, which the service's amount does not match. */
  readonly printedAmount: number;
  /** What the citizen can do about it, right under the warning. */
  readonly children?: ReactNode;
}

/**
 * A posted bill whose printed amount differs from the service's: in place of the success mark,
 * the warning in words, readable without a tap, with the way to act on it beside it. It comes
 * first, so it is on the screen as the result opens.
 */
export function TamperingNotice({ printedAmount, children }: TamperingNoticeProps) {
  return (
    <>
      <div className="tampering-notice__sign">
        <TriangleAlert className="tampering-notice__sign-icon" aria-hidden="true" />
      </div>
      <section className="tampering-notice">
        <p className="tampering-notice__text">
          <TamperingSentence printedAmount={printedAmount} />
        </p>
        {children}
      </section>
    </>
  );
}
