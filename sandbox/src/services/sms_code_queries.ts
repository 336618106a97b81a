import type Database from "better-sqlite3";

export interface SentCode {
  readonly code: string;
  readonly sentAtMs: number;
}

export interface SmsCodeQueries {
  /** The code sent last to this number, the only one that can still be checked. */
  latestCode(phone: string): SentCode | undefined;
  storeCode(phone: string, code: string, device: string, sentAtMs: number): void;
}

export function createSmsCodeQueries(db: Database.Database): SmsCodeQueries {
  const latest = db.prepare<[string], SentCode>(
    `SELECT code, sent_at_ms AS sentAtMs FROM sms_codes
      WHERE phone = ? ORDER BY id DESC LIMIT 1`,
  );
  const insert = db.prepare<[string, string, string, number]>(
    "INSERT INTO sms_codes (phone, code, device, sent_at_ms) VALUES (?, ?, ?, ?)",
  );
  return {
    latestCode: (phone) => latest.get(phone),
    storeCode: (phone, code, device, sentAtMs) => {
      insert.run(phone, code, device, sentAtMs);
    },
  };
}
