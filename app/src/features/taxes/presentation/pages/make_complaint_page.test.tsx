// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OfflineFailure, UnansweredSubmissionFailure } from "../../../../core/error/failures";
import { UNANSWERED_SUBMISSION_MESSAGE } from "../../../../core/error/failure_messages";
import { failed, succeeded } from "../../../../core/error/outcome";
import { ToastMessage } from "../../../../core/util/toat_message";
import type { JsonMap } from "../../domain/entities/json_map";
import { CheckVersionEvent } from "../bloc/bills/bills_event";
import { FakeBillRepository } from "../bloc/testing/fake_bill_repository";
import { billsBlocOver } from "../bloc/testing/bills_bloc_over";
import type { MakeComplaintArgs } from "../screen_args";
import { FIRST_HOME, renderScreen } from "../testing/render_screen";
import { freshFilingState } from "../widgets/makecomplaintwidget/testing/complaint_screens";
import type { FormEntry } from "../widgets/makecomplaintwidget/form_entries";
import {
  STILL_SENDING_AFTER_MS,
  STILL_SENDING_TEXT,
} from "../widgets/makecomplaintwidget/submitting_view";
import { MakeComplaintPage } from "./make_complaint_page";

// Follows a complaint from the request for its template, through the phone number step, to the
// form, the submission and its result. The fake repository holds each call until a case takes it
// by name and answers it, so every waiting stage can be looked at. Two things outlive a page: the
// bills controller and the filing state, which carries the typed number, the draft and the code
// countdown. Cases about reopening pass these to a second page after removing the first, since
// what that page shows can only come from them.
afterEach(cleanup);

/**
 * The values of a complaint that is not about a scanned code, the same ones the home screen's
 * general complaint button opens the page with.
 */
const GENERAL: MakeComplaintArgs = {
  code: "GeneralComplaint",
  qr: "1",
  templateNumber: 2,
  value: 0,
  facilityName: "",
  preselectSecondReason: false,
};

/**
 * Twelve digits after the plus, the fewest the page accepts; one digit less is refused.
 */
const PHONE = "+963912345678";

/**
 * `phone` is spread over the phone input and so picks the stage the page starts in. Empty, the
 * number has still to be asked for; with a number and `isVerefied` false, a code is already on its
 * way; with true, the form opens. The second reason has its id as text and an input of its own,
 * which the first has not.
 */
function template(phone: JsonMap): JsonMap {
  return {
    infromation: [
      {
        informationId: 54,
        informationLabel: "رقم الهاتف",
        inputTypeId: 7,
        isRequired: true,
        ...phone,
      },
      { informationId: 63, informationLabel: "اسم المنشأة", inputTypeId: 3, isRequired: true },
      { informationId: 61, informationLabel: "المبلغ", inputTypeId: 5, isRequired: true },
      { informationId: 64, informationLabel: "ملاحظات", inputTypeId: 3, isRequired: true },
    ],
    templateComplintReasonInformation: [
      { complaintReasonId: 21, complaintReasonName: "الأول", infromation: [] },
      {
        complaintReasonId: "22",
        complaintReasonName: "الثاني",
        infromation: [
          { informationId: 83, informationLabel: "رقم الفاتورة", inputTypeId: 5, isRequired: true },
        ],
      },
    ],
  };
}

const CONFIRMED = template({ isVerefied: true, number: PHONE });

/**
 * Gives pending promise callbacks a turn inside `act`, so that the state they lead to is rendered.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/** `homeAskedForVersion`: the home screen below asked for the version check and has no answer. */
function openComplaint(
  args: MakeComplaintArgs = GENERAL,
  homeAskedForVersion = false,
  filing = freshFilingState(),
) {
  const repository = new FakeBillRepository();
  const billsBloc = billsBlocOver(repository);
  // Added before the page is rendered, so the controller they share already has a request open
  // when the page asks for its template.
  if (homeAskedForVersion) billsBloc.add(new CheckVersionEvent());
  const rendered = renderScreen(<MakeComplaintPage {...args} />, {
    filingState: filing,
    billsBloc,
    overHome: true,
  });
  const answerTemplate = async (answer: JsonMap | OfflineFailure) => {
    // Taken outside `act`, so a page that never asked for its template fails right here. The call
    // is returned for cases that check what it was asked with.
    const call = repository.pending.take("getComplaintTemplate");
    await act(async () => {
      call.answer(answer instanceof OfflineFailure ? failed(answer) : succeeded(answer));
      await Promise.resolve();
    });
    return call;
  };
  return { ...rendered, repository, answerTemplate };
}

