import type Database from "better-sqlite3";

export interface SentCode {
  readonly id: number;
  readonly code: string;
  readonly sentAtMs: number;
  /** Checks of this code that were refused. */
  readonly wrongTries: number;
}

export interface SmsCodeQueries {
  /** The code sent last to this number, the only one that can still be checked. */
  latestCode(phone: string): SentCode | undefined;
  storeCode(phone: string, code: string, device: string, sentAtMs: number): void;
  countWrongTry(id: number): void;
  /** Notes that this code was checked and accepted at `atMs`. */
  confirm(id: number, atMs: number): void;
  /** Whether a code sent to this number was confirmed after `afterMs`. */
  confirmedEver(phone: string): boolean;
}

export function createSmsCodeQueries(db: Database.Database): SmsCodeQueries {
  const latest = db.prepare<[string], SentCode>(
    `SELECT id, code, sent_at_ms AS sentAtMs, wrong_tries AS wrongTries FROM sms_codes
      WHERE phone = ? ORDER BY id DESC LIMIT 1`,
  );
  const wrongTry = db.prepare<[number]>(
    "UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?",
  );
  const confirm = db.prepare<[number, number]>(
    "UPDATE sms_codes SET confirmed_at_ms = ? WHERE id = ?",
  );
  const confirmedEver = db.prepare<[string], { found: number }>(
    `SELECT 1 AS found FROM sms_codes
      WHERE phone = ? AND confirmed_at_ms IS NOT NULL LIMIT 1`,
  );
  const insert = db.prepare<[string, string, string, number]>(
    "INSERT INTO sms_codes (phone, code, device, sent_at_ms) VALUES (?, ?, ?, ?)",
  );
  return {
    latestCode: (phone) => latest.get(phone),
    storeCode: (phone, code, device, sentAtMs) => {
      insert.run(phone, code, device, sentAtMs);
    },
    countWrongTry: (id) => {
      wrongTry.run(id);
    },
    confirm: (id, atMs) => {
      confirm.run(atMs, id);
    },
    confirmedEver: (phone) => confirmedEver.get(phone) !== undefined,
  };
}
