/** The keys of the record logs, apart from their data sources so that start-up can name them. */
export const CACHED_BILL = "CACHED_BILL";
export const CACHED_JEWELRY = "CACHED_JEWELRY";
export const CACHED_COMPLAINT = "CACHED_COMPLAINT";

/** The record logs, whose texts are kept off the page's thread where the platform can. */
export const RECORD_LOG_KEYS: readonly string[] = [CACHED_BILL, CACHED_JEWELRY, CACHED_COMPLAINT];
