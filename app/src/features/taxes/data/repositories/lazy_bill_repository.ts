import type { Outcome } from "../../../../core/error/outcome";
import type { JsonMap } from "../../domain/entities/json_map";
import type { BillRepository } from "../../domain/repositories/bill_repository";
import { loadedOnce } from "../../../../core/util/loaded_once";
import { outcomeOf } from "./outcome_of";

/**
 * The bill repository that `load` builds, its code (the bill checks, the logs and their records,
 * filing) fetched with the first operation that needs it, or ahead of it when home goes idle.
 * The version check, which each home screen asks for at once, is answered by `checkVersion`
 * without that code. A failed fetch is that operation's unexpected failure and is forgotten, so
 * the next operation fetches again.
 */
export function lazyBillRepository(
  load: () => Promise<BillRepository>,
  checkVersion: () => Promise<Outcome<JsonMap>>,
): BillRepository {
  const loaded = loadedOnce(load);
  return {
    checkBill: (code, codeType, scannedCode) =>
      outcomeOf(async () => (await loaded()).checkBill(code, codeType, scannedCode)),
    checkjewelry: (code, scannedCode) =>
      outcomeOf(async () => (await loaded()).checkjewelry(code, scannedCode)),
    getCheckedBill: () => outcomeOf(async () => (await loaded()).getCheckedBill()),
    sendCode: (phoneNumber) => outcomeOf(async () => (await loaded()).sendCode(phoneNumber)),
    checkCode: (phoneNumber, code) =>
      outcomeOf(async () => (await loaded()).checkCode(phoneNumber, code)),
    forgetPendingNumber: () => outcomeOf(async () => (await loaded()).forgetPendingNumber()),
    getComplaintTemplate: (templateNumber) =>
      outcomeOf(async () => (await loaded()).getComplaintTemplate(templateNumber)),
    submitcomplaint: (...filing) =>
      outcomeOf(async () => (await loaded()).submitcomplaint(...filing)),
    getUnansweredComplaints: () =>
      outcomeOf(async () => (await loaded()).getUnansweredComplaints()),
    resendComplaint: (id) => outcomeOf(async () => (await loaded()).resendComplaint(id)),
    forgetUnansweredComplaint: (id) =>
      outcomeOf(async () => (await loaded()).forgetUnansweredComplaint(id)),
    checkVersion,
  };
}
