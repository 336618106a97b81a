/** The complaint templates seeded on first start, as the service answers them under "data". */
export const DEMO_TEMPLATES: Readonly<Record<number, Readonly<Record<string, unknown>>>> = {
  1: { infromation: [], templateComplintReasonInformation: [] },
  2: { infromation: [], templateComplintReasonInformation: [] },
};
