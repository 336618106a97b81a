import type { ComplaintRepository } from "../../domain/repositories/complaint_repository";
import { loadedOnce } from "../../../../core/util/loaded_once";
import { outcomeOf } from "./outcome_of";

/**
 * The complaint repository that `load` builds, its code fetched with the first refresh of the
 * complaint log (or ahead of it, when home goes idle). A failed fetch is that refresh's
 * unexpected failure and is forgotten, so the next refresh fetches again.
 */
export function lazyComplaintRepository(
  load: () => Promise<ComplaintRepository>,
): ComplaintRepository {
  const loaded = loadedOnce(load);
  return { getComplaint: () => outcomeOf(async () => (await loaded()).getComplaint()) };
}
