import type { JsonMap } from "../../domain/entities/json_map";
import { PHONE_INFORMATION_ID } from "../../domain/entities/phone_information_id";

/**
 * The template with the stored phone-number record copied into every phone-number item of its
 * "infromation": "isVerefied" and "number". The reasons' own items are left alone.
 *
 * The template is not changed in place: a new map is returned, sharing every member and item
 * except the list and the items that gain the two members. The caller (or the service client)
 * may hold on to the map it received, and marking it would make one template show the number
 * state of a later fetch. Without a stored record, or without a phone item, the template itself
 * is returned.
 */
export function templateWithPhoneState(template: JsonMap, phoneRecord: JsonMap): JsonMap {
  const isVerefied = phoneRecord.isVerefied;
  const items = template.infromation;
  if (isVerefied === undefined || isVerefied === null || !Array.isArray(items)) return template;
  if (!items.some(isPhoneItem)) return template;
  const number = phoneRecord.number ?? null;
  return {
    ...template,
    infromation: items.map((item: unknown) =>
      isPhoneItem(item) ? { ...item, isVerefied, number } : item,
    ),
  };
}

function isPhoneItem(item: unknown): item is JsonMap {
  return (
    typeof item === "object" &&
    item !== null &&
    !Array.isArray(item) &&
    (item as JsonMap).informationId === PHONE_INFORMATION_ID
  );
}
