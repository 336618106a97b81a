import "./loading_widget.css";

/** Read out by screen readers, which cannot see the spinner. */
export const LOADING_LABEL = "جارٍ التحميل";

/** What a screen shows below its own top bar while its controller is loading. */
export function LoadingWidget() {
  return (
    <div className="loading-widget" role="status" aria-busy="true" aria-label={LOADING_LABEL}>
      <div className="folding-cube" data-testid="folding-cube">
        <span className="folding-cube__cube" />
        <span className="folding-cube__cube" />
        <span className="folding-cube__cube" />
        <span className="folding-cube__cube" />
      </div>
    </div>
  );
}
