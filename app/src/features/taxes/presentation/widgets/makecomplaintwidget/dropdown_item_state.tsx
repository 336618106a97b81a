/*
 * Draws a native select whose value is held by the parent: the chosen id comes in, and a pick goes
 * out as the whole reason object, so the list keeps no state of its own.
 */
import { screenWorth } from "../../../../../core/util/screen_worth";
import type { ComplaintReason } from "./complaint_template";

export const REASON_HINT = "يرجى أختيار سبب الشكوى";

/** The reason list: the template's reasons in order, the chosen one shown. */
export function DropdownItemState({
  reasons,
  chosenId,
  labelId,
  onPicked,
}: {
  readonly reasons: readonly ComplaintReason[];
  readonly chosenId: string;
  /** The heading that names the list. */
  readonly labelId: string;
  readonly onPicked: (reason: ComplaintReason) => void;
}) {
  return (
    <select
      className="form-dynamic__field reason-list"
      aria-labelledby={labelId}
      value={chosenId}
      onChange={(event) => {
        // The event carries only the option's id, so the reason is looked up again; the first
        // match wins if two share an id.
        const picked = reasons.find((reason) => reason.id === event.target.value);
        if (picked !== undefined) onPicked(picked);
      }}
    >
      <option value="" disabled>
        {REASON_HINT}
      </option>
      {reasons.map((reason) => (
        <option key={reason.id} value={reason.id}>
          {screenWorth(reason.name)}
        </option>
      ))}
    </select>
  );
}
