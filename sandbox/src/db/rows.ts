/** A bill as the sandbox keeps it. */
export interface BillRow {
  readonly code: string;
  readonly billNumber: string;
  readonly billValue: number;
  readonly billDate: string;
  readonly facilityName: string;
  readonly posted: boolean;
}

/** A jewelry piece as the sandbox keeps it. */
export interface JewelryRow {
  /** The code the app sends: a plain "!" text whole, or the decrypted "$" payload. */
  readonly code: string;
  readonly billValue: number;
  /** Kept as the decimal text the service answers. */
  readonly weight: string;
  readonly billDate: string;
  readonly facilityName: string;
  readonly karat: string;
  readonly coreValue: number;
}
