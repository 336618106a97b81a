/*
 * Renders the fault controls: a table of endpoints that have a fault or still hold calls, and a
 * form to set a fault. FAULT_ENDPOINTS gives both the order of the rows and the choices of the
 * form. The small removal forms post to the clearing path and the large form to the setting path,
 * where the readers in fault_form interpret the values sent from here. A draft from a refused post
 * affects the large form alone.
 */
import type { Fault } from "../faults/fault";
import { FAULT_ENDPOINTS, type FaultEndpoint } from "../faults/fault_endpoint";
import { CONSOLE_PATHS } from "./console_paths";
import { dataTable } from "./data_table";
import { FAULT_BODIES } from "./fault_form";
import type { FormDraft } from "./form_fields";
import { actionForm, selectField, textField } from "./form_controls";
import { html, ltr, type SafeHtml } from "./html";

/** The faults set now and the calls they hold, as the console shows them. */
export interface FaultsView {
  readonly set: Partial<Record<FaultEndpoint, Fault>>;
  /**
   * An endpoint without an entry holds no calls and is counted as 0.
   */
  readonly held: Partial<Record<FaultEndpoint, number>>;
}

/**
 * The first item of each pair is what gets posted, and it must be one of FAULT_WAITS or the form
 * is refused.
 */
const WAIT_CHOICES = [
  ["none", "بلا انتظار"],
  ["delay", "تأخير"],
  ["hang", "تعليق حتى الإزالة"],
] as const;

/**
 * The empty value is read as null, so the fault is stored without a body.
 */
const BODY_CHOICES = [
  ["", "الجواب الحقيقي"],
  ...FAULT_BODIES.map((kind) => [kind, kind] as const),
] as const;

/**
 * Fault injection without calling the API by hand: each service can be made slow, hung, answer
 * another status or a broken body, for a number of calls or until removed.
 */
export function faultsSection(view: FaultsView, draft?: FormDraft): SafeHtml {
  // The defaults apply only when there is no draft. A draft is used whole, so a field the tester
  // emptied stays empty.
  const shown: FormDraft = draft ?? { endpoint: "checkBill", wait: "none" };
  const rows = FAULT_ENDPOINTS.flatMap((endpoint) => {
    const fault = view.set[endpoint];
    const held = view.held[endpoint] ?? 0;
    // Calls can still be held after their fault is gone. Such an endpoint keeps its row, marked as
    // ended, so its removal button stays within reach.
    if (fault === undefined && held === 0) return [];
    return [
      html`<tr>
        <td>${ltr(endpoint)}</td>
        <td>${fault === undefined ? html`<span class="empty">انتهى</span>` : describe(fault)}</td>
        <td>${ltr(held)}</td>
        <td>${actionForm(CONSOLE_PATHS.clearFaults, { endpoint }, "إزالة")}</td>
      </tr>`,
    ];
  });
  // The button for removing all faults posts no endpoint, which readClearedEndpoint takes to mean
  // every endpoint.
  return html`<section id="faults">
    <h2>حقن الأعطال</h2>
    ${
      rows.length === 0
        ? html`<p class="empty">لا عطل مفعّل: كل الخدمات تجيب كما ينبغي.</p>`
        : html`${dataTable(["الخدمة", "العطل", "طلبات معلّقة", ""], rows)}
          ${actionForm(CONSOLE_PATHS.clearFaults, {}, "إزالة كل الأعطال")}`
    }
    <form method="post" action="${CONSOLE_PATHS.setFault}" class="add">
      <h3>تفعيل عطل</h3>
      ${selectField(
        "الخدمة",
        "endpoint",
        FAULT_ENDPOINTS.map((endpoint) => [endpoint, endpoint] as const),
        shown.endpoint ?? "",
      )}
      ${selectField("الانتظار", "wait", WAIT_CHOICES, shown.wait ?? "")}
      ${textField("مدة التأخير", "delayMs", shown.delayMs ?? "", { ltr: true, type: "number", hint: "ميلي ثانية، مع «تأخير»" })}
      ${textField("رمز الحالة", "status", shown.status ?? "", { ltr: true, type: "number", hint: "اختياري، مثل 502" })}
      ${selectField("الجسم المعطوب", "body", BODY_CHOICES, shown.body ?? "")}
      ${textField("عدد الطلبات", "times", shown.times ?? "", { ltr: true, type: "number", hint: "فارغ: كل الطلبات" })}
      <button>تفعيل</button>
    </form>
  </section>`;
}

/**
 * Lists the parts of a fault in a fixed order. A delay of 500, status 502 and times 1 give three
 * parts: the delay, the status and "for 1 request". The part about the number of calls is added in
 * each case, so the text is not empty.
 */
function describe(fault: Fault): SafeHtml {
  const parts: SafeHtml[] = [];
  // Comparing with undefined instead of testing for truth keeps a delay of 0 visible.
  if (fault.delayMs !== undefined) parts.push(html`تأخير ${ltr(`${String(fault.delayMs)} ms`)}`);
  if (fault.hang === true) parts.push(html`تعليق`);
  if (fault.status !== undefined) parts.push(html`الحالة ${ltr(fault.status)}`);
  if (fault.body !== undefined) {
    // The type allows bodies that are not strings; these are shown as "raw" instead of being
    // printed.
    parts.push(html`الجسم ${ltr(typeof fault.body === "string" ? fault.body : "raw")}`);
  }
  parts.push(
    fault.times === undefined
      ? html`لكل الطلبات`
      : html`لـ ${ltr(fault.times)} ${fault.times === 1 ? "طلب" : "طلبات"}`,
  );
  // The dash goes before each part except the first, so none is left hanging at either end.
  return html`${parts.map((part, index) => (index === 0 ? part : html` — ${part}`))}`;
}
