import { useId, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from "react";
import { useBackHandler } from "../../../../../core/navigation/use_back_handler";

export interface ModalDialogProps {
  /** The dimmed layer over the screen, which a tap beside the dialog closes it on. */
  readonly barrierClassName: string;
  readonly className: string;
  /** The dialog's heading, which names it for screen readers. */
  readonly title: string;
  readonly titleClassName: string;
  readonly style?: CSSProperties;
  /** Closing without a choice: Escape, the back button, a tap beside it. */
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/**
 * A log's modal dialog, right to left: it keeps the keyboard inside while open, and Escape, the
 * system back button and a tap on the barrier beside it close it.
 */
export function ModalDialog(props: ModalDialogProps) {
  const { onClose } = props;
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  useBackHandler(() => {
    onClose();
    return true;
  });

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Escape") {
      event.stopPropagation();
      onClose();
    } else if (event.key === "Tab" && dialog.current !== null) {
      keepFocusInside(dialog.current, event);
    }
  };

  return (
    <div
      className={props.barrierClassName}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        ref={dialog}
        className={props.className}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        dir="rtl"
        style={props.style}
        onKeyDown={onKeyDown}
      >
        <h2 className={props.titleClassName} id={titleId}>
          {props.title}
        </h2>
        {props.children}
      </div>
    </div>
  );
}

/** Moves the focus round from the last control to the first and back, as a modal must. */
function keepFocusInside(dialog: HTMLElement, event: KeyboardEvent): void {
  const focusable = [
    ...dialog.querySelectorAll<HTMLElement>("button:not([disabled]), select:not([disabled])"),
  ].filter((element) => element.tabIndex >= 0);
  const firstControl = focusable[0];
  const lastControl = focusable.at(-1);
  if (firstControl === undefined || lastControl === undefined) return;
  if (event.shiftKey && document.activeElement === firstControl) {
    event.preventDefault();
    lastControl.focus();
  } else if (!event.shiftKey && document.activeElement === lastControl) {
    event.preventDefault();
    firstControl.focus();
  }
}
