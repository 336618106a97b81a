// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  type Failure,
  OfflineFailure,
  RongCodeFailure,
  ServerFailure,
} from "../../../../core/error/failures";
import { failed, succeeded, type Outcome } from "../../../../core/error/outcome";
import { ToastMessage } from "../../../../core/util/toat_message";
import { SendCodeEvent } from "../bloc/bills/bills_event";
import { FakeBillRepository } from "../bloc/testing/fake_bill_repository";
import { billsBlocOver } from "../bloc/testing/bills_bloc_over";
import type { SendCodeArgs } from "../screen_args";
import { FIRST_HOME, renderScreen } from "../testing/render_screen";
import { freshFilingState } from "../widgets/makecomplaintwidget/testing/complaint_screens";
import { SendCodePage } from "./send_code_page";

// The code boxes look for the element under a point, which jsdom does not lay out.
beforeAll(() => {
  document.elementFromPoint = () => null;
});

afterEach(cleanup);

const ARGS: SendCodeArgs = {
  phoneNumber: "+963912345678",
  templateNumber: 1,
  code: "bill-code",
  qr: "#scanned#",
  value: 1500,
  facilityName: "مؤسسة",
  preselectSecondReason: false,
};

/**
 * A test that passes its own `billsBloc` must also pass the repository it was built over, since
 * `answer` looks for waiting calls in `repository` only.
 */
function openCodeScreen(
  repository = new FakeBillRepository(),
  billsBloc = billsBlocOver(repository),
  args: SendCodeArgs = ARGS,
) {
  const filing = freshFilingState();
  const rendered = renderScreen(<SendCodePage {...args} />, {
    filingState: filing,
    billsBloc,
    overHome: true,
  });
  // A single labelled input holds the whole code, so a test sets all the digits with one change
  // event.
  const boxes = () => screen.getByLabelText("كود التأكيد");
  const typeCode = (code: string) => {
    fireEvent.change(boxes(), { target: { value: code } });
  };
  const answer = async (
    operation: "checkCode" | "sendCode" | "forgetPendingNumber",
    outcome: Outcome<undefined>,
  ) => {
    // Takes the call by its operation name and returns its arguments at the end, so one line in a
    // test can both answer a request and check what was sent.
    const call = repository.pending.take(operation);
    await act(async () => {
      call.answer(outcome);
      // Gives the code awaiting the answer a turn while `act` is still open, so its state change
      // is rendered before the test goes on.
      await Promise.resolve();
    });
    return call.args;
  };
  return { ...rendered, repository, filing, boxes, typeCode, answer };
}

/** The complaint screen opened again for the complaint of `ARGS`. */
function complaintScreenFor(preselectSecondReason: boolean) {
  // The phone number is dropped, as the complaint screen's arguments do not include it. Everything
  // else must come back unchanged, so the comparison fails if a field is lost on the way.
  const { phoneNumber: _number, ...complaint } = ARGS;
  return { name: "makeComplaint", args: [{ ...complaint, preselectSecondReason }] };
}

/**
 * Gives `undefined` once the countdown has left the page, which is how a test tells that it has
 * run out.
 */
const countdown = () => document.querySelector(".code-view__countdown")?.textContent;
const resend = () => screen.getByRole("button", { name: "إعادة إرسال الرمز" });

