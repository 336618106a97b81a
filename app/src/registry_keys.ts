import { token } from "./core/service_locator";
import type { PayloadDecryption } from "./encrypt_tool/payload_decryption";
import type { BillRepository } from "./features/taxes/domain/repositories/bill_repository";
import type { LogBackupRepository } from "./features/taxes/domain/repositories/log_backup_repository";
import type { ComplaintRepository } from "./features/taxes/domain/repositories/complaint_repository";

// The registry's keys for the interfaces that know nothing of the registry themselves.

export const BillRepositoryKey = token<BillRepository>("BillRepository");
export const ComplaintRepositoryKey = token<ComplaintRepository>("ComplaintRepository");
export const PayloadDecryptionKey = token<PayloadDecryption>("PayloadDecryption");
export const LogBackupRepositoryKey = token<LogBackupRepository>("LogBackupRepository");
