/*
 * Tests how the controller of unanswered complaints lists, resends and removes them, with a fake
 * repository that holds each call until the test answers it. A test sends an event, takes the
 * waiting call, answers it and lets the promises settle, then compares the emitted states in
 * order. Both a resend and a removal end in a new list call, which needs an answer of its own
 * before the last state appears.
 */
import { describe, expect, it } from "vitest";
import { ServerFailure } from "../../../../../core/error/failures";
import { failed, succeeded } from "../../../../../core/error/outcome";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import type { OutboxComplaint } from "../../../domain/entities/outbox_complaint";
import { unansweredComplaintsBlocOver } from "../../testing/render_screen";
import { FakeBillRepository } from "../testing/fake_bill_repository";
import { followStates, settle } from "../testing/follow_states";
import {
  ForgetUnansweredComplaintEvent,
  GetUnansweredComplaintsEvent,
  ResendComplaintEvent,
} from "./unanswered_complaints_event";
import {
  ErrorResendComplaintState,
  LoadedUnansweredComplaintsState,
  ResentComplaintState,
} from "./unanswered_complaints_state";

/**
 * Everything but `id` is fixed, so two records built from the same id are equal by structure and a
 * test can build the expected list afresh.
 */
const complaint = (id: string): OutboxComplaint => ({
  id,
  sentAt: new LocalDateTime(2024, 3, 10, 12, 0, 0),
  reasonId: "21",
  reasonName: "سبب آخر",
  referenceCode: "2",
  information: [],
  phoneNumber: "+963912345678",
  templateNumber: 2,
  amount: 0,
  facilityName: "",
});

function arrange() {
  // The followed states begin after construction, so the initial state is not among them.
  const repository = new FakeBillRepository();
  const bloc = unansweredComplaintsBlocOver(repository);
  const states = followStates(bloc);
  const answerList = async (ids: string[], settled = 0) => {
    // `take` throws when no list call is waiting, so the event must already have reached the
    // repository. `settled` is the count of complaints logged meanwhile; above zero it makes the
    // controller report `logChanged`.
    repository.pending
      .take("getUnansweredComplaints")
      .answer(succeeded({ complaints: ids.map(complaint), settled }));
    await settle();
  };
  return { repository, bloc, states, answerList };
}

describe("UnansweredComplaintsBloc", () => {
  it("lists the unanswered complaints, and has the log read again when some were logged", async () => {
    const { bloc, states, answerList } = arrange();
    bloc.add(new GetUnansweredComplaintsEvent());
    await answerList(["a"], 2);
    // The reload itself was started with `logChanged` false; the true here comes from `settled`
    // being 2.
    expect(states).toStrictEqual([new LoadedUnansweredComplaintsState([complaint("a")], [], true)]);
  });

  it.each([
    ["filed", succeeded(41), new ResentComplaintState("a", 41), [], true],
    [
      "refused",
      failed(new ServerFailure()),
      new ErrorResendComplaintState("مشكلة في الخادم .الرجاء المحاولة لاحقاً"),
      ["a"],
      false,
    ],
  ] as const)(
    "sends one again once at a time, and tells it %s",
    async (_, outcome, told, left, logChanged) => {
      const { bloc, repository, states, answerList } = arrange();
      bloc.add(new GetUnansweredComplaintsEvent());
      await answerList(["a"]);

      bloc.add(new ResendComplaintEvent("a"));
      // The second event finds "a" among the ids being sent and returns without a call or a state.
      bloc.add(new ResendComplaintEvent("a"));
      // Read without waiting: the list with "a" marked as sending is emitted before the repository
      // answers.
      expect(states.at(-1)).toStrictEqual(
        new LoadedUnansweredComplaintsState([complaint("a")], ["a"], false),
      );
      repository.pending.take("resendComplaint").answer(outcome);
      await settle();
      // The resend reloads the list whether it succeeded or failed, so this second list call must
      // be answered too.
      await answerList([...left]);

      // The result comes before the new list, and the id is no longer marked as sending. With
      // `settled` at 0, `logChanged` is true just when the complaint was filed.
      expect(states.slice(-2)).toStrictEqual([
        told,
        new LoadedUnansweredComplaintsState(left.map(complaint), [], logChanged),
      ]);
      // Had the second event gone through, its resend call would still be waiting here.
      expect(repository.pending.count).toBe(0);
    },
  );

  it("removes one at the user's word and lists the rest", async () => {
    const { bloc, repository, states, answerList } = arrange();
    // No list was loaded first: removal looks at the ids being sent, not at the list, so an id not
    // yet listed is still passed on.
    bloc.add(new ForgetUnansweredComplaintEvent("a"));
    const forget = repository.pending.take("forgetUnansweredComplaint");
    expect(forget.args).toStrictEqual(["a"]);
    forget.answer(succeeded(undefined));
    await settle();
    await answerList(["b"]);
    expect(states).toStrictEqual([
      new LoadedUnansweredComplaintsState([complaint("b")], [], false),
    ]);
  });
});
