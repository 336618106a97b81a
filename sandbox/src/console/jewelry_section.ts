/*
 * Renders the jewelry part of the console: a table of the stored pieces followed by the form that
 * adds one. The draft carries what was typed in a refused form, so the same function serves the
 * plain page and the refilled one. All values pass through the html template or its helpers, which
 * escape them.
 */
import type { JewelryRow } from "./console_snapshot";
import { CONSOLE_PATHS } from "./console_paths";
import type { FormDraft } from "./form_fields";
import { textField } from "./form_controls";
import { html, isolated, ltr, type SafeHtml } from "./html";

export function jewelrySection(pieces: readonly JewelryRow[], draft: FormDraft = {}): SafeHtml {
  // The facility name may be in either script, so it is isolated without a fixed direction; the
  // codes, numbers and dates are forced left to right.
  const rows = pieces.map(
    (piece) =>
      html`<tr>
        <td>${ltr(piece.code)}</td>
        <td>${ltr(piece.billValue)}</td>
        <td>${ltr(piece.weight)}</td>
        <td>${ltr(piece.billDate)}</td>
        <td>${isolated(piece.facilityName)}</td>
        <td>${ltr(piece.karat)}</td>
        <td>${ltr(piece.coreValue)}</td>
      </tr>`,
  );
  // The rows are SafeHtml, so the template joins them unescaped. The field names must match those
  // readJewelryForm reads, and a field missing from the draft starts empty.
  return html`<section id="jewelry">
    <h2>قطع المجوهرات</h2>
    <table>
      <thead>
        <tr>
          <th>الرمز</th>
          <th>القيمة</th>
          <th>الوزن (غرام)</th>
          <th>التاريخ</th>
          <th>المنشأة</th>
          <th>العيار</th>
          <th>قيمة الصياغة</th>
        </tr>
      </thead>
      <tbody>
        ${rows}
      </tbody>
    </table>
    <form method="post" action="${CONSOLE_PATHS.addJewelry}" class="add">
      <h3>إضافة قطعة</h3>
      ${textField("الرمز", "code", draft.code ?? "", { ltr: true, hint: "نص الرمز «!» كاملاً أو الرمز بعد فك تشفير «$»" })}
      ${textField("القيمة", "billValue", draft.billValue ?? "", { ltr: true })}
      ${textField("الوزن (غرام)", "weight", draft.weight ?? "", { ltr: true, hint: "مثل 12.5" })}
      ${textField("التاريخ", "billDate", draft.billDate ?? "", { ltr: true, type: "date" })}
      ${textField("اسم المنشأة", "facilityName", draft.facilityName ?? "")}
      ${textField("العيار", "karat", draft.karat ?? "", { ltr: true })}
      ${textField("قيمة الصياغة", "coreValue", draft.coreValue ?? "", { ltr: true })}
      <button>إضافة القطعة</button>
    </form>
  </section>`;
}
