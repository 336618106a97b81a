/** Where one call of the authority's services goes, and how long its answer may take. */
export interface ServiceEndpoint {
  /** Appended to the tax service's base address exactly as written. */
  readonly path: string;
  /** From sending to having the whole answer: every call has one, so none can hang a screen. */
  readonly timeoutMs: number;
}

// The paths differ in case and prefix from service to service: the services answer at exactly
// these addresses.
export const CHECK_BILL: ServiceEndpoint = {
  path: "/Taxapi/api/bill/CheckBill",
  timeoutMs: 20_000,
};

export const CHECK_JEWELRY: ServiceEndpoint = {
  path: "/Taxapi/api/bill/CheckJewelryBill",
  timeoutMs: 13_000,
};

/** The SMS service's base path; each operation's suffix begins with a slash of its own. */
const SMS_SENDER = "/taxapi/api/SmsSender/";

export const SEND_CODE: ServiceEndpoint = {
  path: `${SMS_SENDER}/SetCode`,
  timeoutMs: 30_000,
};

export const CHECK_CODE: ServiceEndpoint = {
  path: `${SMS_SENDER}/CheckCode`,
  timeoutMs: 10_000,
};

/**
 * The complaint form waits on the template: without a limit a service that never answers leaves
 * it loading for good. It takes the bill check's limit, the longest a person waits on a screen.
 */
export const GET_COMPLAINT_TEMPLATE: ServiceEndpoint = {
  path: "/complaintAPI/Complaint/GetComplaintInformation",
  timeoutMs: CHECK_BILL.timeoutMs,
};

/**
 * A submission may be filed however late its answer comes, and one given up too early is sent
 * again by the user and filed twice. So it waits as long as a slow service plausibly takes; past
 * that its result is unknown, never "no connection".
 */
export const ADD_COMPLAINT: ServiceEndpoint = {
  path: "/complaintAPI/Complaint/AddNewComplaint",
  timeoutMs: 120_000,
};

export const GET_COMPLAINT_STATUSES: ServiceEndpoint = {
  path: "/complaintAPI/Complaint/GetComplaintsById",
  timeoutMs: 10_000,
};

/**
 * Every home screen asks: without a limit, a service that never answers would hold one of the
 * browser's few connections to the server for each return home, until a bill check finds none.
 */
export const CHECK_VERSION: ServiceEndpoint = {
  path: "/Taxapi/api/MobileAppConfig/CitizenAppVersionCheck",
  timeoutMs: 10_000,
};
