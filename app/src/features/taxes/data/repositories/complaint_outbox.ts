import type { Timer } from "../../../../core/platform/timer";
import type { LocalDateTime } from "../../../../core/util/local_date_time";
import type { ComplaintEntry } from "../../domain/entities/complaint_entry";
import type { OutboxComplaint, UnansweredComplaints } from "../../domain/entities/outbox_complaint";
import type { BillLocalDataSource } from "../datasources/bill_local_data_source";
import type { ComplaintLocalDataSource } from "../datasources/complaint_local_data_source";
import type { ComplaintOutboxLocalDataSource } from "../datasources/complaint_outbox_local_data_source";
import { ComplaintModel } from "../models/complaint_model";
import {
  BILL_COMPLAINT_TEMPLATE,
  complainedBill,
  complaintRecordFields,
  serviceComplaintId,
} from "./submitted_complaint_records";
import { waitForWrite } from "./wait_for_write";

/** What is sent of a complaint, but for the live texts of its inputs. */
export type ComplaintSent = Omit<OutboxComplaint, "id" | "sentAt" | "answer">;

/**
 * Write before you send: a complaint is kept in the outbox before its request leaves, its answer
 * is kept there as soon as it comes, and only then are its bill record (for a bill complaint)
 * and complaint record written, after which it leaves the outbox. So a browser that ends at any
 * point leaves the complaint in the log or in the outbox, and `settle` finishes, at the next
 * start (or reading of the log), the records of one whose answer had come. Each wait for the
 * device is bounded, as every record write is (see `waitForWrite`).
 */
export class ComplaintOutbox {
  /** The ids of the complaints on their way now, which are not unanswered but awaited. */
  private readonly inFlight = new Set<string>();
  /** The reading under way, which a second one joins (see `settle`). */
  private settling: Promise<UnansweredComplaints> | undefined;

  constructor(
    private readonly outbox: ComplaintOutboxLocalDataSource,
    private readonly billLocal: BillLocalDataSource,
    private readonly complaintLocal: ComplaintLocalDataSource,
    private readonly timer: Timer,
    private readonly newId: () => string = localOutboxId,
  ) {}

  /**
   * Kept (under `id` when it is sent again, in place of the entry of that id) before its request
   * leaves; then on its way. The caller has made sure it is not on its way already (`isOnItsWay`).
   */
  async sending(sent: ComplaintSent, sentAt: LocalDateTime, id = this.newId()) {
    const complaint: OutboxComplaint = { ...sent, id, sentAt };
    this.inFlight.add(id);
    await waitForWrite(this.timer, () => this.outbox.keep(complaint));
    return complaint;
  }

  /** It was not filed: nothing of it is kept. */
  async refused(complaint: OutboxComplaint): Promise<void> {
    this.inFlight.delete(complaint.id);
    await waitForWrite(this.timer, () => this.outbox.forget(complaint.id));
  }

  /** No answer came: it stays, unanswered, for the user to send again or remove. */
  unanswered(complaint: OutboxComplaint): void {
    this.inFlight.delete(complaint.id);
  }

  /**
   * The service filed it: its answer is kept, its records written, and it leaves the outbox.
   * The records read the facility from `entries` (the form's live inputs). Resolves with the
   * complaint's number, or null when the service wrote none that can be read.
   */
  async answered(
    complaint: OutboxComplaint,
    complaintId: string,
    filedAt: LocalDateTime,
    entries: readonly ComplaintEntry[],
  ): Promise<number | null> {
    const withAnswer: OutboxComplaint = { ...complaint, answer: { complaintId, filedAt } };
    try {
      await waitForWrite(this.timer, () => this.outbox.keep(withAnswer));
      const number = await this.storeRecords(withAnswer, entries, false);
      await waitForWrite(this.timer, () => this.outbox.forget(complaint.id));
      return number;
    } finally {
      // Only now: a reading meanwhile would store its records a second time.
      this.inFlight.delete(complaint.id);
    }
  }

  /**
   * Stores the records of every kept complaint whose answer had come, and returns the others
   * that are not on their way now. Start-up and the complaint log both read: one asked for while
   * another runs joins it (and learns what it stored), so no answer is stored twice at once.
   */
  settle(): Promise<UnansweredComplaints> {
    this.settling ??= this.settleKept().finally(() => {
      this.settling = undefined;
    });
    return this.settling;
  }

  private async settleKept(): Promise<UnansweredComplaints> {
    const kept = await this.outbox.complaints();
    let settled = 0;
    for (const complaint of kept) {
      if (complaint.answer === undefined || this.inFlight.has(complaint.id)) continue;
      await this.storeRecords(complaint, sentEntries(complaint), true);
      await waitForWrite(this.timer, () => this.outbox.forget(complaint.id));
      settled++;
    }
    const complaints = kept.filter(
      (complaint) => complaint.answer === undefined && !this.inFlight.has(complaint.id),
    );
    return { complaints, settled };
  }

  /** Whether the complaint of `id` has been sent and its answer is awaited or being stored. */
  isOnItsWay(id: string): boolean {
    return this.inFlight.has(id);
  }

  /** The kept complaint of `id` that got no answer and is not on its way, if any. */
  async unansweredOf(id: string): Promise<OutboxComplaint | undefined> {
    if (this.inFlight.has(id)) return undefined;
    const kept = await this.outbox.complaints();
    return kept.find((complaint) => complaint.id === id && complaint.answer === undefined);
  }

  async forget(id: string): Promise<void> {
    if (this.inFlight.has(id)) return;
    await waitForWrite(this.timer, () => this.outbox.forget(id));
  }

  /**
   * The bill record and the complaint record, together. Stored again after an end of the
   * browser, a complaint already logged is not logged twice (the bill record merges into itself).
   */
  private async storeRecords(
    complaint: OutboxComplaint,
    entries: readonly ComplaintEntry[],
    again: boolean,
  ): Promise<number | null> {
    const { complaintId, filedAt } = complaint.answer ?? {
      complaintId: "",
      filedAt: complaint.sentAt,
    };
    const writes: Promise<void>[] = [];
    if (complaint.templateNumber === BILL_COMPLAINT_TEMPLATE) {
      const bill = complainedBill(complaint.referenceCode, complaintId, filedAt);
      writes.push(waitForWrite(this.timer, () => this.billLocal.cacheBill(bill)));
    }
    const fields = complaintRecordFields({ ...complaint, entries, now: filedAt });
    const id = serviceComplaintId(complaintId);
    writes.push(
      waitForWrite(this.timer, async () => {
        if (again && (await this.isLogged(id, fields.date, fields.complaintReason))) return;
        if (id === undefined) await this.complaintLocal.cacheComplaintUnderLocalId(fields);
        else await this.complaintLocal.cacheComplaint(new ComplaintModel({ ...fields, id }));
      }),
    );
    await Promise.all(writes);
    return id ?? null;
  }

  private async isLogged(
    id: number | undefined,
    filedAt: LocalDateTime,
    reason: string,
  ): Promise<boolean> {
    const stored = await this.complaintLocal.getCachedComplaints();
    return stored.some((complaint) =>
      id === undefined
        ? complaint.date.equals(filedAt) && complaint.complaintReason === reason
        : complaint.id === id,
    );
  }
}

/** The inputs of a kept complaint, as the records read them. */
export function sentEntries(complaint: OutboxComplaint): ComplaintEntry[] {
  return complaint.information.map(({ Key, Label, Value }) => ({
    Key,
    Label,
    Value: { text: Value },
  }));
}

/** An id unique on this device: the time in milliseconds and a random tail. */
function localOutboxId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
