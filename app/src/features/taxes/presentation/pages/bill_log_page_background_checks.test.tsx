// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { succeeded } from "../../../../core/error/outcome";
import type { NotificationConsent } from "../../../../core/platform/app_notifications";
import { FakeNotifications } from "../../../../core/platform/testing/fake_notifications";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { Bill } from "../../domain/entities/bill";
import { GetAllCheckedBillsEvent } from "../bloc/bills/bills_event";
import { backgroundChecksOver } from "../bloc/testing/background_checks_over";
import { billsBlocOver } from "../bloc/testing/bills_bloc_over";
import { FakeBillRepository } from "../bloc/testing/fake_bill_repository";
import { BillLogPage } from "./bill_log_page";
import { renderScreen } from "../testing/render_screen";
import { KEEP_SCAN_PROMISE } from "../widgets/qr_page/keep_scan_texts";
import { resetNotifyBanner } from "../widgets/billlog_page/notify_when_posted_banner";
import { DEVICE_ONLY_TEXT } from "../widgets/billlog_page/device_only_note";
import { FakeConnectivity } from "../../../../core/platform/testing/fake_connectivity";
import { MENU_LABEL } from "../widgets/log_backup/log_tools_menu";
import {
  FORGET_SCAN_LABEL,
  HIDE_OFFER_LABEL,
  NOTIFICATIONS_REFUSED,
  NOTIFY_WHEN_POSTED,
  WAITING_SCANS_TITLE,
} from "../widgets/billlog_page/background_check_texts";
import * as records from "../../data/testing/records";

// Renders the bill log over a fake repository and checks what surrounds its rows: codes kept
// offline, the offer to be told when a bill is posted, and the note on a list read offline. Most
// tests open the page with openLog, which leaves the list request pending, and then settle it with
// answerList, so the test decides when the records arrive. The two fakes for connectivity are
// separate: one serves the page, the other the background checks. What the banner remembers
// outlives an unmounted page, so it is cleared after each test.
afterEach(() => {
  cleanup();
  // Unmounting does not bring the banner back for the next opening, so without this reset a test
  // that showed it would make a later test miss it.
  resetNotifyBanner();
});

const CODE = "3f2b9c1e-7d4a-4e8b-9a6f-0c5d2e1b7a90";
const checkedAt = new LocalDateTime(2026, 12, 20, 9, 0);
const bill = (status: number) =>
  records.bill({ code: CODE, status, checkTimeAt: checkedAt, qr: CODE });

/** The bill log over a repository whose answers the test gives, with kept scans in memory. */
function openLog(consent: NotificationConsent = "default", online = true) {
  // One repository serves both the bloc and the background checks, so a test takes the requests of
  // either from the same pending calls.
  const repository = new FakeBillRepository();
  const background = backgroundChecksOver(repository);
  const billsBloc = billsBlocOver(repository);
  const notifications = new FakeNotifications(consent);
  // Asked for before the page is drawn; the request then waits until answerList settles it, and a
  // test may leave it waiting.
  billsBloc.add(new GetAllCheckedBillsEvent());
  // The connectivity given here is the page's own. Turning on background.connectivity later lets
  // the kept codes be checked without changing what the page was told.
  const view = renderScreen(<BillLogPage />, {
    billsBloc,
    background: background.checks,
    platform: { notifications, connectivity: new FakeConnectivity(online) },
  });
  const answerList = async (bills: readonly Bill[]) => {
    await act(async () => {
      repository.pending.take("getCheckedBill").answer(succeeded(bills));
      // Gives the promises waiting on the answer a turn while still inside act, so the new state
      // is drawn before the test looks at the screen.
      await Promise.resolve();
    });
  };
  return { ...view, repository, background, notifications, answerList };
}

const waiting = () => screen.queryByRole("region", { name: WAITING_SCANS_TITLE });

describe("codes kept offline, in the bill log", () => {
  it("wait above the log until checked, then the log is asked again and they leave", async () => {
    const log = openLog();
    await log.background.keptScanRepository.keepScan(CODE);
    // This run comes before the connection is turned on, so the code must still be waiting after
    // it.
    await act(() => log.background.checks.keptScans.run());
    await log.answerList([]);
    expect(waiting()?.textContent).toContain(KEEP_SCAN_PROMISE);
    expect(waiting()?.textContent).toContain(CODE);

    log.background.connectivity.online = true;
    // Not awaited yet: the run cannot end before its check is answered below, so awaiting it here
    // would hang the test.
    const running = log.background.checks.keptScans.run();
    // The request is sent some asynchronous steps after the run starts, so taking it is tried
    // again until it is there.
    const check = await waitFor(() => log.repository.pending.take("checkBill"));
    expect(check.args).toEqual([CODE, 1, CODE]);
    await act(async () => {
      check.answer(succeeded(bill(1)));
      await running;
    });
    // This answers a second list request, made after the check ended. The first one was already
    // used up by the empty answer above.
    await log.answerList([bill(1)]);
    expect(waiting()).toBeNull();
    // The code must leave the store as well as the screen, or a later run would check it again.
    expect(log.background.keptScanRepository.scans).toEqual([]);
  });

  it("can be removed by the user", async () => {
    const log = openLog();
    await log.background.keptScanRepository.keepScan(CODE);
    await act(() => log.background.checks.keptScans.run());
    // The list request is still unanswered here: the page draws the waiting codes whatever its
    // body shows, so one can be removed while the log is loading.
    fireEvent.click(screen.getByRole("button", { name: FORGET_SCAN_LABEL }));
    await waitFor(() => {
      expect(waiting()).toBeNull();
    });
    expect(log.background.keptScanRepository.scans).toEqual([]);
  });
});

