/*
 * Composes the whole console page from one snapshot of the data, the view of the faults and, after
 * a refused change, its errors and draft. Each data section gets its own slice of the snapshot,
 * and the four sections with a form to refill also get the draft when it belongs to them.
 */
import { billsSection } from "./bills_section";
import { complaintsSection } from "./complaints_section";
import type { ConsoleSnapshot } from "./console_snapshot";
import { CONSOLE_STYLE } from "./console_style";
import { faultsSection, type FaultsView } from "./faults_section";
import type { FormDraft } from "./form_fields";
import { html, type SafeHtml } from "./html";
import { jewelrySection } from "./jewelry_section";
import { pageDocument } from "./page_document";
import { smsCodesSection } from "./sms_codes_section";
import { versionSection } from "./version_section";

/** A refused change: why, and what the tester typed so the form need not be filled again. */
export interface RefusedChange {
  readonly errors: readonly string[];
  /**
   * When this is left out, no section matches it: the errors are shown but no form receives a
   * draft.
   */
  readonly form?: "bill" | "jewelry" | "version" | "fault";
  readonly draft?: FormDraft;
}

export function consolePage(
  snapshot: ConsoleSnapshot,
  faults: FaultsView,
  refused?: RefusedChange,
): SafeHtml {
  // A draft reaches only the form it was typed into: for a refused "bill", the other three calls
  // give undefined. Without the comparison, a field name shared by two forms would fill both.
  const draftFor = (form: RefusedChange["form"]): FormDraft | undefined =>
    refused !== undefined && refused.form === form ? refused.draft : undefined;
  return pageDocument({
    title: "لوحة المختبر — Dalvira",
    style: CONSOLE_STYLE,
    body: html`<header>
        <h1>لوحة المختبر</h1>
        <nav><a href="/samples">الرموز التجريبية</a> · <a href="/">التطبيق</a></nav>
      </header>
      ${refused === undefined ? "" : errorBox(refused.errors)}
      <p>سلطة ضرائب تجريبية: كل ما هنا بيانات للعرض والاختبار، ولا تُرسل أي رسالة قصيرة حقيقية.</p>
      ${billsSection(snapshot.bills, draftFor("bill"))}
      ${jewelrySection(snapshot.jewelry, draftFor("jewelry"))} ${smsCodesSection(snapshot.smsCodes)}
      ${complaintsSection(snapshot.complaints, snapshot.refusedComplaints)}
      ${versionSection(snapshot.version, draftFor("version"))}
      ${faultsSection(faults, draftFor("fault"))}`,
  });
}

function errorBox(errors: readonly string[]): SafeHtml {
  return html`<div class="errors" role="alert">
    <p>لم يُنفّذ التغيير:</p>
    <ul>
      ${errors.map((error) => html`<li>${error}</li>`)}
    </ul>
  </div>`;
}
