/*
 * Renders the list of sent codes as one section of the console page. It neither sorts nor cuts:
 * the rows must arrive newest first and already limited, because the text above the table promises
 * both.
 */
import { MAX_WRONG_TRIES } from "../services/sms_rules";
import { SMS_CODES_SHOWN, type SmsCodeRow } from "./console_snapshot";
import { dataTable } from "./data_table";
import { html, ltr, type SafeHtml } from "./html";

/** No SMS leaves the sandbox: this list is where a tester reads the code that "was sent". */
export function smsCodesSection(codes: readonly SmsCodeRow[]): SafeHtml {
  // Once the wrong tries reach MAX_WRONG_TRIES, the cell adds that the code is refused until a new
  // one is sent.
  const rows = codes.map(
    (sms) =>
      html`<tr>
        <td>${ltr(sms.phone)}</td>
        <td><strong>${ltr(sms.code)}</strong></td>
        <td>${ltr(sms.device)}</td>
        <td>${ltr(new Date(sms.sentAtMs).toISOString())}</td>
        <td>
          ${ltr(sms.wrongTries)}${
            sms.wrongTries >= MAX_WRONG_TRIES ? html` (يُرفض حتى يُرسل رمز جديد)` : html``
          }
        </td>
      </tr>`,
  );
  return html`<section id="sms">
    <h2>رموز التحقق المرسلة</h2>
    ${
      codes.length === 0
        ? html`<p class="empty">لم يُرسل أي رمز بعد.</p>`
        : html`<p>الأحدث أولاً (آخر ${ltr(SMS_CODES_SHOWN)} رمزاً على الأكثر).</p>
            ${dataTable(["رقم الهاتف", "الرمز", "الجهاز", "وقت الإرسال", "محاولات خاطئة"], rows)}`
    }
  </section>`;
}