describe("the offer to be told when a bill is posted", () => {
  // Two conditions must hold together: a bill with status 2 and a consent still at "default". Each
  // of the other rows breaks just one of them.
  it.each<{ log: string; status: number; consent: NotificationConsent; shown: boolean }>([
    { log: "a pending bill, not asked yet", status: 2, consent: "default", shown: true },
    { log: "only posted bills", status: 1, consent: "default", shown: false },
    { log: "a pending bill, allowed already", status: 2, consent: "granted", shown: false },
    { log: "a pending bill, refused already", status: 2, consent: "denied", shown: false },
  ])("over $log is shown: $shown", async ({ status, consent, shown }) => {
    const log = openLog(consent);
    await log.answerList([bill(status)]);
    expect(screen.queryByRole("button", { name: NOTIFY_WHEN_POSTED }) !== null).toBe(shown);
    // Drawing the offer must not ask for the permission by itself; only a tap may.
    expect(log.notifications.asked).toBe(0);
  });

  it.each<{ answer: NotificationConsent; sentence: string | null }>([
    { answer: "granted", sentence: null },
    { answer: "denied", sentence: NOTIFICATIONS_REFUSED },
  ])("asks when tapped, and leaves when answered $answer", async ({ answer, sentence }) => {
    const log = openLog();
    // Consent starts at "default", so the offer is there to tap; this is what the fake replies
    // once it is asked.
    log.notifications.answer = answer;
    await log.answerList([bill(2)]);
    fireEvent.click(screen.getByRole("button", { name: NOTIFY_WHEN_POSTED }));
    await waitFor(() => {
      expect(screen.queryByRole("button", { name: NOTIFY_WHEN_POSTED })).toBeNull();
    });
    expect(log.notifications.asked).toBe(1);
    // A granted permission needs no words, while a refusal must leave its sentence. getByText
    // throws when the sentence is absent, so it is the assertion.
    if (sentence === null) expect(screen.queryByText(NOTIFICATIONS_REFUSED)).toBeNull();
    else screen.getByText(sentence);
  });
});

describe("the offer to be told when a bill is posted, as a banner and in the menu", () => {
  // The banner and the menu entry carry the same label, so this counts both. While the menu is
  // closed, what it finds is the banner.
  const offers = () => screen.queryAllByRole("button", { name: NOTIFY_WHEN_POSTED });

  it("shows as a banner in one opening of the log only; the menu keeps offering it", async () => {
    const first = openLog();
    await first.answerList([bill(2)]);
    expect(offers()).toHaveLength(1);
    // Without this the first page would stay in the document and its buttons would be counted with
    // those of the second. What the banner remembers is kept on purpose: the reset runs only after
    // the test.
    first.unmount();

    const second = openLog();
    await second.answerList([bill(2)]);
    expect(offers()).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: MENU_LABEL }));
    const menu = screen.getByRole("dialog", { name: MENU_LABEL });
    fireEvent.click(within(menu).getByRole("button", { name: NOTIFY_WHEN_POSTED }));
    await waitFor(() => {
      expect(offers()).toHaveLength(0);
    });
    // Each opening has its own fake, so this count belongs to the second log alone.
    expect(second.notifications.asked).toBe(1);
  });

  it("hides when the user says so, and the menu still offers it", async () => {
    const log = openLog();
    await log.answerList([bill(2)]);
    fireEvent.click(screen.getByRole("button", { name: HIDE_OFFER_LABEL }));
    expect(offers()).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: MENU_LABEL }));
    // The banner is hidden by now, so the one button found is the menu's.
    expect(offers()).toHaveLength(1);
    // Hiding the banner is not an answer to the permission: nothing was asked, so the menu can
    // still offer it.
    expect(log.notifications.asked).toBe(0);
  });
});

describe("the list read offline", () => {
  it.each([
    { network: "offline", online: false, said: true },
    { network: "online", online: true, said: false },
  ])("is said to be the phone's own when read $network: $said", async ({ online, said }) => {
    const log = openLog("granted", online);
    await log.answerList([bill(1)]);
    // One more turn for promises that settle after the list is drawn, so that the row expecting no
    // note does not pass merely by looking too early.
    await act(() => Promise.resolve());
    expect(screen.queryByText(DEVICE_ONLY_TEXT) !== null).toBe(said);
  });
});
