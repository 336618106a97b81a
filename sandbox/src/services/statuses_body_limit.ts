/**
 * The app asks about every pending complaint of its log in one status request, however long the
 * log has grown, so that request may be larger than the server's limit for a body: room for the
 * ids of 100 000 complaints at the longest id each, which no phone's log reaches.
 */
export const STATUSES_BODY_LIMIT_BYTES = 2 * 1024 * 1024;
