/*
 * Draws the complaints part of the console page: the refused submissions first, when there are
 * any, then the table of stored complaints with controls for changing each one's status. Small
 * helpers turn one complaint's reason, information items and status number into a table row. Both
 * lists keep the order in which they are passed in.
 */
import { COMPLAINT_STATUS_LABELS } from "./complaint_status_form";
import type { ComplaintRow, RefusedComplaintRow } from "./console_snapshot";
import { CONSOLE_PATHS } from "./console_paths";
import { actionForm } from "./form_controls";
import { html, isolated, ltr, type SafeHtml } from "./html";

export function complaintsSection(
  complaints: readonly ComplaintRow[],
  refused: readonly RefusedComplaintRow[],
): SafeHtml {
  // The two lists are independent: with no complaints but one refusal, the refusals table still
  // appears above the sentence for an empty list.
  return html`<section id="complaints">
    <h2>الشكاوى</h2>
    ${refused.length === 0 ? "" : refusedList(refused)}
    ${
      complaints.length === 0
        ? html`<p class="empty">لا توجد شكاوى بعد.</p>`
        : html`<table>
            <thead>
              <tr>
                <th>الرقم</th>
                <th>السبب</th>
                <th>المستخدم</th>
                <th>القالب</th>
                <th>الرمز المرجعي</th>
                <th>الوقت</th>
                <th>المعلومات</th>
                <th>الحالة</th>
              </tr>
            </thead>
            <tbody>
              ${complaints.map(complaintRow)}
            </tbody>
          </table>`
    }
  </section>`;
}

/** The submissions refused last, newest first, each with why. */
function refusedList(refused: readonly RefusedComplaintRow[]): SafeHtml {
  return html`<h3>شكاوى رُفضت</h3>
    <p>تُقبل الشكوى فقط من رقم أُكّد رمزه خلال اليوم الأخير.</p>
    <table id="refused-complaints">
      <thead>
        <tr>
          <th>المستخدم</th>
          <th>الوقت</th>
          <th>السبب</th>
        </tr>
      </thead>
      <tbody>
        ${refused.map(
          (refusal) =>
            html`<tr>
              <td>${ltr(refusal.remoteUser)}</td>
              <td>${ltr(refusal.refusedAt)}</td>
              <td>${ltr(refusal.reason)}</td>
            </tr>`,
        )}
      </tbody>
    </table>`;
}

function complaintRow(complaint: ComplaintRow): SafeHtml {
  const information = complaint.information.map(
    (item) =>
      html`<li>${isolated(item.label)} ${ltr(`(${item.key})`)}: ${isolated(item.value)}</li>`,
  );
  // The reason's number is shown in every row, because its name is null when the complaint's
  // template does not supply one.
  return html`<tr>
    <td>${ltr(complaint.id)}</td>
    <td>
      ${ltr(complaint.complaintReason)}${complaint.reasonName === null ? "" : html` ${isolated(complaint.reasonName)}`}
    </td>
    <td>${ltr(complaint.remoteUser)}</td>
    <td>${ltr(complaint.template)}</td>
    <td>${ltr(complaint.referenceCode)}</td>
    <td>${ltr(complaint.createdAt)}</td>
    <td>
      <ul class="information">
        ${information}
      </ul>
    </td>
    <td>${statusText(complaint.statusId)}<br />${statusForms(complaint.id)}</td>
  </tr>`;
}

/**
 * The free number input lets a tester submit a status that has no entry in
 * COMPLAINT_STATUS_LABELS, so a missing label leaves the bare number on show.
 */
function statusText(statusId: number): SafeHtml {
  const label = COMPLAINT_STATUS_LABELS.get(statusId);
  return html`<strong>${ltr(statusId)}${label === undefined ? "" : html` ${label}`}</strong>`;
}

/**
 * Gives one button per labelled status, the current one included, then a number input for other
 * values. Both kinds of form post id and statusId to the same path, so a change to either field
 * name has to be made in both.
 */
function statusForms(id: number): SafeHtml {
  const named = [...COMPLAINT_STATUS_LABELS].map(([statusId, label]) =>
    actionForm(CONSOLE_PATHS.complaintStatus, { id, statusId }, label),
  );
  return html`${named}
    <form method="post" action="${CONSOLE_PATHS.complaintStatus}" class="inline">
      <input type="hidden" name="id" value="${id}" />
      <input
        type="number"
        name="statusId"
        step="1"
        aria-label="حالة أخرى"
        dir="ltr"
        class="other-status"
      />
      <button>تعيين</button>
    </form>`;
}
