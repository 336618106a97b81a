import { encryptForGold } from "../../../../../encrypt_tool/testing/encrypt_payload";

/** Scanned bill texts in the printed layouts, as tests of the checks read them. */
export const CODE = "0f8fad5b-d9cb-469f-a165-70867728950e";
export const spacedHashLayout = `  #صيدلية_الشفاء#112_2024-02-28_15000#${CODE}  `;
export const atLayout = `@${CODE}@tail`;
/** Spaces at both ends: the jewelry service is asked with them. */
export const plainJewelry = ` !${CODE}!21!12.5 `;
export const GOLD_CODE = "gold-777";
export const encryptedJewelry = `$${encryptForGold(GOLD_CODE)}`;
