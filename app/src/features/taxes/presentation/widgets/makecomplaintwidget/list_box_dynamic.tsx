import { useId } from "react";
import type { ComplaintReason } from "./complaint_template";
import { DropdownItemState } from "./dropdown_item_state";
import { FormDynamic } from "./form_dynamic";
import { reasonEntries, type FormEntry } from "./form_entries";

export const REASON_HEADING = "سبب الشكوى";

export interface ListBoxDynamicProps {
  readonly reasons: readonly ComplaintReason[];
  readonly chosen: ComplaintReason;
  /** The chosen reason's entries, one per item, at the end of the form's list. */
  readonly entries: readonly FormEntry[];
  readonly qr: string;
  readonly showMessages: boolean;
  /** Another reason was picked, with its new entries. */
  readonly onPicked: (reason: ComplaintReason, entries: readonly FormEntry[]) => void;
}

/** The reason block: the heading, the reason list and the chosen reason's inputs. */
export function ListBoxDynamic({
  reasons,
  chosen,
  entries,
  qr,
  showMessages,
  onPicked,
}: ListBoxDynamicProps) {
  const headingId = useId();
  return (
    <section className="form-dynamic list-box-dynamic">
      <h2 id={headingId} className="form-dynamic__label list-box-dynamic__heading">
        {REASON_HEADING}
      </h2>
      <DropdownItemState
        reasons={reasons}
        chosenId={chosen.id}
        labelId={headingId}
        onPicked={(reason) => {
          // Picking the shown reason again keeps its inputs and what they hold.
          if (reason.id !== chosen.id) onPicked(reason, reasonEntries(reason, qr));
        }}
      />
      {chosen.infromation.map((item, index) => {
        const entry = entries[index];
        return entry === undefined ? null : (
          <FormDynamic
            key={`${chosen.id}-${String(index)}`}
            item={item}
            entry={entry}
            showMessages={showMessages}
          />
        );
      })}
    </section>
  );
}
