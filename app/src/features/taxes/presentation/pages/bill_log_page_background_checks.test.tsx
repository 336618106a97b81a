// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { succeeded } from "../../../../core/error/outcome";
import type { NotificationConsent } from "../../../../core/platform/app_notifications";
import { FakeNotifications } from "../../../../core/platform/fake_notifications";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { Bill } from "../../domain/entities/bill";
import { GetAllCheckedBillsEvent } from "../bloc/bills/bills_event";
import { backgroundChecksOver } from "../bloc/testing/background_checks_over";
import { billsBlocOver } from "../bloc/testing/bills_bloc_over";
import { FakeBillRepository } from "../bloc/testing/fake_bill_repository";
import { BillLogPage } from "./bill_log_page";
import { renderScreen } from "../testing/render_screen";
import { KEEP_SCAN_PROMISE } from "../widgets/qr_page/keep_scan_texts";
import {
  FORGET_SCAN_LABEL,
  NOTIFICATIONS_REFUSED,
  NOTIFY_WHEN_POSTED,
  WAITING_SCANS_TITLE,
} from "../widgets/billlog_page/background_check_texts";

// Drives the bill log page over a fake repository to check codes kept while offline and the offer
// to be told when a bill is posted. openLog gives the background checks and the bloc the same
// repository, queues the request for the list and renders the page. The body stays loading until
// answerList answers that request, so each test decides when the records arrive. Unmounting after
// each test keeps one page's elements out of the next test's queries.
afterEach(cleanup);

const CODE = "3f2b9c1e-7d4a-4e8b-9a6f-0c5d2e1b7a90";
const checkedAt = new LocalDateTime(2026, 12, 20, 9, 0);
const bill = (status: number) => new Bill({ code: CODE, status, checkTimeAt: checkedAt, qr: CODE });

/** The bill log over a repository whose answers the test gives, with kept scans in memory. */
function openLog(consent: NotificationConsent = "default") {
  const repository = new FakeBillRepository();
  const background = backgroundChecksOver(repository);
  const billsBloc = billsBlocOver(repository);
  const notifications = new FakeNotifications(consent);
  // Queued before rendering because BillLogPage asks for the list again only through its restore
  // and refresh callbacks; without this event answerList would have no request to answer.
  billsBloc.add(new GetAllCheckedBillsEvent());
  const view = renderScreen(<BillLogPage />, {
    billsBloc,
    background: background.checks,
    platform: { notifications },
  });
  const answerList = async (bills: readonly Bill[]) => {
    // The answer reaches the page through promises, so the callback yields one turn inside act for
    // the new state to render before the test reads the screen.
    await act(async () => {
      repository.pending.take("getCheckedBill").answer(succeeded(bills));
      await Promise.resolve();
    });
  };
  return { ...view, repository, background, notifications, answerList };
}

/**
 * Gives null instead of throwing when the region is absent, so the same helper serves the checks
 * that it shows and that it left.
 */
const waiting = () => screen.queryByRole("region", { name: WAITING_SCANS_TITLE });

describe("codes kept offline, in the bill log", () => {
  it("wait above the log until checked, then the log is asked again and they leave", async () => {
    const log = openLog();
    await log.background.keptScanRepository.keepScan(CODE);
    await act(() => log.background.checks.keptScans.run());
    await log.answerList([]);
    expect(waiting()?.textContent).toContain(KEEP_SCAN_PROMISE);
    expect(waiting()?.textContent).toContain(CODE);

    log.background.connectivity.online = true;
    // Left unawaited: the run cannot finish before its checkBill request is answered further down,
    // so awaiting it here would hang the test.
    const running = log.background.checks.keptScans.run();
    const check = await waitFor(() => log.repository.pending.take("checkBill"));
    expect(check.args).toEqual([CODE, 1, CODE]);
    await act(async () => {
      check.answer(succeeded(bill(1)));
      await running;
    });
    // Taking a second list request is itself a check: it exists only if the finished run made the
    // log ask again.
    await log.answerList([bill(1)]);
    expect(waiting()).toBeNull();
    expect(log.background.keptScanRepository.scans).toEqual([]);
  });

  it("can be removed by the user", async () => {
    const log = openLog();
    await log.background.keptScanRepository.keepScan(CODE);
    await act(() => log.background.checks.keptScans.run());
    // The list is never answered here, so the body is still loading; the page renders the waiting
    // codes in that state too, with an empty list of bills.
    fireEvent.click(screen.getByRole("button", { name: FORGET_SCAN_LABEL }));
    await waitFor(() => {
      expect(waiting()).toBeNull();
    });
    expect(log.background.keptScanRepository.scans).toEqual([]);
  });
});

describe("the offer to be told when a bill is posted", () => {
  // Only the first row meets both conditions, a bill with status 2 and consent still "default";
  // each other row breaks exactly one of them.
  it.each<{ log: string; status: number; consent: NotificationConsent; shown: boolean }>([
    { log: "a pending bill, not asked yet", status: 2, consent: "default", shown: true },
    { log: "only posted bills", status: 1, consent: "default", shown: false },
    { log: "a pending bill, allowed already", status: 2, consent: "granted", shown: false },
    { log: "a pending bill, refused already", status: 2, consent: "denied", shown: false },
  ])("over $log is shown: $shown", async ({ status, consent, shown }) => {
    const log = openLog(consent);
    await log.answerList([bill(status)]);
    expect(screen.queryByRole("button", { name: NOTIFY_WHEN_POSTED }) !== null).toBe(shown);
    // Showing the log must not open the permission question by itself, whether or not the offer is
    // on screen.
    expect(log.notifications.asked).toBe(0);
  });

  it.each<{ answer: NotificationConsent; sentence: string | null }>([
    { answer: "granted", sentence: null },
    { answer: "denied", sentence: NOTIFICATIONS_REFUSED },
  ])("asks when tapped, and leaves when answered $answer", async ({ answer, sentence }) => {
    const log = openLog();
    // Sets what the fake replies once asked; the consent at opening stays "default", otherwise the
    // button would not be there to tap.
    log.notifications.answer = answer;
    await log.answerList([bill(2)]);
    fireEvent.click(screen.getByRole("button", { name: NOTIFY_WHEN_POSTED }));
    await waitFor(() => {
      expect(screen.queryByRole("button", { name: NOTIFY_WHEN_POSTED })).toBeNull();
    });
    expect(log.notifications.asked).toBe(1);
    // Both answers remove the button, but only a refusal leaves a sentence behind. getByText
    // throws when nothing matches, so it needs no expect around it.
    if (sentence === null) expect(screen.queryByText(NOTIFICATIONS_REFUSED)).toBeNull();
    else screen.getByText(sentence);
  });
});
