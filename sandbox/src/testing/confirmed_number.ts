import type { SandboxContext } from "../sandbox_context";

/**
 * Notes that a code sent to `phone` (as the SMS service keeps it, without "+") was confirmed now,
 * on the sandbox's clock, as a check of it would: complaints from that number are then filed
 * for a day. Its code is one sent well before, so that no resend waits on it.
 */
export function confirmNumberNow(context: SandboxContext, phone: string): void {
  const now = context.now();
  context.db
    .prepare(
      `INSERT INTO sms_codes (phone, code, device, sent_at_ms, confirmed_at_ms)
       VALUES (?, '000000', '', ?, ?)`,
    )
    .run(phone, now - 60 * 60_000, now);
}
