import "./code_entry.css";
import { ImageUp, Keyboard } from "lucide-react";
import { useEffect, useId, useRef, useState, type SubmitEvent, type ReactNode } from "react";
import type { SharedCode } from "../../../../../core/platform/shared_inbox";
import { usePictureCode } from "./picture_code";
import { typedCodeText } from "./typed_code";

export const TYPE_CODE_LABEL = "إدخال الرمز يدوياً";
export const PICTURE_LABEL = "قراءة من صورة";
export const CODE_FIELD_LABEL = "الرمز";
export const CHECK_TYPED_LABEL = "تحقّق";
export const CLOSE_TYPING_LABEL = "إغلاق";
export const ANOTHER_PICTURE_LABEL = "تجربة صورة أخرى";
export const READING_PICTURE_TEXT = "جارٍ قراءة الصورة…";
export const EMPTY_CODE_MESSAGE = "الرجاء إدخال الرمز أو لصقه أولاً.";

export interface CodeEntryProps {
  /** What the typed field expects, said under its label. */
  readonly fieldHint: ReactNode;
  /** How the typed text is read, said under the field. */
  readonly fieldNote?: string;
  /** Told of each code typed, pasted, read in a picture or shared, as a camera scan would be. */
  readonly onCode: (text: string) => void;
  /** A check is under way: nothing more is sent until it ends. */
  readonly busy?: boolean;
  /**
   * Whether a check is under way that `busy` does not show yet (a page shows a check only once it
   * takes a while): a typed code or a picture is refused then, as while busy.
   */
  readonly refusing?: () => boolean;
  /** A code shared into the app: checked once, as soon as the entry is shown. */
  readonly shared?: SharedCode;
  /** A typed, pasted or shared text made into the text a scan of it reads; pictures are read as scans. */
  readonly typedText?: (typed: string) => string;
}

/**
 * The ways to check a code without pointing the camera at it: typing or pasting it, or a picture
 * of it from the phone's gallery or camera. It stays on the page while a check runs, so a typed
 * code is still there to send again after a failed check.
 */
export function CodeEntry({
  fieldHint,
  fieldNote,
  onCode,
  busy = false,
  refusing,
  shared,
  typedText = typedCodeText,
}: CodeEntryProps) {
  const fieldId = useId();
  const hintId = useId();
  const noteId = useId();
  // A shared text is shown in the field, so a check that failed offline can be sent again.
  const [typing, setTyping] = useState(shared?.kind === "text");
  const [typed, setTyped] = useState(shared?.kind === "text" ? shared.text : "");
  const [emptyRefused, setEmptyRefused] = useState(false);
  const pictureInput = useRef<HTMLInputElement>(null);
  const picture = usePictureCode(onCode);
  const reading = picture.reading.phase === "reading";

  const submit = (event: SubmitEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (busy || refusing?.() === true) return;
    const code = typedText(typed);
    setEmptyRefused(code === "");
    if (code !== "") onCode(code);
  };

  const choosePicture = () => {
    if (refusing?.() === true) return;
    picture.dismiss();
    pictureInput.current?.click();
  };

  // Once, even when strict mode runs the effect twice: a share is checked a single time.
  const sharedTaken = useRef(false);
  const { read } = picture;
  useEffect(() => {
    if (shared === undefined || sharedTaken.current) return;
    sharedTaken.current = true;
    if (shared.kind === "image") {
      void read(shared.image);
      return;
    }
    const code = typedText(shared.text);
    if (code !== "") onCode(code);
  }, [shared, read, onCode, typedText]);

  return (
    <section className="code-entry">
      {typing && (
        <form className="code-entry__form" onSubmit={submit} noValidate>
          <label className="code-entry__label" htmlFor={fieldId}>
            {CODE_FIELD_LABEL}
          </label>
          <p className="code-entry__hint" id={hintId}>
            {fieldHint}
          </p>
          <textarea
            id={fieldId}
            className="code-entry__field"
            dir="ltr"
            rows={2}
            value={typed}
            aria-describedby={fieldNote === undefined ? hintId : `${hintId} ${noteId}`}
            aria-invalid={emptyRefused}
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={(event) => {
              setTyped(event.target.value);
              setEmptyRefused(false);
            }}
            onKeyDown={(event) => {
              // A code holds no line break: Enter sends it, as on a one-line field.
              if (event.key === "Enter" && !event.shiftKey) {
                event.preventDefault();
                event.currentTarget.form?.requestSubmit();
              }
            }}
          />
          {fieldNote !== undefined && (
            <p className="code-entry__hint" id={noteId}>
              {fieldNote}
            </p>
          )}
          {emptyRefused && (
            <p className="code-entry__message" role="alert">
              {EMPTY_CODE_MESSAGE}
            </p>
          )}
          <div className="code-entry__form-actions">
            <button type="submit" className="code-entry__primary" disabled={busy}>
              {CHECK_TYPED_LABEL}
            </button>
            <button
              type="button"
              className="code-entry__secondary"
              onClick={() => {
                setTyping(false);
                setEmptyRefused(false);
              }}
            >
              {CLOSE_TYPING_LABEL}
            </button>
          </div>
        </form>
      )}
      {reading && (
        <p className="code-entry__status" role="status">
          {READING_PICTURE_TEXT}
        </p>
      )}
      {picture.reading.phase === "failed" && (
        <div className="code-entry__picture-failed">
          <p className="code-entry__message" role="alert">
            {picture.reading.message}
          </p>
          <button type="button" className="code-entry__secondary" onClick={choosePicture}>
            {ANOTHER_PICTURE_LABEL}
          </button>
        </div>
      )}
      {/* Hidden while the field is open, so that the camera keeps room for its window. */}
      <div className="code-entry__actions" hidden={typing}>
        <button
          type="button"
          className="code-entry__action"
          onClick={() => {
            setTyping(true);
          }}
        >
          <Keyboard aria-hidden="true" size={22} />
          {TYPE_CODE_LABEL}
        </button>
        <button
          type="button"
          className="code-entry__action"
          disabled={busy || reading}
          onClick={choosePicture}
        >
          <ImageUp aria-hidden="true" size={22} />
          {PICTURE_LABEL}
        </button>
        {/* No `capture`: the phone then offers its camera and its gallery alike. */}
        <input
          ref={pictureInput}
          className="code-entry__file"
          type="file"
          accept="image/*"
          onChange={(event) => {
            const file = event.target.files?.[0];
            // Cleared, so the same picture chosen again is read again.
            event.target.value = "";
            if (file !== undefined) void picture.read(file);
          }}
        />
      </div>
    </section>
  );
}
