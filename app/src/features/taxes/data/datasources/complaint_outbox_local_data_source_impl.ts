import type { KeyValueStore } from "../../../../core/platform/key_value_store";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import type {
  OutboxAnswer,
  OutboxComplaint,
  SentInformation,
} from "../../domain/entities/outbox_complaint";
import type { ComplaintOutboxLocalDataSource } from "./complaint_outbox_local_data_source";
import { parseJsonOrUndefined } from "./stored_json";
import { backUpUnreadableText } from "./unreadable_text_backup";

/** A key of its own, beside the logs' keys, which keep their forms unchanged. */
import { COMPLAINT_OUTBOX } from "./stored_keys";

export { COMPLAINT_OUTBOX } from "./stored_keys";

/**
 * The outbox under `COMPLAINT_OUTBOX`: a JSON array of the complaints' objects, oldest first,
 * times in the records' date-time text. Each change resolves once the store has saved it, so that
 * what is kept before a request leaves outlasts the browser. An item that cannot be read stays
 * as it was, and a text that is no array is copied aside before it is replaced.
 */
export class ComplaintOutboxLocalDataSourceImpl implements ComplaintOutboxLocalDataSource {
  constructor(private readonly store: KeyValueStore) {}

  keep(complaint: OutboxComplaint): Promise<void> {
    const items = this.items();
    const item = storedForm(complaint);
    const index = items.findIndex((kept) => idOf(kept) === complaint.id);
    this.write(
      index < 0 ? [...items, item] : items.map((kept, at) => (at === index ? item : kept)),
    );
    return this.store.flush();
  }

  complaints(): Promise<OutboxComplaint[]> {
    return Promise.resolve(
      this.items().flatMap((item) => {
        const complaint = readComplaint(item);
        return complaint === undefined ? [] : [complaint];
      }),
    );
  }

  forget(id: string): Promise<void> {
    const items = this.items();
    const left = items.filter((item) => idOf(item) !== id);
    if (left.length !== items.length) this.write(left);
    return this.store.flush();
  }

  private items(): unknown[] {
    const value = parseJsonOrUndefined(this.store.get(COMPLAINT_OUTBOX));
    return Array.isArray(value) ? (value as unknown[]) : [];
  }

  private write(items: readonly unknown[]): void {
    const text = this.store.get(COMPLAINT_OUTBOX);
    if (text !== undefined && !Array.isArray(parseJsonOrUndefined(text))) {
      backUpUnreadableText(this.store, COMPLAINT_OUTBOX, text);
    }
    this.store.set(COMPLAINT_OUTBOX, JSON.stringify(items));
  }
}

function storedForm(complaint: OutboxComplaint): object {
  const { sentAt, answer, amount, ...rest } = complaint;
  return {
    ...rest,
    // An amount that is no finite number has no JSON form; the log stores it as no amount.
    amount: Number.isFinite(amount) ? amount : 0,
    sentAt: sentAt.toString(),
    ...(answer && {
      answer: { complaintId: answer.complaintId, filedAt: answer.filedAt.toString() },
    }),
  };
}

function idOf(item: unknown): unknown {
  return typeof item === "object" && item !== null ? (item as { id?: unknown }).id : undefined;
}

const TEXT_MEMBERS = [
  "id",
  "sentAt",
  "reasonId",
  "reasonName",
  "referenceCode",
  "phoneNumber",
  "facilityName",
] as const;

function readComplaint(item: unknown): OutboxComplaint | undefined {
  if (typeof item !== "object" || item === null) return undefined;
  const read = item as Record<string, unknown>;
  const texts: Partial<Record<(typeof TEXT_MEMBERS)[number], string>> = {};
  for (const key of TEXT_MEMBERS) {
    const value = read[key];
    if (typeof value !== "string") return undefined;
    texts[key] = value;
  }
  const { templateNumber, amount } = read;
  if (typeof templateNumber !== "number" || typeof amount !== "number") return undefined;
  const information = readInformation(read.information);
  if (information === undefined) return undefined;
  try {
    const answer = readAnswer(read.answer);
    return {
      id: texts.id ?? "",
      sentAt: LocalDateTime.parse(texts.sentAt ?? ""),
      reasonId: texts.reasonId ?? "",
      reasonName: texts.reasonName ?? "",
      referenceCode: texts.referenceCode ?? "",
      information,
      phoneNumber: texts.phoneNumber ?? "",
      templateNumber,
      amount,
      facilityName: texts.facilityName ?? "",
      ...(answer && { answer }),
    };
  } catch {
    return undefined;
  }
}

function readInformation(value: unknown): SentInformation[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const information: SentInformation[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry !== "object" || entry === null) return undefined;
    const { Key, Label, Value } = entry as Record<string, unknown>;
    if (typeof Key !== "string" || typeof Label !== "string" || typeof Value !== "string") {
      return undefined;
    }
    information.push({ Key, Label, Value });
  }
  return information;
}

/** Throws for an answer that is there but cannot be read: the whole item is unreadable then. */
function readAnswer(value: unknown): OutboxAnswer | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== "object" || value === null) throw new TypeError("An unreadable answer");
  const { complaintId, filedAt } = value as Record<string, unknown>;
  if (typeof complaintId !== "string" || typeof filedAt !== "string") {
    throw new TypeError("An unreadable answer");
  }
  return { complaintId, filedAt: LocalDateTime.parse(filedAt) };
}
