// @vitest-environment jsdom
import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ServerFailure } from "../../../../../core/error/failures";
import { failed, type Outcome, succeeded } from "../../../../../core/error/outcome";
import { ToastMessage } from "../../../../../core/util/toat_message";
import { CheckCodeEvent, MakeComplaintEvent } from "../../bloc/bills/bills_event";
import { type ComplaintForm, complaintFormKey } from "../../bloc/bills/complaint_form";
import { billsBlocOver } from "../../bloc/testing/bills_bloc_over";
import { FakeBillRepository } from "../../bloc/testing/fake_bill_repository";
import { ResendComplaintEvent } from "../../bloc/outbox/unanswered_complaints_event";
import { renderScreen, unansweredComplaintsBlocOver } from "../../testing/render_screen";
import { newFilingState } from "./complaint_filing_state";
import { CODE_CHECK } from "./outcome_watchers";

afterEach(cleanup);

/**
 * One object serves as the draft's owner and as the form named in the event, so both give the same
 * key.
 */
const FORM: ComplaintForm = { templateNumber: 2, code: "GeneralComplaint", qr: "1" };

/**
 * Prepares one kept draft and, unless `watched` is null, marks that key as watched before anything
 * is rendered. Null stands for a screen that has already been left.
 */
function arrange(watched: string | null) {
  const repository = new FakeBillRepository();
  const billsBloc = billsBlocOver(repository);
  const filing = newFilingState();
  filing.drafts.keep(FORM, "21", []);
  if (watched !== null) filing.watchers.watch(watched);
  renderScreen(<main />, {
    filingState: filing,
    billsBloc,
  });
  // The toast list is shared by the whole module and may still hold toasts of earlier tests. Each
  // check therefore looks only past this count: with two toasts before, `slice(2)` gives the new
  // ones.
  const toastsBefore = ToastMessage.current().length;
  return {
    filing,
    // The event names FORM but is given no draft id, so here the draft can be matched only by its
    // form. It is added first, so that the repository has a pending call to take; the awaited
    // promise inside `act` lets the work that follows the answer run before the checks.
    submit: async (outcome: Outcome<number | null>) => {
      billsBloc.add(new MakeComplaintEvent("21", "r", "2", [], "+963912345678", 2, 0, "", FORM));
      await act(async () => {
        repository.pending.take("submitcomplaint").answer(outcome);
        await Promise.resolve();
      });
    },
    checkCode: async () => {
      billsBloc.add(new CheckCodeEvent("+963912345678", "123456"));
      await act(async () => {
        repository.pending.take("checkCode").answer(succeeded(undefined));
        await Promise.resolve();
      });
    },
    // Reduced to pairs of kind and text, so that the strict comparison ignores whatever else a
    // toast holds.
    newToasts: () =>
      ToastMessage.current()
        .slice(toastsBefore)
        .map(({ kind, text }) => [kind, text]),
  };
}

describe("the outcomes of work whose screen was left", () => {
  // Each row gives the rest of the test's name, the repository's answer, the toasts expected and
  // whether the draft survives.
  it.each<[string, Outcome<number | null>, string[][], boolean]>([
    [
      "filed forgets the draft it came from",
      succeeded(41),
      [["success", "تم إضافة الشكوى بنجاح"]],
      false,
    ],
    [
      "refused keeps the draft",
      failed(new ServerFailure()),
      [["error", "مشكلة في الخادم .الرجاء المحاولة لاحقاً"]],
      true,
    ],
  ])("a complaint sent again from the log and %s", async (_, outcome, toasts, draftKept) => {
    // Set up without `arrange`, because this case needs the id that `keep` returns and the bloc of
    // unanswered complaints.
    const repository = new FakeBillRepository();
    const unansweredComplaintsBloc = unansweredComplaintsBlocOver(repository);
    const filing = newFilingState();
    const draftId = filing.drafts.keep(FORM, "21", []);
    renderScreen(<main />, { unansweredComplaintsBloc, filingState: filing });
    const toastsBefore = ToastMessage.current().length;

    // Unlike a first submission, this event carries the draft's id and nothing of FORM, so the
    // draft has to be found by its id.
    unansweredComplaintsBloc.add(new ResendComplaintEvent(draftId));
    await act(async () => {
      repository.pending.take("resendComplaint").answer(outcome);
      await Promise.resolve();
    });

    expect(
      ToastMessage.current()
        .slice(toastsBefore)
        .map(({ kind, text }) => [kind, text]),
    ).toStrictEqual(toasts);
    expect(filing.drafts.draftOf(FORM) !== undefined).toBe(draftKept);
  });

  // The second column is the watched key. It decides only who tells the outcome: an accepted
  // complaint loses its draft and a refused one keeps it, watched or not. The last row watches a
  // key that differs in `qr` alone, so the toast is still expected, and its `succeeded(null)`
  // counts as accepted just as 41 does.
  it.each<[string, string | null, Outcome<number | null>, string[][], boolean]>([
    [
      "an accepted complaint is told as a toast and its draft forgotten",
      null,
      succeeded(41),
      [["success", "تم إضافة الشكوى بنجاح"]],
      false,
    ],
    [
      "an accepted complaint its screen shows is told by it alone",
      complaintFormKey(FORM),
      succeeded(41),
      [],
      false,
    ],
    [
      "a refused complaint is told with its message and its draft kept",
      null,
      failed(new ServerFailure()),
      [["error", "مشكلة في الخادم .الرجاء المحاولة لاحقاً"]],
      true,
    ],
    [
      "a refused complaint its screen shows is told by it alone",
      complaintFormKey(FORM),
      failed(new ServerFailure()),
      [],
      true,
    ],
    [
      "a complaint of another form's screen is still told",
      complaintFormKey({ ...FORM, qr: "other" }),
      succeeded(null),
      [["success", "تم إضافة الشكوى بنجاح"]],
      false,
    ],
  ])("%s", async (_, watched, outcome, toasts, draftKept) => {
    const { filing, submit, newToasts } = arrange(watched);

    await submit(outcome);

    expect(newToasts()).toStrictEqual(toasts);
    expect(filing.drafts.draftOf(FORM) !== undefined).toBe(draftKept);
  });

  // A code check belongs to no form, so its screen is watched under the fixed key CODE_CHECK and
  // not under a form's key.
  it.each<[string, string | null, string[][]]>([
    [
      "is told as a toast once the code screen is gone",
      null,
      [["success", "تم تأكيد الرقم بنجاح"]],
    ],
    ["is left to the code screen while it is shown", CODE_CHECK, []],
  ])("a confirmed number %s", async (_, watched, toasts) => {
    const { checkCode, newToasts } = arrange(watched);

    await checkCode();

    expect(newToasts()).toStrictEqual(toasts);
  });
});
