import "./keep_scan_offer.css";
import { useState } from "react";
import { useBackgroundChecks } from "../../bloc/background/background_checks";
import { ErrorCheckBillsState, type BillsState } from "../../bloc/bills/bills_state";
import {
  KEEP_SCAN_BUTTON,
  KEEP_SCAN_PROMISE,
  KEEP_SCAN_REGION,
  SCAN_KEPT,
  SCAN_NOT_KEPT,
} from "./keep_scan_texts";

/**
 * The scanned text a state offers to keep: that of a check that failed for want of a network,
 * told by the state's flag, never by its sentence (a service may answer with any words).
 */
export function codeToKeepIn(state: BillsState): string | null {
  return state instanceof ErrorCheckBillsState && state.offline ? state.code : null;
}

type Step = "offered" | "keeping" | "kept" | "failed";

/** Beside the offline toast: keep the code read, to be checked when the network is back. */
export function KeepScanOffer({ code }: { readonly code: string }) {
  const { keptScans } = useBackgroundChecks();
  const [step, setStep] = useState<Step>("offered");
  const keep = () => {
    setStep("keeping");
    void keptScans.keep(code).then((kept) => {
      setStep(kept ? "kept" : "failed");
    });
  };
  return (
    <section className="keep-scan-offer" aria-label={KEEP_SCAN_REGION} role="status">
      <p className="keep-scan-offer__text">
        {step === "kept" && `${SCAN_KEPT} `}
        {step === "failed" ? SCAN_NOT_KEPT : KEEP_SCAN_PROMISE}
      </p>
      {step !== "kept" && (
        <button
          type="button"
          className="keep-scan-offer__button"
          disabled={step === "keeping"}
          onClick={keep}
        >
          {KEEP_SCAN_BUTTON}
        </button>
      )}
    </section>
  );
}
