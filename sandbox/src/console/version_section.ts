/*
 * Renders the published version as a summary and, below it, the form that publishes another. The
 * summary reads the stored version even when a draft is given, so a refused entry never looks
 * published.
 */
import { CONSOLE_PATHS } from "./console_paths";
import type { FormDraft } from "./form_fields";
import { checkboxField, textField } from "./form_controls";
import { html, isolated, ltr, type SafeHtml } from "./html";
import type { PublishedVersion } from "./version_form";

export function versionSection(version: PublishedVersion | null, draft?: FormDraft): SafeHtml {
  // A draft replaces the stored values whole, not field by field: a field it lacks shows empty
  // through the fallbacks below. The check box travels as text, so a stored true becomes "1" and
  // ticks the box.
  const shown: FormDraft = draft ?? {
    currentVersion: version?.currentVersion ?? "",
    isCritical: version?.isCritical === true ? "1" : "",
    newVersionLink: version?.newVersionLink ?? "",
    message: version?.message ?? "",
  };
  return html`<section id="version">
    <h2>الإصدار المنشور</h2>
    ${
      version === null
        ? html`<p class="empty">لم يُنشر أي إصدار.</p>`
        : html`<p>
            الإصدار ${ltr(version.currentVersion)} — ${version.isCritical ? "إلزامي" : "غير إلزامي"}
            — الرابط ${ltr(version.newVersionLink)} — الرسالة:
            ${version.message === null ? html`<span class="empty">(بلا رسالة)</span>` : isolated(version.message)}
          </p>`
    }
    <form method="post" action="${CONSOLE_PATHS.version}" class="publish">
      <h3>نشر إصدار</h3>
      ${textField("رقم الإصدار", "currentVersion", shown.currentVersion ?? "", { ltr: true, hint: "مثل 1.4.2" })}
      ${textField("رابط الإصدار الجديد", "newVersionLink", shown.newVersionLink ?? "", { ltr: true, type: "url" })}
      ${textField("الرسالة", "message", shown.message ?? "", { hint: "اختيارية" })}
      ${checkboxField("إلزامي", "isCritical", shown.isCritical === "1")}
      <button>نشر</button>
    </form>
  </section>`;
}
