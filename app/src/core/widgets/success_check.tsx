import "./success_check.css";

/**
 * The animated check mark of a successful check, drawn once. It fills the box it is given and
 * keeps its square shape.
 */
export function SuccessCheck() {
  return (
    <div className="success-check" role="img" aria-label="تم التحقق بنجاح">
      <svg className="success-check__picture" viewBox="0 0 64 64" aria-hidden="true">
        {/* The dash lengths in the CSS are these paths' lengths: 2π·30 and the mark's two strokes. */}
        <circle className="success-check__ring" cx="32" cy="32" r="30" />
        <path className="success-check__mark" d="M19 33 L28 42 L46 23" />
      </svg>
    </div>
  );
}
