import "./hourglass_spinner.css";

/**
 * The waiting sign of a bill not posted yet: an hourglass pouring its sand while it turns, drawn
 * here so no animation player is needed. It tells nothing that the card beside it does not.
 */
export function HourglassSpinner() {
  return (
    <div className="hourglass-spinner" aria-hidden="true">
      <svg className="hourglass-spinner__glass" viewBox="0 0 100 100">
        <path className="hourglass-spinner__frame" d="M22 8 H78 M22 92 H78" />
        <path
          className="hourglass-spinner__outline"
          d="M28 8 C28 32 44 42 46 50 C44 58 28 68 28 92 H72 C72 68 56 58 54 50 C56 42 72 32 72 8 Z"
        />
        <path
          className="hourglass-spinner__sand hourglass-spinner__sand--top"
          d="M34 20 H66 L50 46 Z"
        />
        <path className="hourglass-spinner__stream" d="M50 46 V86" />
        <path
          className="hourglass-spinner__sand hourglass-spinner__sand--bottom"
          d="M32 86 H68 L50 66 Z"
        />
      </svg>
    </div>
  );
}
