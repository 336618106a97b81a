import type { KeyValueStore } from "../../../../core/platform/key_value_store";
import type { ComplaintLookTimes } from "../../domain/repositories/complaint_look_times";

import { COMPLAINT_LOOKED_AT } from "./stored_keys";

export { COMPLAINT_LOOKED_AT } from "./stored_keys";

/**
 * The time of the last look at the complaints no screen asked for, `COMPLAINT_LOOKED_AT`: the
 * milliseconds since the epoch in decimal. A text that is no such number reads as no look yet,
 * which costs one look more and nothing else.
 */
export function complaintLookTimesIn(store: KeyValueStore): ComplaintLookTimes {
  return {
    lastLookAt: () => {
      const at = Number(store.get(COMPLAINT_LOOKED_AT) ?? Number.NaN);
      return Number.isSafeInteger(at) ? at : null;
    },
    noteLook: (at) => {
      store.set(COMPLAINT_LOOKED_AT, String(Math.round(at)));
    },
  };
}
