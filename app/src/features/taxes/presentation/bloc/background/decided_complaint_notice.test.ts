/*
 * Refreshes the complaints through the real repository over fake stored data and a fake service,
 * and checks which decisions end in a notification, when, and how often. `logOnThePhone` holds
 * what outlives a running app, and `appOn` builds one running app over it, so two `appOn` calls on
 * one log play a restart. The service's status numbers differ from the stored ones: its 2 is
 * stored as 4 and its 3 as 5, while an undecided complaint stays at 3.
 */
import { describe, expect, it } from "vitest";
import type { NotificationConsent } from "../../../../../core/platform/app_notifications";
import { FakeNotifications } from "../../../../../core/platform/testing/fake_notifications";
import { ComplaintRepositoryImpl } from "../../../data/repositories/complaint_repository_impl";
import { FakeComplaintLocalDataSource } from "../../../data/repositories/testing/fake_complaint_local_data_source";
import { FakeComplaintRemoteDataSource } from "../../../data/repositories/testing/fake_complaint_remote_data_source";
import { FakeNetworkInfo } from "../../../data/repositories/testing/fake_network_info";
import { complaintModel } from "../../../data/testing/records";
import type { JsonMap } from "../../../domain/entities/json_map";
import { DecidedComplaintNotices, DECIDED_NOTIFICATION_TITLE } from "./decided_complaint_notice";

/** Complaints 10 and 11 pending, 12 decided long ago, in a store refreshes share. */
function logOnThePhone() {
  const local = new FakeComplaintLocalDataSource();
  // The first two keep the model's default status, 3, so refreshes ask about them; 12 is decided
  // and is not asked about.
  local.complaints = [
    complaintModel({ id: 10, facilityName: "متجر النور" }),
    complaintModel({ id: 11, facilityName: "صيدلية الشفاء" }),
    complaintModel({ id: 12, status: 4 }),
  ];
  const remote = new FakeComplaintRemoteDataSource();
  return { local, remote };
}

/** This side of the app as it starts: its own notices over the shared store and service. */
function appOn(
  { local, remote }: ReturnType<typeof logOnThePhone>,
  consent: NotificationConsent = "granted",
) {
  const notifications = new FakeNotifications(consent);
  // New for each app, so its memory of what was already told starts empty.
  const notices = new DecidedComplaintNotices(notifications);
  const repository = new ComplaintRepositoryImpl(remote, local, new FakeNetworkInfo(), notices);
  return { notifications, notices, repository };
}

const shown = (notifications: FakeNotifications) =>
  notifications.shown.map(({ title, body, tag }) => [title, body, tag]);

describe("a decided complaint", () => {
  // The number is the status the service answers; a null label means that no notification may
  // appear.
  it.each<[string, number, string | null]>([
    ["the objection found right (service 2)", 2, "الاعتراض صحيح"],
    ["the objection found wrong (service 3)", 3, "الاعتراض خاطئ"],
    ["any higher service status", 6, "الاعتراض خاطئ"],
    ["still undecided (service 1)", 1, null],
    ["a status below any decision (service 0)", 0, null],
  ])("is told with its label when a refresh finds %s", async (_case, serviceStatus, label) => {
    const log = logOnThePhone();
    // The answer names 10 alone, so 11 stays undecided.
    log.remote.answer = { Data: [{ Id: 10, StatusId: serviceStatus }] };
    const { notifications, repository } = appOn(log);

    await repository.getComplaint();

    expect(shown(notifications)).toEqual(
      label === null
        ? []
        : [[DECIDED_NOTIFICATION_TITLE, `${label}\nمتجر النور`, "complaint-decided-10"]],
    );
  });

  it("is told only once its new status is stored", async () => {
    const log = logOnThePhone();
    log.remote.answer = { Data: [{ Id: 11, StatusId: 2 }] };
    const statusWhenTold: number[] = [];
    // A hand-written listener replaces the notices, to read the store at the very moment of
    // telling. It would record 3 if told before the write, and 0 if the complaint were not found.
    const repository = new ComplaintRepositoryImpl(log.remote, log.local, new FakeNetworkInfo(), {
      decided: (decided) => {
        statusWhenTold.push(log.local.complaints.find(({ id }) => id === decided.id)?.status ?? 0);
        return Promise.resolve();
      },
    });

    await repository.getComplaint();

    expect(statusWhenTold).toEqual([4]);
  });

  it("is told once: not by a second refresh, nor after a restart, nor by two that overlap", async () => {
    const log = logOnThePhone();
    // A placeholder until the promise's executor, which runs at once, puts the real resolver here.
    let answerBoth: (answer: JsonMap) => void = () => undefined;
    const bothAsked = new Promise<JsonMap>((resolve) => {
      answerBoth = resolve;
    });
    // Both refreshes wait on this one promise, so neither can store the decision before the other
    // has read the list.
    log.remote.answer = () => bothAsked;
    const first = appOn(log);

    const overlapping = Promise.all([
      first.repository.getComplaint(),
      first.repository.getComplaint(),
    ]);
    // Waits until both have asked about 10 and 11. Answering sooner could let the first finish
    // before the second reads, and nothing would overlap.
    await expect
      .poll(() => log.remote.askedIds)
      .toEqual([
        [10, 11],
        [10, 11],
      ]);
    // Both refreshes now find the same decision, and the notices' set of told ids keeps the second
    // one silent.
    answerBoth({ Data: [{ Id: 10, StatusId: 3 }] });
    await overlapping;
    log.remote.answer = { Data: [{ Id: 10, StatusId: 3 }] };
    await first.repository.getComplaint();
    // This app has told nothing yet, so its silence comes from the stored status: 10 is already
    // decided there.
    const restarted = appOn(log);
    await restarted.repository.getComplaint();

    expect(shown(first.notifications).map(([, , tag]) => tag)).toEqual(["complaint-decided-10"]);
    expect(restarted.notifications.shown).toEqual([]);
    // The service's 3 for complaint 10 is stored as 5; the other two are unchanged.
    expect(log.local.complaints.map(({ id, status }) => [id, status])).toEqual([
      [10, 5],
      [11, 3],
      [12, 4],
    ]);
  });

  it.each<NotificationConsent>(["default", "denied", "unsupported"])(
    "is stored but not told when notifications are %s",
    async (consent) => {
      const log = logOnThePhone();
      log.remote.answer = { Data: [{ Id: 10, StatusId: 2 }] };
      const { notifications, repository } = appOn(log, consent);

      await repository.getComplaint();

      expect(notifications.shown).toEqual([]);
      // The notices call `show` without reading the consent themselves, and the decision is stored
      // whatever becomes of the notification.
      expect(log.local.complaints[0]?.status).toBe(4);
    },
  );

  it("that the browser refuses to show still leaves the refresh its list", async () => {
    const log = logOnThePhone();
    log.remote.answer = { Data: [{ Id: 10, StatusId: 2 }] };
    const notifications = new FakeNotifications("granted");
    // Rejects as a browser may; `decided` swallows the rejection, so it does not reach the
    // refresh.
    notifications.show = () => Promise.reject(new TypeError("No notifications here"));
    const repository = new ComplaintRepositoryImpl(
      log.remote,
      log.local,
      new FakeNetworkInfo(),
      new DecidedComplaintNotices(notifications),
    );

    const outcome = await repository.getComplaint();

    // A failed outcome makes the left side `false`, which cannot equal the list, so the check
    // covers success as well.
    expect(outcome.ok && outcome.value.map(({ id, status }) => [id, status])).toEqual([
      [10, 4],
      [11, 3],
      [12, 4],
    ]);
  });
});
