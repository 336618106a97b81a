import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { SuccessCheck } from "../success_check";

/** The success animation alone in a box of a result screen's size, for a real browser. */
export function mountSuccessCheckTestPage(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <div style={{ width: 360, height: 160 }}>
        <SuccessCheck />
      </div>
    </StrictMode>,
  );
}
