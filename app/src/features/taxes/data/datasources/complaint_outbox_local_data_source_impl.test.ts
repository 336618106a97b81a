/*
 * Exercises the outbox over an in-memory store: the order and replacement of complaints, what
 * reaches the device, and what happens to content that cannot be read. Reads through `complaints`
 * show just the readable items, so the tests look at the stored text itself to see what was left
 * in place or copied aside.
 */
import { describe, expect, it } from "vitest";
import { backupKeyOf } from "../../../../core/platform/backup_key";
import { MemoryKeyValueStore } from "../../../../core/platform/testing/memory_key_value_store";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import type { OutboxComplaint } from "../../domain/entities/outbox_complaint";
import {
  COMPLAINT_OUTBOX,
  ComplaintOutboxLocalDataSourceImpl,
} from "./complaint_outbox_local_data_source_impl";

const sentAt = new LocalDateTime(2024, 3, 10, 12, 0, 0);
const complaint: OutboxComplaint = {
  id: "a",
  sentAt,
  reasonId: "21",
  reasonName: "سبب آخر",
  referenceCode: "2",
  information: [{ Key: "63", Label: "اسم المنشأة", Value: "متجر" }],
  phoneNumber: "+963912345678",
  templateNumber: 2,
  amount: 2500,
  facilityName: "",
};

describe("the complaint outbox in the store", () => {
  it("keeps complaints in order, replaces one of the same id, and forgets one, saved each time", async () => {
    const store = new MemoryKeyValueStore();
    const outbox = new ComplaintOutboxLocalDataSourceImpl(store);
    const answer = { complaintId: "41", filedAt: sentAt };

    await outbox.keep(complaint);
    // JSON would write `NaN` as `null`, and an item whose amount is not a number is skipped when
    // read; storing 0 instead keeps the complaint readable.
    await outbox.keep({ ...complaint, id: "b", amount: Number.NaN });
    // Same id as the first, now with an answer: it takes index 0 again, ahead of "b", rather than
    // moving to the end.
    await outbox.keep({ ...complaint, answer });
    expect(await outbox.complaints()).toStrictEqual([
      { ...complaint, answer },
      { ...complaint, id: "b", amount: 0 },
    ]);
    // Saved, not only in memory: what a browser started again reads.
    const reopened = new MemoryKeyValueStore(store.persistedEntries());
    expect(await new ComplaintOutboxLocalDataSourceImpl(reopened).complaints()).toHaveLength(2);

    await outbox.forget("a");
    expect((await outbox.complaints()).map(({ id }) => id)).toStrictEqual(["b"]);
  });

  it("keeps an item it cannot read as it was, and copies aside a text that is no array", async () => {
    // Fails at the missing `reasonId`, before its date text is even parsed.
    const unreadable = { id: "x", sentAt: "yesterday" };
    const store = new MemoryKeyValueStore([[COMPLAINT_OUTBOX, JSON.stringify([unreadable])]]);
    const outbox = new ComplaintOutboxLocalDataSourceImpl(store);
    await outbox.keep(complaint);
    expect(await outbox.complaints()).toStrictEqual([complaint]);
    // `keep` writes back the raw items, not the parsed complaints, which is why an item that
    // `complaints` skips survives the rewrite.
    expect(JSON.parse(store.get(COMPLAINT_OUTBOX) ?? "")).toContainEqual(unreadable);

    const damaged = new MemoryKeyValueStore([[COMPLAINT_OUTBOX, "{not json"]]);
    await new ComplaintOutboxLocalDataSourceImpl(damaged).keep(complaint);
    expect(damaged.get(backupKeyOf(COMPLAINT_OUTBOX, 1))).toBe("{not json");
  });
});
