import "./share_verdict_button.css";
import { Share2 } from "lucide-react";
import { useState } from "react";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import { ToastMessage } from "../../../../../core/util/toat_message";
import { SHARE_TITLE } from "./verdict_text";

export const SHARE_LABEL = "مشاركة النتيجة";
export const COPIED_TEXT = "تم نسخ النتيجة، يمكنك لصقها حيث تشاء";
export const SHARE_FAILED_TEXT = "تعذرت مشاركة النتيجة ونسخها";

/**
 * A round button in the result's top corner, over the animation's empty side, so it moves
 * nothing of the verdict; the contact menu keeps the bottom corner. It shares the verdict's text
 * through the phone's share sheet, or copies it where there is none.
 */
export function ShareVerdictButton({ text }: { readonly text: string }) {
  const { textSharer } = useScreenPlatform();
  const [sharing, setSharing] = useState(false);
  return (
    <button
      type="button"
      className="share-verdict-button"
      aria-label={SHARE_LABEL}
      title={SHARE_LABEL}
      disabled={sharing}
      onClick={() => {
        setSharing(true);
        void textSharer.share(SHARE_TITLE, text).then((result) => {
          setSharing(false);
          if (result === "copied") ToastMessage.showSuccess(COPIED_TEXT);
          else if (result === "failed") ToastMessage.showError(SHARE_FAILED_TEXT);
        });
      }}
    >
      <Share2 aria-hidden="true" />
    </button>
  );
}
