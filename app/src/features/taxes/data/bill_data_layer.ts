/**
 * The classes of the bill checks, the filing and the logs, in one module that start-up fetches
 * when they are first needed (see `injection_container`): the home screen's first paint does not
 * carry them.
 */
export { BillLocalDataSourceImpl } from "./datasources/bill_local_data_source_impl";
export { BillRemoteDataSourceImpl } from "./datasources/bill_remote_data_source_impl";
export { ComplaintLocalDataSourceImpl } from "./datasources/complaint_local_data_source_impl";
export { ComplaintOutboxLocalDataSourceImpl } from "./datasources/complaint_outbox_local_data_source_impl";
export { ComplaintRemoteDataSourceImpl } from "./datasources/complaint_remote_data_source_impl";
export { recordLogsIn, recordLogsOffThread } from "./datasources/kept_record_log";
export { BillRepositoryImpl } from "./repositories/bill_repository_impl";
export { SortedCheckedBillLog } from "./repositories/checked_bill_log";
export { workerOrder } from "./repositories/worker_order";
export { ComplaintRepositoryImpl } from "./repositories/complaint_repository_impl";
