/*
 * Applies a posted console form, or explains why it was refused. Each action has a reader check
 * the body, then passes the result to a database write or to the fault registry; null means the
 * change was made. Database writes that can miss or conflict report it as false, which becomes an
 * error message here, so no action looks a record up beforehand. Refusals of the larger forms also
 * carry a draft, from which the page fills the form again.
 */
import type Database from "better-sqlite3";
import type { FaultRegistry } from "../faults/fault_registry";
import {
  BILL_CODE,
  BILL_EXISTS_ERROR,
  BILL_FORM_FIELDS,
  NO_PENDING_BILL_ERROR,
  readBillForm,
} from "./bill_form";
import {
  addBill,
  addJewelry,
  postBill,
  publishVersion,
  setComplaintStatus,
} from "./console_changes";
import type { RefusedChange } from "./console_page";
import { NO_COMPLAINT_ERROR, readComplaintStatusForm } from "./complaint_status_form";
import {
  FAULT_FORM_FIELDS,
  NO_FAULT_ENDPOINT_ERROR,
  readClearedEndpoint,
  readFaultForm,
} from "./fault_form";
import { formDraft, formField, matching } from "./form_fields";
import { JEWELRY_EXISTS_ERROR, JEWELRY_FORM_FIELDS, readJewelryForm } from "./jewelry_form";
import { readVersionForm, VERSION_FORM_FIELDS } from "./version_form";

/** One console form: applies the posted body to the database, or says why it did not. */
export type ConsoleAction = (db: Database.Database, body: unknown) => RefusedChange | null;

/**
 * The draft is taken up front because both refusals need it: invalid fields, and a valid bill
 * whose code is already stored.
 */
export const addBillAction: ConsoleAction = (db, body) => {
  const draft = formDraft(body, BILL_FORM_FIELDS);
  const bill = readBillForm(body);
  if (!bill.ok) return { errors: bill.errors, form: "bill", draft };
  return addBill(db, bill.value) ? null : { errors: [BILL_EXISTS_ERROR], form: "bill", draft };
};

/**
 * A malformed code stops at the && and does not reach the database. It gets the same error as an
 * unknown bill or one already posted, so posting the same bill twice is refused the second time.
 */
export const postBillAction: ConsoleAction = (db, body) => {
  const code = matching(formField(body, "code"), BILL_CODE);
  return code !== undefined && postBill(db, code) ? null : { errors: [NO_PENDING_BILL_ERROR] };
};

export const addJewelryAction: ConsoleAction = (db, body) => {
  const draft = formDraft(body, JEWELRY_FORM_FIELDS);
  const piece = readJewelryForm(body);
  if (!piece.ok) return { errors: piece.errors, form: "jewelry", draft };
  return addJewelry(db, piece.value)
    ? null
    : { errors: [JEWELRY_EXISTS_ERROR], form: "jewelry", draft };
};

/**
 * These refusals name no form and carry no draft, so the page shows the errors and refills
 * nothing.
 */
export const complaintStatusAction: ConsoleAction = (db, body) => {
  const change = readComplaintStatusForm(body);
  if (!change.ok) return { errors: change.errors };
  return setComplaintStatus(db, change.value) ? null : { errors: [NO_COMPLAINT_ERROR] };
};

export const publishVersionAction: ConsoleAction = (db, body) => {
  const version = readVersionForm(body);
  if (!version.ok) {
    return { errors: version.errors, form: "version", draft: formDraft(body, VERSION_FORM_FIELDS) };
  }
  // There is no conflict to report: the write replaces the single stored version if there is one.
  publishVersion(db, version.value);
  return null;
};

/** The console's fault forms: they change the faults in memory, not the database. */
export type FaultAction = (faults: FaultRegistry, body: unknown) => RefusedChange | null;

export const setFaultAction: FaultAction = (faults, body) => {
  const change = readFaultForm(body);
  if (!change.ok) {
    return { errors: change.errors, form: "fault", draft: formDraft(body, FAULT_FORM_FIELDS) };
  }
  faults.set(change.value.endpoint, change.value.fault);
  return null;
};

export const clearFaultsAction: FaultAction = (faults, body) => {
  const endpoint = readClearedEndpoint(body);
  if (endpoint === undefined) return { errors: [NO_FAULT_ENDPOINT_ERROR] };
  // Null, meaning all endpoints, is passed on as undefined. The check above must come first: after
  // this conversion an unknown name would look the same as a request to clear everything.
  faults.clear(endpoint ?? undefined);
  return null;
};
