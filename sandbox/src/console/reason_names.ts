/**
 * The reason names of one stored template body, by reason id. The body is the template as the
 * complaint service answers it; ids come as numbers or digit strings. Anything unreadable is
 * skipped, so a template the tester cannot read never hides the complaints.
 */
export function reasonNamesOf(templateBody: string): ReadonlyMap<number, string> {
  const names = new Map<number, string>();
  let template: unknown;
  try {
    template = JSON.parse(templateBody);
  } catch {
    return names;
  }
  const reasons = member(template, "templateComplintReasonInformation");
  if (!Array.isArray(reasons)) return names;
  for (const reason of reasons) {
    const id = reasonId(member(reason, "complaintReasonId"));
    const name = member(reason, "complaintReasonName");
    if (id !== undefined && typeof name === "string") names.set(id, name);
  }
  return names;
}

function member(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && Object.hasOwn(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function reasonId(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (typeof value === "string" && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}
