/*
 * Drives `ComplaintsBloc` with full loads and refreshes over a fake repository whose answers the
 * test gives by hand. Each case adds an event, takes the pending `getComplaint` call, answers or
 * fails it, lets the asynchronous work settle, and compares the whole list of emitted states. Both
 * events share one table of endings and differ only in the loading state that comes first. The
 * last two tests cover overlapping requests and repeated failures.
 */
import { describe, expect, it } from "vitest";
import { UNEXPECTED_FAILURE_MESSAGE } from "../../../../../core/error/failure_messages";
import {
  EmptyCacheFailure,
  OfflineFailure,
  ServerFailure,
} from "../../../../../core/error/failures";
import { failed, succeeded } from "../../../../../core/error/outcome";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { Complaint } from "../../../domain/entities/complaint";
import { GetComplaintUsecase } from "../../../domain/usecases/get_complaint_usecase";
import { FakeComplaintRepository } from "../testing/fake_complaint_repository";
import { followStates, settle } from "../testing/follow_states";
import type { PendingCall } from "../testing/pending_answers";
import { ComplaintsBloc } from "./complaints_bloc";
import {
  type ComplaintsEvent,
  GetAllCheckedComplaintsEvent,
  RefreshComplaintsEvent,
} from "./complaints_event";
import {
  ComplaintsInitial,
  type ComplaintsState,
  ErrorComplaintsState,
  LoadedComplaintsState,
  LoadingComplaintsState,
} from "./complaints_state";
import * as records from "../../../data/testing/records";

/**
 * Builds a fresh bloc for each test and starts recording its states before any event is added, so
 * `states` holds what the events caused.
 */
function arrange(): {
  bloc: ComplaintsBloc;
  repository: FakeComplaintRepository;
  states: ComplaintsState[];
} {
  const repository = new FakeComplaintRepository();
  const bloc = new ComplaintsBloc(new GetComplaintUsecase(repository));
  return { bloc, repository, states: followStates(bloc) };
}

const complaint = (id: number, status: number): Complaint =>
  records.complaint({
    id,
    complaintReason: "سعر زائد",
    facilityName: "متجر",
    status,
    date: new LocalDateTime(2024, 3, 1, 9, 30, 0, 0, 0),
    value: 1500,
  });

/**
 * Complaint 11 is in both lists with a different status, so the two answers can be told apart when
 * they compete.
 */
const pendingList = [complaint(11, 3)];
const decidedList = [complaint(11, 4), complaint(12, 5)];

describe("ComplaintsBloc", () => {
  it("starts in ComplaintsInitial", () => {
    expect(arrange().bloc.state).toStrictEqual(new ComplaintsInitial());
  });

  const loading = [new LoadingComplaintsState()];
  // The third column is what must be emitted before the answer: a loading state for a full load,
  // nothing for a refresh.
  describe.each<[string, ComplaintsEvent, ComplaintsState[]]>([
    ["a full load", new GetAllCheckedComplaintsEvent(), loading],
    ["a refresh, which keeps the list on screen", new RefreshComplaintsEvent(), []],
  ])("%s", (_, event, before) => {
    it.each<[string, (call: PendingCall<readonly Complaint[]>) => void, ComplaintsState]>([
      [
        "the stored list",
        (call) => {
          call.answer(succeeded(pendingList));
        },
        new LoadedComplaintsState(pendingList),
      ],
      [
        "an empty store",
        (call) => {
          // An empty store ends in an error state too, but with `true` as second argument, which
          // the other failures leave out.
          call.answer(failed(new EmptyCacheFailure()));
        },
        new ErrorComplaintsState("لا يوجد بيانات", true),
      ],
      [
        "a server failure",
        (call) => {
          call.answer(failed(new ServerFailure()));
        },
        new ErrorComplaintsState("مشكلة في الخادم .الرجاء المحاولة لاحقاً"),
      ],
      [
        "an offline failure",
        (call) => {
          call.answer(failed(new OfflineFailure()));
        },
        new ErrorComplaintsState("الرجاء التحقق من اتصال الانترنت الخاص بك"),
      ],
      [
        "an error thrown instead of a failure",
        (call) => {
          // Rejects the call instead of answering with a failed outcome. The bloc must turn this
          // into an error state as well, without passing on the error's own text.
          call.fail(new SyntaxError("unreadable stored complaint"));
        },
        new ErrorComplaintsState(UNEXPECTED_FAILURE_MESSAGE),
      ],
    ])("ends in the state for %s", async (_ending, endCall, last) => {
      const { bloc, repository, states } = arrange();
      bloc.add(event);
      // Checked with the call still open and without awaiting, so the loading state has to be
      // emitted during `add` itself.
      expect(states).toStrictEqual(before);

      endCall(repository.pending.take("getComplaint"));
      await settle();

      expect(states).toStrictEqual([...before, last]);
      expect(bloc.state).toStrictEqual(last);
    });
  });

  it("lets a refresh run beside a load, the later answer winning", async () => {
    const { bloc, repository, states } = arrange();
    bloc.add(new GetAllCheckedComplaintsEvent());
    bloc.add(new RefreshComplaintsEvent());
    // Both requests are open at the same time, which shows that the second event neither waits for
    // the first nor cancels it.
    const load = repository.pending.take("getComplaint");
    const refresh = repository.pending.take("getComplaint");

    refresh.answer(succeeded(decidedList));
    await settle();
    // The full load is answered last, so its list replaces the refreshed one: the order of answers
    // decides, not the order of events.
    load.answer(succeeded(pendingList));
    await settle();

    expect(states).toStrictEqual([
      new LoadingComplaintsState(),
      new LoadedComplaintsState(decidedList),
      new LoadedComplaintsState(pendingList),
    ]);
    expect(bloc.state).toStrictEqual(new LoadedComplaintsState(pendingList));
  });

  it("tells the log of the same failure on every refresh", async () => {
    const { bloc, repository, states } = arrange();
    // Each round settles before the next begins, so the two failures come one after the other and
    // do not overlap.
    for (let round = 0; round < 2; round++) {
      bloc.add(new RefreshComplaintsEvent());
      repository.pending.take("getComplaint").answer(failed(new ServerFailure()));
      await settle();
    }
    const error = new ErrorComplaintsState("مشكلة في الخادم .الرجاء المحاولة لاحقاً");
    // Two equal states in a row must both reach the listener; dropping a state equal to the
    // current one would leave a single entry here.
    expect(states).toStrictEqual([error, error]);
  });
});
