/*
 * Runs the daily look on a clock the test moves by hand and checks two things: at which moments
 * the service is asked, and which time is then noted in the store. Each case builds its own app
 * with `lookIn`, starts the look, and moves time with `pass`, which also lets the promises behind
 * a fired timer finish. Moments of asking are counted from 0, while the noted times are absolute
 * milliseconds.
 */
import { describe, expect, it } from "vitest";
import { EmptyCacheFailure, ServerFailure, type Failure } from "../../../../../core/error/failures";
import { failed, succeeded, type Outcome } from "../../../../../core/error/outcome";
import type { NotificationConsent } from "../../../../../core/platform/app_notifications";
import { FakeNotifications } from "../../../../../core/platform/testing/fake_notifications";
import { ManualTimer } from "../../../../../core/platform/testing/manual_timer";
import { MemoryKeyValueStore } from "../../../../../core/platform/testing/memory_key_value_store";
import {
  COMPLAINT_LOOKED_AT,
  complaintLookTimesIn,
} from "../../../data/datasources/complaint_look_times_local";
import { FakeNetworkInfo } from "../../../data/repositories/testing/fake_network_info";
import type { Complaint } from "../../../domain/entities/complaint";
import { GetComplaintUsecase } from "../../../domain/usecases/get_complaint_usecase";
import {
  COMPLAINT_LOOK_INTERVAL_MS,
  COMPLAINT_LOOK_RETRY_MS,
  DailyComplaintLook,
} from "./daily_complaint_look";

/**
 * `Date.UTC` counts months from 0, so month 4 is May.
 */
const START = Date.UTC(2026, 4, 15, 9, 0);
const HOUR = 60 * 60_000;

/** The open app's daily look over a store that says when the last look was, `hoursAgo`. */
function lookIn(options: {
  /**
   * Negative hours put the last look in the future, as after a clock set back.
   */
  hoursAgo?: number;
  consent?: NotificationConsent;
  failure?: Failure;
  offline?: boolean;
  /**
   * Raw text for the stored time; it wins over `hoursAgo`. With neither given, the store starts
   * empty.
   */
  stored?: string;
}) {
  const timer = new ManualTimer();
  const store = new MemoryKeyValueStore(
    options.stored !== undefined
      ? [[COMPLAINT_LOOKED_AT, options.stored]]
      : options.hoursAgo !== undefined
        ? [[COMPLAINT_LOOKED_AT, String(START - options.hoursAgo * HOUR)]]
        : [],
  );
  const network = new FakeNetworkInfo(options.offline !== true);
  const notifications = new FakeNotifications(options.consent ?? "granted");
  // Held in an object and read at each call, so a test can end the failure after the look was
  // built.
  const service: { failure: Failure | undefined } = { failure: options.failure };
  // The timer's time at each request; a look that ends at consent or network adds nothing.
  const refreshes: number[] = [];
  const repository = {
    getComplaint: (): Promise<Outcome<readonly Complaint[]>> => {
      refreshes.push(timer.now);
      return Promise.resolve(
        service.failure === undefined ? succeeded([]) : failed(service.failure),
      );
    },
  };
  const look = new DailyComplaintLook({
    getComplaintUsecase: new GetComplaintUsecase(repository),
    networkInfo: network,
    notifications,
    lookTimes: complaintLookTimesIn(store),
    timer,
    // Both clocks are one: advancing the timer brings a look due and moves the time it notes.
    now: () => START + timer.now,
  });
  /** Moves the clock and lets the looks that fell due finish. */
  const pass = async (ms: number) => {
    timer.advance(ms);
    // A look awaits the network and the refresh before it notes its time and sets the next timer.
    // These empty turns let that chain end, or the next `pass` would find no timer to fire.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };
  return { look, timer, store, network, notifications, service, refreshes, pass };
}

describe("the open app's look at the complaints", () => {
  // The last column is when the first refresh is expected. With 23 hours gone the pause is 24 - 23
  // = 1 hour; with -30 it would be 54 hours, more than a whole interval, so the look is due at
  // once.
  it.each<[string, Parameters<typeof lookIn>[0], number]>([
    ["never looked before", {}, 0],
    ["last looked a day ago", { hoursAgo: 24 }, 0],
    ["last looked 23 hours ago", { hoursAgo: 23 }, HOUR],
    ["last looked just now", { hoursAgo: 0 }, 24 * HOUR],
    ["the clock set back before the last look", { hoursAgo: -30 }, 0],
    ["an unreadable time of the last look", { stored: "yesterday" }, 0],
  ])("%s: refreshes at the idle moment or once the day is over", async (_case, options, at) => {
    const app = lookIn(options);
    app.look.start();
    await app.pass(0);
    if (at > 0) {
      // One millisecond early must still ask nothing, which pins the exact moment.
      await app.pass(at - 1);
      expect(app.refreshes).toEqual([]);
      await app.pass(1);
    }
    expect(app.refreshes).toEqual([at]);
    expect(app.store.get(COMPLAINT_LOOKED_AT)).toBe(String(START + at));
  });

  it("looks again each day while the app stays open, and not after it is stopped", async () => {
    const app = lookIn({});
    const stop = app.look.start();
    await app.pass(0);
    // Days pass one at a time, because the next timer is set only after the look before it has
    // resolved.
    await app.pass(COMPLAINT_LOOK_INTERVAL_MS);
    await app.pass(COMPLAINT_LOOK_INTERVAL_MS);
    stop();
    await app.pass(COMPLAINT_LOOK_INTERVAL_MS);
    expect(app.refreshes).toEqual([0, 24 * HOUR, 48 * HOUR]);
  });

  type App = ReturnType<typeof lookIn>;
  // The last column holds the requests made by the first try: none where consent or network stops
  // it, one at 0 where the service itself fails.
  it.each<[string, Parameters<typeof lookIn>[0], (app: App) => void, number[]]>([
    [
      "notifications not allowed",
      { consent: "default" },
      (app) => {
        app.notifications.change("granted");
      },
      [],
    ],
    [
      "no network",
      { offline: true },
      (app) => {
        app.network.connected = true;
      },
      [],
    ],
    [
      "a failing service",
      { failure: new ServerFailure() },
      (app) => {
        app.service.failure = undefined;
      },
      [0],
    ],
  ])("with %s notes no look and tries again an hour later", async (_case, options, mend, asked) => {
    const app = lookIn(options);
    if (options.consent === undefined && options.failure === undefined) {
      app.network.connected = false;
    }
    app.look.start();
    await app.pass(0);
    expect([app.refreshes, app.store.get(COMPLAINT_LOOKED_AT)]).toEqual([asked, undefined]);

    // Mending the cause starts no look by itself; the retry timer alone does, a full hour after
    // the failed try.
    mend(app);
    await app.pass(COMPLAINT_LOOK_RETRY_MS - 1);
    expect(app.refreshes).toEqual(asked);
    await app.pass(1);
    expect(app.refreshes).toEqual([...asked, COMPLAINT_LOOK_RETRY_MS]);
    expect(app.store.get(COMPLAINT_LOOKED_AT)).toBe(String(START + COMPLAINT_LOOK_RETRY_MS));
  });

  it("counts an empty log as looked at", async () => {
    const app = lookIn({ failure: new EmptyCacheFailure() });
    // Called without `start`, so no timer takes part.
    expect(await app.look.look()).toBe(true);
    expect(app.store.get(COMPLAINT_LOOKED_AT)).toBe(String(START));
  });
});
