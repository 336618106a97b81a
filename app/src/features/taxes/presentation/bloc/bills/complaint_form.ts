import { BILL_COMPLAINT_TEMPLATE } from "../../../domain/entities/complaint_template_number";

export { BILL_COMPLAINT_TEMPLATE } from "../../../domain/entities/complaint_template_number";

/**
 * Which complaint form a submission came from: its template, the bill code and the scanned text
 * it was opened for. A form opened again for the same bill (or as the same general complaint) is
 * the same form: it shares its draft and its submission with the one left earlier.
 */
export interface ComplaintForm {
  readonly templateNumber: number;
  readonly code: string;
  readonly qr: string;
}

/** One text per form, equal for the same form, to key what is kept about it. */
export function complaintFormKey({ templateNumber, code, qr }: ComplaintForm): string {
  return JSON.stringify([templateNumber, code, qr]);
}

export function isSameComplaintForm(a: ComplaintForm, b: ComplaintForm): boolean {
  return complaintFormKey(a) === complaintFormKey(b);
}

/** Whether `form` files a complaint about the bill of `code`. */
export function isComplaintAboutBill(form: ComplaintForm, code: string): boolean {
  return form.templateNumber === BILL_COMPLAINT_TEMPLATE && form.code === code;
}
