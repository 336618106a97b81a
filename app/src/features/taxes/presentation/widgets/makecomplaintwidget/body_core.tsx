/*
 * Builds the form once from the template, the arguments and any kept draft, then turns a press of
 * the send button into one event for the bills bloc. The template's own entries stay in the form
 * made at the first render, while the chosen reason and its entries are separate state. A press
 * turns the messages on, checks both groups of entries together, keeps them as a draft and sends
 * them. The draft has to be kept before the event is made, because the event carries its id.
 */
import "./body_core.css";
import { useEffect, useRef, useState } from "react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import {
  BACK_BUTTON_COLOR,
  ComplaintButtun,
  FORWARD_BUTTON_COLOR,
} from "../../../../../core/widgets/complaint_buttun";
import type { JsonMap } from "../../../domain/entities/json_map";
import { useBillsBloc } from "../../bloc/app_blocs";
import { MakeComplaintEvent } from "../../bloc/bills/bills_event";
import type { MakeComplaintArgs } from "../../screen_args";
import { useComplaintFiling } from "./complaint_filing_state";
import { FormDynamic } from "./form_dynamic";
import { ListBoxDynamic } from "./list_box_dynamic";
import { formIsValid, isAmountItem, startingForm } from "./starting_form";
import { submissionValues } from "./submission_values";

export const CANCEL_LABEL = "إلغاء";
export const SEND_COMPLAINT_LABEL = "إرسال شكوى";

/** The complaint form built from the template: its inputs, the reason block, cancel and send. */
export function BodyCore({
  args,
  template,
}: {
  readonly args: MakeComplaintArgs;
  readonly template: JsonMap;
}) {
  const billsBloc = useBillsBloc();
  const navigator = useNavigator();
  const { drafts } = useComplaintFiling();
  // The initializer's result is kept from the first render, so a later change of `args` or
  // `template` does not rebuild the form under what the user has typed.
  const [form] = useState(() => startingForm(args, template, drafts.draftOf(args)));
  const [chosen, setChosen] = useState(form.chosen);
  const [chosenEntries, setChosenEntries] = useState(form.chosenEntries);
  const [showMessages, setShowMessages] = useState(false);
  // A count and not a flag: a second refused press takes it from 1 to 2, so the effect runs again
  // and moves the focus again.
  const [refusedSends, setRefusedSends] = useState(0);
  const formElement = useRef<HTMLFormElement>(null);

  // On a phone the form is several screens tall: a message far above the send button would go
  // unseen, and the press would seem to do nothing.
  useEffect(() => {
    if (refusedSends === 0) return;
    // The press sets `showMessages` and the count together, so this search runs after the inputs
    // were drawn with messages on. It finds the topmost match; with none, the focus stays put.
    const first = formElement.current?.querySelector<HTMLElement>('[aria-invalid="true"]');
    first?.focus();
  }, [refusedSends]);

  const validateFormThenUpdateOrAddPost = () => {
    setShowMessages(true);
    if (chosen === undefined) return;
    // Items and entries pair by index, and an item with no entry is dropped: three items with two
    // entries give two pairs. Only the template's own items can be the amount.
    const pairs = [
      ...form.items.map((item, index) => ({
        item,
        entry: form.entries[index],
        isAmount: isAmountItem(item, args.templateNumber),
      })),
      ...chosen.infromation.map((item, index) => ({
        item,
        entry: chosenEntries[index],
        isAmount: false,
      })),
    ].flatMap(({ entry, ...rest }) => (entry === undefined ? [] : [{ entry, ...rest }]));
    if (!formIsValid(pairs)) {
      setRefusedSends((count) => count + 1);
      return;
    }
    // The template's entries come first, and the draft keeps the first entry of a Key, so they win
    // over a reason's entry with the same Key.
    const entries = [...form.entries, ...chosenEntries];
    const { phoneNumber, amount, referenceCode } = submissionValues(
      entries,
      args.templateNumber,
      args.value,
    );
    // Kept until the complaint is accepted: a failed submission closes the screen.
    const draftId = drafts.keep(args, chosen.id, entries);
    billsBloc.add(
      new MakeComplaintEvent(
        chosen.id,
        chosen.name,
        referenceCode,
        entries,
        phoneNumber,
        args.templateNumber,
        amount,
        args.facilityName,
        { templateNumber: args.templateNumber, code: args.code, qr: args.qr },
        draftId,
      ),
    );
  };

  return (
    <form
      ref={formElement}
      className="body-core"
      noValidate
      onSubmit={(event) => {
        // Enter in an input can submit a form natively, which would reload the page. Sending
        // starts from the button's `onPressed` instead.
        event.preventDefault();
      }}
    >
      {form.items.map((item, index) => {
        const entry = form.entries[index];
        return entry === undefined ? null : (
          <FormDynamic
            key={index}
            item={item}
            entry={entry}
            showMessages={showMessages}
            isAmount={isAmountItem(item, args.templateNumber)}
          />
        );
      })}
      {chosen !== undefined && (
        <ListBoxDynamic
          reasons={form.reasons}
          chosen={chosen}
          entries={chosenEntries}
          qr={args.qr}
          showMessages={showMessages}
          onPicked={(reason, entries) => {
            // Both change together, since validation pairs the reason's items with these entries
            // by index.
            setChosen(reason);
            setChosenEntries(entries);
          }}
        />
      )}
      <div className="body-core__buttons">
        <ComplaintButtun
          label={CANCEL_LABEL}
          color={BACK_BUTTON_COLOR}
          onPressed={() => {
            navigator.pop();
          }}
        />
        <ComplaintButtun
          label={SEND_COMPLAINT_LABEL}
          color={FORWARD_BUTTON_COLOR}
          onPressed={validateFormThenUpdateOrAddPost}
        />
      </div>
    </form>
  );
}
