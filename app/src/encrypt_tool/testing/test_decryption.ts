import { getSettings } from "../../config";
import { lazyPayloadDecryption } from "../lazy_payload_decryption";

/** The decryption under this build's keys, shared by the tests; the test set-up loads it once. */
export const testDecryption = lazyPayloadDecryption(getSettings());
