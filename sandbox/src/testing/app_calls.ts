/*
 * Holds a ready request for each endpoint that faults can be set on, keyed by the endpoint's fault
 * name, so a test can loop over them or pick one. The record type makes the compiler demand an
 * entry whenever an endpoint is added. Bill codes come from the demo data and credentials from the
 * test settings, so the calls follow changes made there.
 */
import { DEMO_BILLS, DEMO_JEWELRY } from "../db/demo_bills";
import type { FaultEndpoint } from "../faults/fault_endpoint";
import { hashBillText } from "../samples/printed_bill_text";
import { TEST_APP_SETTINGS } from "./start_test_sandbox";

/**
 * Carries no host and no method: a call with a `body` is a POST, one without is a GET.
 */
export interface AppCall {
  /** Written here apart from the routes, so that a test catches a route at the wrong path. */
  readonly path: string;
  /** The JSON body; none for the version check, a GET. */
  readonly body?: Readonly<Record<string, unknown>>;
}

const { complaintReadUser, complaintSubmitUser, complaintPassword } = TEST_APP_SETTINGS;
/**
 * Reading and submitting use different users with the same password: template and status calls
 * take this pair, adding a complaint takes the other.
 */
export const READ_CREDENTIALS = { Username: complaintReadUser, Password: complaintPassword };
export const SUBMIT_CREDENTIALS = { Username: complaintSubmitUser, Password: complaintPassword };
/**
 * Kept without "+", the only form SetCode accepts; the complaint body adds the plus itself.
 */
export const PHONE = "963912345678";

/** One well-formed call of each endpoint, made as the app makes it, for the tests. */
export const APP_CALLS: Readonly<Record<FaultEndpoint, AppCall>> = {
  checkBill: {
    path: "/Taxapi/api/bill/CheckBill",
    body: {
      code: DEMO_BILLS.posted.code,
      codeType: 1,
      ScannedCode: hashBillText(DEMO_BILLS.posted, "x"),
    },
  },
  checkJewelry: {
    path: "/Taxapi/api/bill/CheckJewelryBill",
    body: { code: DEMO_JEWELRY.plain.code },
  },
  setCode: {
    path: "/taxapi/api/SmsSender//SetCode",
    body: { phone: PHONE, device: "TP1A.220624.014", info: "" },
  },
  checkCode: {
    path: "/taxapi/api/SmsSender//CheckCode",
    body: { phone: PHONE, code: "123456" },
  },
  getComplaintTemplate: {
    path: "/complaintAPI/Complaint/GetComplaintInformation",
    body: { ...READ_CREDENTIALS, Template: 1 },
  },
  addComplaint: {
    path: "/complaintAPI/Complaint/AddNewComplaint",
    body: {
      ...SUBMIT_CREDENTIALS,
      Data: {
        ComplaintReason: 12,
        Priority: 2,
        RemoteUser: `+${PHONE}`,
        Template: 1,
        ReferenceCode: DEMO_BILLS.posted.code,
        Information: [
          { Key: "54", Label: "رقم الهاتف", Value: `+${PHONE}` },
          { Key: "59", Label: "رمز الفاتورة", Value: DEMO_BILLS.posted.code },
          { Key: "74", Label: "اسم المنشأة الصحيح", Value: "مؤسسة النور" },
        ],
      },
    },
  },
  getComplaintStatuses: {
    path: "/complaintAPI/Complaint/GetComplaintsById",
    body: { ...READ_CREDENTIALS, Ids: [1] },
  },
  checkVersion: { path: "/Taxapi/api/MobileAppConfig/CitizenAppVersionCheck" },
};