/** A general complaint filled in on a new screen and sent, its answer held. */
async function sentGeneralComplaint(filing: ReturnType<typeof freshFilingState>) {
  // The filing state is handed in so that a later page can be given the same one. The reason stays
  // as the form preselects it and the notes stay empty; neither holds the sending back.
  const opened = openComplaint(GENERAL, false, filing);
  await opened.answerTemplate(CONFIRMED);
  fireEvent.change(screen.getByLabelText("اسم المنشأة"), { target: { value: "متجر" } });
  fireEvent.change(screen.getByLabelText("المبلغ"), { target: { value: "10" } });
  fireEvent.click(screen.getByRole("button", { name: "إرسال شكوى" }));
  return opened;
}

function lastToast(): string | undefined {
  // The toast list is not part of the rendered page and may still hold toasts of earlier cases, so
  // the newest one is what counts; undefined when there is none.
  return ToastMessage.current().at(-1)?.text;
}

describe("the complaint screen", () => {
  it("asks once for the template of its number and waits on the loading view", async () => {
    const { repository, answerTemplate } = openComplaint();

    expect(screen.getByRole("status", { name: "جارٍ التحميل" })).toBeVisible();
    // Template number 2 goes out as the text "2". Nothing left pending afterwards proves that it
    // was asked for once.
    expect((await answerTemplate(CONFIRMED)).args).toEqual(["2"]);
    expect(repository.pending.count).toBe(0);
  });

  it("closes with the failure's message when the template cannot be fetched", async () => {
    const { answerTemplate, screensOnStack } = openComplaint();

    await answerTemplate(new OfflineFailure());

    expect(lastToast()).toBe("الرجاء التحقق من اتصال الانترنت الخاص بك");
    // Two screens were on the stack, so one left means the page closed itself and uncovered the
    // first screen.
    expect(screensOnStack()).toBe(1);
    expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();
  });

  it("closes with the server's message on a template without reasons", async () => {
    const { answerTemplate, screensOnStack } = openComplaint();

    // The fetch succeeds here, but a complaint needs a reason to choose, so an empty list ends the
    // page just as a failed fetch does, with the server's message.
    await answerTemplate({ ...CONFIRMED, templateComplintReasonInformation: [] });

    expect(lastToast()).toBe("مشكلة في الخادم .الرجاء المحاولة لاحقاً");
    expect(screensOnStack()).toBe(1);
  });

  it("asks for the number first, refusing a short one, then hands over to the code screen", async () => {
    const { answerTemplate, repository, opened, screensOnStack } = openComplaint();
    await answerTemplate(template({}));
    const input = screen.getByPlaceholderText("يرجى إدخال الرقم");
    expect(input).toHaveValue("+963");

    // "+96391234567" has eleven digits: the message appears and no screen opens. With the twelfth
    // digit the same button goes through.
    fireEvent.change(input, { target: { value: "+96391234567" } });
    fireEvent.click(screen.getByRole("button", { name: "التالي" }));
    expect(screen.getByText("رقم الهاتف لا يمكن أن يكون أقل من 12 رقم")).toBeVisible();
    expect(opened).toEqual([]);
    fireEvent.change(input, { target: { value: "+963912345678" } });
    fireEvent.click(screen.getByRole("button", { name: "التالي" }));

    // The request is taken without being answered, yet the code screen is already open: the page
    // does not wait to hear that the code was sent.
    expect(repository.pending.take("sendCode").args).toEqual([PHONE]);
    expect(opened).toEqual([
      {
        name: "sendCode",
        args: [
          {
            phoneNumber: PHONE,
            templateNumber: 2,
            code: "GeneralComplaint",
            qr: "1",
            value: 0,
            facilityName: "",
            preselectSecondReason: false,
          },
        ],
      },
    ]);
    // The first screen and the code screen. The complaint page was replaced, as laying one over
    // the other would make three, so going back from the code does not return to the number.
    expect(screensOnStack()).toBe(2);
  });

  it("lengthens the wait for the next code with every number sent one", async () => {
    // One filing state serves all three rounds because the countdown lives in it; with a fresh one
    // each time, every round would be the first and give 30 seconds.
    const filing = freshFilingState();
    const { countdown } = filing;
    for (const [number, seconds] of [
      [PHONE, 30],
      ["+963933123456", 120],
      ["+963944123456", 240],
    ] as const) {
      const { answerTemplate } = openComplaint(GENERAL, false, filing);
      await answerTemplate(template({}));
      fireEvent.change(screen.getByPlaceholderText("يرجى إدخال الرقم"), {
        target: { value: number },
      });
      fireEvent.click(screen.getByRole("button", { name: "التالي" }));
      // Each number is different, so the steps of 30, 120 and 240 seconds depend on how many codes
      // were asked for, not on repeating a number.
      expect(countdown.snapshot()).toMatchObject({ secondsLeft: seconds, running: true });
      // Removes this round's page; with two on the document, looking up the number input would
      // find two and throw.
      cleanup();
    }
  });

  it("sends the code from the keyboard's own key too, once the number is whole", async () => {
    const { answerTemplate, repository, openedNames } = openComplaint();
    await answerTemplate(template({}));
    const input = screen.getByPlaceholderText("يرجى إدخال الرقم");
    const pressEnter = () => {
      const form = input.closest("form");
      if (form === null) throw new Error("the number is not typed in a form that Enter sends");
      // The form is submitted directly because a simulated Enter key does not trigger a form's
      // submission in jsdom. The lookup before it makes sure that there is a form for the key to
      // submit.
      fireEvent.submit(form);
    };

    // At this point the input holds just the prefilled "+963", so the key has to be refused with
    // the same message the button gives.
    pressEnter();
    expect(screen.getByText("رقم الهاتف لا يمكن أن يكون أقل من 12 رقم")).toBeVisible();
    fireEvent.change(input, { target: { value: PHONE } });
    pressEnter();

    expect(repository.pending.take("sendCode").args).toEqual([PHONE]);
    expect(openedNames()).toEqual(["sendCode"]);
  });

  it("takes back the number's message once the number is whole, as the form's inputs do", async () => {
    const { answerTemplate } = openComplaint();
    await answerTemplate(template({}));
    const input = screen.getByPlaceholderText("يرجى إدخال الرقم");
    fireEvent.click(screen.getByRole("button", { name: "التالي" }));
    expect(input).toHaveAccessibleDescription("رقم الهاتف لا يمكن أن يكون أقل من 12 رقم");

    fireEvent.change(input, { target: { value: PHONE } });

    expect(screen.queryByText("رقم الهاتف لا يمكن أن يكون أقل من 12 رقم")).toBeNull();
    // The error mark must go together with the text, or a screen reader would still announce a
    // whole number as invalid.
    expect(input).not.toHaveAttribute("aria-invalid", "true");
  });

  it("gives back the number typed before when its code could not be sent", async () => {
    const filing = freshFilingState();
    const first = openComplaint(GENERAL, false, filing);
    await first.answerTemplate(template({}));
    fireEvent.change(screen.getByPlaceholderText("يرجى إدخال الرقم"), {
      target: { value: PHONE },
    });
    fireEvent.click(screen.getByRole("button", { name: "التالي" }));
    // The code fails after the page has moved on to the code screen, so the number cannot be kept
    // by the page itself. The second opening gets a new repository and controller; the filing
    // state is all that it shares with the first.
    first.repository.pending.take("sendCode").answer(failed(new OfflineFailure()));
    cleanup();

    const again = openComplaint(GENERAL, false, filing);
    await again.answerTemplate(template({}));

    expect(screen.getByPlaceholderText("يرجى إدخال الرقم")).toHaveValue(PHONE);
  });

  it("shows the form at once for a template that asks for no phone number", async () => {
    const { answerTemplate, opened } = openComplaint();

    // Replaces the whole input list, leaving the notes without any phone input, so there is no
    // number to confirm before the form.
    await answerTemplate({
      ...CONFIRMED,
      infromation: [
        { informationId: 64, informationLabel: "ملاحظات", inputTypeId: 3, isRequired: true },
      ],
    });

    expect(screen.getByRole("button", { name: "إرسال شكوى" })).toBeVisible();
    expect(opened).toEqual([]);
  });

  it("opens the code screen for a number sent a code, without sending another", async () => {
    const { answerTemplate, repository, opened } = openComplaint();

    // The number is known but not confirmed. Nothing pending after the template was answered shows
    // that no second code was requested, which would also have lengthened the wait for the next
    // one.
    await answerTemplate(template({ isVerefied: false, number: PHONE }));

    expect(opened.map((entry) => entry.name)).toEqual(["sendCode"]);
    expect(opened[0]?.args[0]).toMatchObject({ phoneNumber: PHONE });
    expect(repository.pending.count).toBe(0);
  });

  it("sends the eight values of a general complaint, the typed amount among them", async () => {
    const { answerTemplate, repository } = openComplaint();
    await answerTemplate(CONFIRMED);
    // A confirmed number is shown but cannot be edited, as the code was sent to that very number.
    expect(screen.getByLabelText("رقم الهاتف")).toHaveAttribute("readonly");

    fireEvent.change(screen.getByLabelText("اسم المنشأة"), { target: { value: "متجر" } });
    // Typed in Arabic digits, the amount is sent as the number 1500, and its entry below carries
    // the text "1500" in Latin digits.
    fireEvent.change(screen.getByLabelText("المبلغ"), { target: { value: "١٥٠٠" } });
    // The reason is chosen before the bill number is filled in, because that input belongs to the
    // second reason and appears with it.
    fireEvent.change(screen.getByRole("combobox", { name: "سبب الشكوى" }), {
      target: { value: "22" },
    });
    fireEvent.change(screen.getByLabelText("رقم الفاتورة"), { target: { value: "77" } });
    fireEvent.click(screen.getByRole("button", { name: "إرسال شكوى" }));

    // The first eight arguments by position. A ninth, the draft's id, is checked by the case on
    // sending again.
    const [reasonId, reasonName, referenceCode, entries, phone, templateNumber, amount, facility] =
      repository.pending.take("submitcomplaint").args;
    expect([reasonId, reasonName, referenceCode, phone, templateNumber, amount, facility]).toEqual([
      "22",
      "الثاني",
      "2",
      PHONE,
      2,
      1500,
      "",
    ]);
    // The template's own inputs come first, in its order, followed by those of the chosen reason.
    // Notes left empty are sent as an entry with empty text, not left out.
    expect((entries as FormEntry[]).map((entry) => [entry.Key, entry.Value.text])).toEqual([
      ["54", PHONE],
      ["63", "متجر"],
      ["61", "1500"],
      ["64", ""],
      ["83", "77"],
    ]);
  });

  it("brings the first input that is not filled in to the user, however far up it is", async () => {
    const { answerTemplate, repository } = openComplaint();
    await answerTemplate(CONFIRMED);
    // Fills an input below the empty one, so the focus has to move back up to the facility name.
    fireEvent.change(screen.getByLabelText("المبلغ"), { target: { value: "10" } });

    fireEvent.click(screen.getByRole("button", { name: "إرسال شكوى" }));

    expect(screen.getByLabelText("اسم المنشأة")).toHaveFocus();
    expect(screen.getByText("اسم المنشأة لا يمكن ان يكون فارغ")).toBeVisible();
    expect(repository.pending.count).toBe(0);
  });

  it("keeps the form through the home screen's version answer and shows the success view", async () => {
    const { answerTemplate, repository, opened } = openComplaint(GENERAL, true);
    await answerTemplate(CONFIRMED);
    await act(async () => {
      // Asked for before the template but answered after it, on the same controller: its new state
      // must not take the open form away.
      repository.pending.take("checkVersion").answer(succeeded({ status: "update" }));
      await Promise.resolve();
    });
    expect(screen.getByRole("button", { name: "إرسال شكوى" })).toBeVisible();

    fireEvent.change(screen.getByLabelText("اسم المنشأة"), { target: { value: "متجر" } });
    fireEvent.change(screen.getByLabelText("المبلغ"), { target: { value: "10" } });
    fireEvent.click(screen.getByRole("button", { name: "إرسال شكوى" }));
    await act(async () => {
      repository.pending.take("submitcomplaint").answer(succeeded(1234));
      await Promise.resolve();
    });
    await settle();

    expect(
      screen.getByText(
        "تم إضافة الشكوى بنجاح سيتم مراجعتها الرجاء البقاء على أطلاع من خلال سجل الشكاوى الخاص بك لمعرفة حالة الشكوى",
      ),
    ).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "الرجوع للخلف" }));
    // The button opens home anew instead of going back one screen.
    expect(opened.map((entry) => entry.name)).toEqual(["home"]);
  });

  it("sends its draft again as the complaint that got no answer, not as a second one", async () => {
    const filing = freshFilingState();
    const first = await sentGeneralComplaint(filing);
    const sent = first.repository.pending.take("submitcomplaint");
    await act(async () => {
      // Unlike an offline failure, this leaves it unknown whether the complaint was received, so
      // the draft and its id have to be kept.
      sent.answer(failed(new UnansweredSubmissionFailure()));
      await Promise.resolve();
    });
    expect(lastToast()).toBe(UNANSWERED_SUBMISSION_MESSAGE);
    cleanup();

    // Rendered directly because `openComplaint` would make a new repository, and the resend has to
    // be compared with the first call in the same one.
    renderScreen(<MakeComplaintPage {...GENERAL} />, {
      billsBloc: first.billsBloc,
      filingState: filing,
      overHome: true,
    });
    await act(async () => {
      first.repository.pending.take("getComplaintTemplate").answer(succeeded(CONFIRMED));
      await Promise.resolve();
    });
    expect(screen.getByLabelText("اسم المنشأة")).toHaveValue("متجر");
    fireEvent.click(screen.getByRole("button", { name: "إرسال شكوى" }));

    // The draft's id: the repository keeps the resend in the place of the first in its outbox.
    const draftId = sent.args[8];
    // Checked first because the comparison after it would also hold if both ids were undefined.
    expect(typeof draftId).toBe("string");
    expect(first.repository.pending.take("submitcomplaint").args[8]).toBe(draftId);
  });

  it("runs on when left, shows it on its way when opened again, then filed with its number", async () => {
    const filing = freshFilingState();
    const first = await sentGeneralComplaint(filing);
    expect(screen.getByRole("status", { name: "جارٍ التحميل" })).toBeVisible();
    // One millisecond before the limit the text must be absent, and with one more it must be
    // there, which pins the limit exactly.
    first.wait(STILL_SENDING_AFTER_MS - 1);
    expect(screen.queryByText(STILL_SENDING_TEXT)).toBeNull();
    first.wait(1);
    expect(screen.getByText(STILL_SENDING_TEXT)).toBeVisible();
    // Leaving does not cancel the submission: its call is still held by the repository and is
    // answered further down, with the second page open.
    first.back();
    expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();
    cleanup();

    const again = renderScreen(<MakeComplaintPage {...GENERAL} />, {
      filingState: filing,
      billsBloc: first.billsBloc,
      overHome: true,
    });
    await act(async () => {
      first.repository.pending.take("getComplaintTemplate").answer(succeeded(CONFIRMED));
      await Promise.resolve();
    });
    // Sent once already: no form to send it a second time.
    expect(screen.queryByRole("button", { name: "إرسال شكوى" })).toBeNull();
    expect(screen.getByRole("status", { name: "جارٍ التحميل" })).toBeVisible();
    // Counted before the answer because older toasts may still be listed; an unchanged count shows
    // that the result is told by the page alone.
    const toastsBefore = ToastMessage.current().length;

    await act(async () => {
      first.repository.pending.take("submitcomplaint").answer(succeeded(1234));
      await Promise.resolve();
    });

    expect(screen.getByText(/^تم إضافة الشكوى بنجاح سيتم مراجعتها/)).toBeVisible();
    expect(screen.getByText("رقم الشكوى:", { exact: false })).toHaveTextContent("رقم الشكوى: 1234");
    expect(ToastMessage.current()).toHaveLength(toastsBefore);
    // A filed complaint must give up its draft, or the next general complaint would open with the
    // old values filled in.
    expect(filing.drafts.draftOf(GENERAL)).toBeUndefined();
    // The first screen and this page: the result is shown in place, with no screen opened or
    // closed.
    expect(again.screensOnStack()).toBe(2);
  });
});
