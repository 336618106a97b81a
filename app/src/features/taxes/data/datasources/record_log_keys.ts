import { CACHED_BILL, CACHED_JEWELRY } from "./bill_local_data_source_impl";
import { CACHED_COMPLAINT } from "./complaint_local_data_source_impl";

/** The record logs, whose texts are kept off the page's thread where the platform can. */
export const RECORD_LOG_KEYS: readonly string[] = [CACHED_BILL, CACHED_JEWELRY, CACHED_COMPLAINT];
