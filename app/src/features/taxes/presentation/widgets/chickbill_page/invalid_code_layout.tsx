import "../../../../../core/widgets/design_grid.css";
import "./invalid_code_layout.css";
import { CircleAlert } from "lucide-react";
import type { ReactNode } from "react";
import { LogoDecorations } from "./logo_decorations";

/**
 * The screen of a code that did not read: a large red mark, the sentence, the buttons under it,
 * and the faint logos at the screen's corners.
 */
export function InvalidCodeLayout({
  message,
  children,
}: {
  readonly message: string;
  /** The buttons, top to bottom. */
  readonly children: ReactNode;
}) {
  return (
    <main className="invalid-code">
      <LogoDecorations />
      <div className="invalid-code__content">
        <CircleAlert className="invalid-code__icon" aria-hidden="true" />
        <p className="invalid-code__message">{message}</p>
        {children}
      </div>
    </main>
  );
}
