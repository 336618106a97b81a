import "./update_dialog.css";
import { useId } from "react";
import { useBackHandler } from "../../../../../core/navigation/use_back_handler";
import {
  CANCEL_BUTTON_TEXT,
  UPDATE_BUTTON_TEXT,
  UPDATE_DIALOG_TITLE,
  type VersionUpdate,
} from "./version_update";

export interface UpdateDialogProps {
  readonly update: VersionUpdate;
  /** Hands the link to the platform; throws when the link cannot be opened. */
  readonly openLink: (url: string) => void;
  readonly onClose: () => void;
}

/**
 * The modal offer of a newer version. Neither a tap beside it nor the back action closes it;
 * only "إلغاء", which a critical update does not have. It is mounted only while open, so its
 * back handler is the screen's latest and is asked before the press-back-twice guard.
 */
export function UpdateDialog({ update, openLink, onClose }: UpdateDialogProps) {
  const titleId = useId();
  const messageId = useId();
  useBackHandler(() => true);

  const openNewVersion = () => {
    if (update.newVersionLink === undefined) return;
    try {
      openLink(update.newVersionLink);
    } catch {
      // A link that cannot be opened leaves the dialog as it is.
      return;
    }
  };

  return (
    <div className="update-dialog__barrier">
      <div
        className="update-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
      >
        <h2 className="update-dialog__title" id={titleId}>
          {UPDATE_DIALOG_TITLE}
        </h2>
        <div className="update-dialog__content">
          <p id={messageId}>{update.message}</p>
        </div>
        <div className="update-dialog__actions">
          <button
            type="button"
            className="update-dialog__action touch-target"
            autoFocus
            onClick={openNewVersion}
          >
            {UPDATE_BUTTON_TEXT}
          </button>
          {!update.isCritical && (
            <button type="button" className="update-dialog__action touch-target" onClick={onClose}>
              {CANCEL_BUTTON_TEXT}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
