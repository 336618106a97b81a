/** An input of the complaint form, as the template answer spells it. */
export interface InformationItem {
  readonly informationId: number;
  readonly informationLabel: string;
  readonly inputTypeId: number;
  readonly isRequired: boolean;
}

export interface ComplaintReason {
  /** The service gives some ids as JSON numbers and others as digit strings. */
  readonly complaintReasonId: number | string;
  readonly complaintReasonName: string;
  readonly infromation: readonly InformationItem[];
}

/** The template the complaint service answers under "data". */
export interface ComplaintTemplate {
  readonly infromation: readonly InformationItem[];
  readonly templateComplintReasonInformation: readonly ComplaintReason[];
}

/**
 * Whether `reasonId` names one of the template's reasons, its id read as a decimal integer.
 * The template comes back from the database as parsed JSON, so its shape is checked, not assumed.
 */
export function templateHasReason(template: unknown, reasonId: number): boolean {
  if (typeof template !== "object" || template === null) return false;
  const reasons: unknown = (template as Record<string, unknown>).templateComplintReasonInformation;
  if (!Array.isArray(reasons)) return false;
  return reasons.some((reason: unknown) => {
    if (typeof reason !== "object" || reason === null) return false;
    return reasonIdValue((reason as Record<string, unknown>).complaintReasonId) === reasonId;
  });
}

function reasonIdValue(id: unknown): number | undefined {
  if (typeof id === "number" && Number.isInteger(id)) return id;
  if (typeof id === "string" && /^[0-9]+$/.test(id)) return Number(id);
  return undefined;
}
