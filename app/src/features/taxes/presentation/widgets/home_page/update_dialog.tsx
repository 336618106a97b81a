import "./update_dialog.css";
import { useId, useState } from "react";
import { useBackHandler } from "../../../../../core/navigation/use_back_handler";
import { screenWorth } from "../../../../../core/util/screen_worth";
import {
  CANCEL_BUTTON_TEXT,
  LINK_NOT_OPENED_TEXT,
  UPDATE_BUTTON_TEXT,
  UPDATE_DIALOG_TITLE,
  UPDATE_FALLBACK_PREFIX,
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
 * back handler is the screen's latest and is asked before the press-back-twice guard. A link
 * that cannot be opened is said so in the dialog, which stays: a critical update must never
 * leave its user before a button that silently does nothing.
 */
export function UpdateDialog({ update, openLink, onClose }: UpdateDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const [linkFailed, setLinkFailed] = useState(false);
  useBackHandler(() => true);

  const openNewVersion = () => {
    try {
      if (update.newVersionLink === undefined) throw new Error("The service sent no link");
      openLink(update.newVersionLink);
      setLinkFailed(false);
    } catch {
      setLinkFailed(true);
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
          <p id={messageId}>
            {/* The service's texts, drawn at most a screen's worth long. */}
            {update.message !== null ? (
              screenWorth(update.message)
            ) : (
              <>
                {UPDATE_FALLBACK_PREFIX}
                {/* A version such as 2.1.0-beta must not reorder in the right-to-left line. */}
                <bdi dir="ltr">{screenWorth(update.currentVersion)}</bdi>
              </>
            )}
          </p>
        </div>
        {linkFailed && (
          <p className="update-dialog__problem" role="alert">
            {LINK_NOT_OPENED_TEXT}
          </p>
        )}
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
