import type { OutboxComplaint } from "../../domain/entities/outbox_complaint";

/** The complaints sent whose records are not stored yet, in the key-value store. */
export interface ComplaintOutboxLocalDataSource {
  /** Keeps `complaint`, in place of the one of its id; resolves once it is on the device. */
  keep(complaint: OutboxComplaint): Promise<void>;
  /** Oldest first; empty when nothing is kept. */
  complaints(): Promise<OutboxComplaint[]>;
  /** Resolves once it is gone from the device too. */
  forget(id: string): Promise<void>;
}
