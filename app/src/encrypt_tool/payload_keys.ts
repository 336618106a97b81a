/** The keys of the two encrypted payloads: revenue stamps and jewelry codes. */
export interface PayloadKeys {
  readonly stampKey: string;
  readonly goldKey: string;
}
