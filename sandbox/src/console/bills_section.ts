/*
 * Draws the bills part of the console page: a table of the stored bills in the order given and,
 * under it, a form for adding one. Each unposted bill carries its own small form, which sends the
 * bill's code to be marked as posted. Nothing is read or written here; both kinds of form hand
 * their values to paths in CONSOLE_PATHS.
 */
import type { BillRow } from "./console_snapshot";
import { CONSOLE_PATHS } from "./console_paths";
import type { FormDraft } from "./form_fields";
import { actionForm, checkboxField, textField } from "./form_controls";
import { html, isolated, ltr, type SafeHtml } from "./html";

export function billsSection(bills: readonly BillRow[], draft: FormDraft = {}): SafeHtml {
  const rows = bills.map(
    (bill) =>
      html`<tr>
        <td>${ltr(bill.code)}</td>
        <td>${ltr(bill.billNumber)}</td>
        <td>${ltr(bill.billValue)}</td>
        <td>${ltr(bill.billDate)}</td>
        <td>${isolated(bill.facilityName)}</td>
        <td>
          ${
            bill.posted
              ? "مرحّلة"
              : html`غير مرحّلة ${actionForm(CONSOLE_PATHS.postBill, { code: bill.code }, "ترحيل")}`
          }
        </td>
      </tr>`,
  );
  // Input names must stay those readBillForm looks up. With billNumber renamed, every submission
  // would be refused, while a renamed billTime or posted would pass unnoticed as an empty time or
  // an unposted bill.
  return html`<section id="bills">
    <h2>الفواتير</h2>
    <table>
      <thead>
        <tr>
          <th>الرمز</th>
          <th>الرقم</th>
          <th>القيمة</th>
          <th>التاريخ</th>
          <th>المنشأة</th>
          <th>الحالة</th>
        </tr>
      </thead>
      <tbody>
        ${rows}
      </tbody>
    </table>
    <form method="post" action="${CONSOLE_PATHS.addBill}" class="add">
      <h3>إضافة فاتورة</h3>
      ${textField("الرمز", "code", draft.code ?? "", { ltr: true, hint: "36 محرفاً" })}
      ${textField("رقم الفاتورة", "billNumber", draft.billNumber ?? "", { ltr: true })}
      ${textField("القيمة قبل الضريبة والحسم", "billValue", draft.billValue ?? "", { ltr: true })}
      ${textField("التاريخ", "billDate", draft.billDate ?? "", { ltr: true, type: "date" })}
      ${textField("الوقت", "billTime", draft.billTime ?? "", { ltr: true, type: "time", hint: "اختياري" })}
      ${textField("اسم المنشأة", "facilityName", draft.facilityName ?? "")}
      ${checkboxField("مرحّلة", "posted", draft.posted === "1")}
      <button>إضافة الفاتورة</button>
    </form>
  </section>`;
}
