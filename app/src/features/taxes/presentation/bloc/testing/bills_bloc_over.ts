/*
 * Assembles a bills controller for tests from real use cases over one repository, so only the
 * repository and the decryption are replaceable. One function returns the finished controller, the
 * other its parts, for a test that wants to swap one before constructing it.
 */
import type { BillRepository } from "../../../domain/repositories/bill_repository";
import { CheckBillUsecase } from "../../../domain/usecases/check_bill_usecase";
import { CheckCodeUsecase } from "../../../domain/usecases/check_code_usecase";
import { CheckJewelryUsecase } from "../../../domain/usecases/check_jewelry_usecase";
import { CheckVersionUsecase } from "../../../domain/usecases/check_version_usecase";
import { ForgetPendingNumberUsecase } from "../../../domain/usecases/forget_pending_number_usecase";
import { GetCheckedBillUsecase } from "../../../domain/usecases/get_checked_bill_usecase";
import { GetComplainTemplateUsecase } from "../../../domain/usecases/get_complain_template_usecase";
import { SendCodeUsecase } from "../../../domain/usecases/send_code_usecase";
import { SubmitComplaintUsecase } from "../../../domain/usecases/submit_complaint_usecase";
import { BillsBloc, type BillsBlocParts } from "../bills/bills_bloc";
import type { PayloadDecryption } from "../../../../../encrypt_tool/payload_decryption";
import { testDecryption } from "../../../../../encrypt_tool/testing/test_decryption";

/** A bills controller whose every use case works on `repository`. */
export function billsBlocOver(
  repository: BillRepository,
  decryption: PayloadDecryption = testDecryption,
): BillsBloc {
  // Both arguments are passed on, so a decryption chosen by the caller reaches the parts instead
  // of the default.
  return new BillsBloc(billsBlocPartsOver(repository, decryption));
}

/** The parts of a bills controller whose every use case works on `repository`. */
export function billsBlocPartsOver(
  repository: BillRepository,
  decryption: PayloadDecryption = testDecryption,
): BillsBlocParts {
  // The use cases share one `repository`: with a fake that queues its calls, a single queue shows
  // what the controller asked, whichever use case asked it. `decryption` is the one part that does
  // not go through the repository, so a fake repository cannot delay it or make it fail; pass
  // another decryption for that.
  return {
    checkBillUsecase: new CheckBillUsecase(repository),
    checkJewelryUsecase: new CheckJewelryUsecase(repository),
    getCheckedBillUsecase: new GetCheckedBillUsecase(repository),
    checkVersionUsecase: new CheckVersionUsecase(repository),
    getComplainTemplateUsecase: new GetComplainTemplateUsecase(repository),
    submitComplaintUsecase: new SubmitComplaintUsecase(repository),
    sendCodeUsecase: new SendCodeUsecase(repository),
    checkCodeUsecase: new CheckCodeUsecase(repository),
    forgetPendingNumberUsecase: new ForgetPendingNumberUsecase(repository),
    decryption,
  };
}