describe("the code screen", () => {
  it("shows the number, counts down from 00:30 and lets a code be asked for again at the end", () => {
    const { wait } = openCodeScreen();

    expect(screen.getByText(/\+963912345678 تأكيد الرقم/)).toBeVisible();
    expect(countdown()).toBe("إعادة إرسال بعد 00:30");
    expect(resend()).toBeDisabled();
    // From 00:30, 11 seconds leave 00:19. The 20 seconds below bring the total to 31, just past
    // the end, where the countdown disappears and the button is enabled.
    wait(11_000);
    expect(countdown()).toBe("إعادة إرسال بعد 00:19");
    wait(20_000);

    expect(countdown()).toBeUndefined();
    expect(resend()).toBeEnabled();
  });

  it("checks the six digits, typed in Arabic too, as soon as the sixth is in", async () => {
    const { typeCode, answer } = openCodeScreen();

    // Five digits must not start a check. The sixth does, without any button, and the code is sent
    // in Western digits.
    typeCode("١٢٣٤٥");
    typeCode("١٢٣٤٥٦");

    expect(await answer("checkCode", succeeded(undefined))).toEqual(["+963912345678", "123456"]);
  });

  // A refusal without a reason of its own shows the general wrong-code message; one that carries a
  // reason shows that reason instead.
  it.each([
    ["a wrong code", undefined, "رمز خاطئ"],
    ["a code tried wrongly too often", "اطلب رمزاً جديداً", "اطلب رمزاً جديداً"],
  ])("stays on %s with empty boxes, focused again, and says so", async (_, reason, message) => {
    const { typeCode, answer, boxes, screensOnStack } = openCodeScreen();
    expect(boxes()).toHaveFocus();
    typeCode("123456");

    await answer("checkCode", failed(new RongCodeFailure(reason)));

    expect(ToastMessage.current().at(-1)?.text).toBe(message);
    expect(boxes()).toHaveValue("");
    expect(boxes()).toHaveFocus();
    // Two screens are home and the code screen: a refused code closes nothing.
    expect(screensOnStack()).toBe(2);
  });

  // These failures say nothing about the code itself, so the screen closes and only home is left
  // on the stack.
  it.each<[string, () => Failure, string]>([
    ["no connection", () => new OfflineFailure(), "الرجاء التحقق من اتصال الانترنت الخاص بك"],
    ["server trouble", () => new ServerFailure(), "مشكلة في الخادم .الرجاء المحاولة لاحقاً"],
  ])("closes on %s with its message", async (_case, failure, message) => {
    const { typeCode, answer, screensOnStack } = openCodeScreen();
    typeCode("123456");

    await answer("checkCode", failed(failure()));

    expect(ToastMessage.current().at(-1)?.text).toBe(message);
    expect(screensOnStack()).toBe(1);
    expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();
  });

  it("closes with the message of a refusal that came before the screen's code", async () => {
    const repository = new FakeBillRepository();
    const billsBloc = billsBlocOver(repository);
    // The refusal is already the controller's state when the screen opens below, so the screen's
    // listener never receives it. The page has to notice it while mounting and close itself.
    billsBloc.add(new SendCodeEvent(ARGS.phoneNumber));
    await act(async () => {
      repository.pending.take("sendCode").answer(failed(new OfflineFailure()));
      await Promise.resolve();
    });

    const { screensOnStack } = openCodeScreen(repository, billsBloc);

    expect(ToastMessage.current().at(-1)?.text).toBe("الرجاء التحقق من اتصال الانترنت الخاص بك");
    expect(screensOnStack()).toBe(1);
  });

  // Both values are run, so that a flag dropped or fixed on the way to the new complaint screen
  // would fail one of them.
  it.each([false, true])(
    "hands a right code over to a new complaint screen for the same complaint (second reason: %s)",
    async (preselectSecondReason) => {
      const { typeCode, answer, opened, screensOnStack } = openCodeScreen(undefined, undefined, {
        ...ARGS,
        preselectSecondReason,
      });
      typeCode("123456");

      await answer("checkCode", succeeded(undefined));

      expect(opened).toEqual([complaintScreenFor(preselectSecondReason)]);
      // Home and the new complaint screen. A count of three would mean that the code screen was
      // still lying underneath.
      expect(screensOnStack()).toBe(2);
      expect(ToastMessage.current().at(-1)?.text).toBe("تم تأكيد الرقم بنجاح");
    },
  );

  it('forgets the number on "تغيير الرقم" and goes back to the complaint, the number typed in', async () => {
    const { answer, opened, screensOnStack, filing } = openCodeScreen(undefined, undefined, {
      ...ARGS,
      preselectSecondReason: true,
    });

    fireEvent.click(screen.getByRole("button", { name: "تغيير الرقم" }));
    // The press alone opens nothing: the complaint screen comes only after the repository has
    // answered that the number is forgotten.
    expect(opened).toEqual([]);
    await answer("forgetPendingNumber", succeeded(undefined));

    expect(opened).toEqual([complaintScreenFor(true)]);
    expect(screensOnStack()).toBe(2);
    // The number is left in the shared draft, so the new complaint screen can offer it for
    // correction instead of an empty field.
    expect(filing.drafts.typedNumber).toBe("+963912345678");
  });

  it("sends the code again once the countdown is out, and counts down from 02:00", async () => {
    const { wait, answer } = openCodeScreen();
    // One second more than the first countdown of 30, so the button is enabled when it is pressed.
    wait(31_000);

    fireEvent.click(resend());
    expect(screen.getByRole("status", { name: "جارٍ التحميل" })).toBeVisible();

    expect(await answer("sendCode", succeeded(undefined))).toEqual(["+963912345678"]);
    // The wait after a repeated code is two minutes, not the 30 seconds of the first, and the
    // button is locked again for that time.
    expect(countdown()).toBe("إعادة إرسال بعد 02:00");
    expect(resend()).toBeDisabled();
  });
});
