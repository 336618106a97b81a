import type { BillRow, JewelryRow } from "./rows";

/**
 * The demo bills and jewelry pieces seeded on first start, one for each road through the app.
 * The sample-codes page prints codes for exactly these rows. The bills the authority knows carry
 * their time of day, as the services often give it; the pieces their day alone.
 */
export const DEMO_BILLS = {
  posted: {
    code: "5b0f8e2a-4c1d-4f6e-9a3b-7d2c1e0f9a84",
    billNumber: "1042",
    billValue: 1250000,
    billDate: "2026-12-01 10:15",
    facilityName: "مؤسسة النور للتجارة",
    posted: true,
  },
  tampered: {
    code: "c3a91d47-2e8b-4b50-8f1a-6e9d0c4b2a17",
    billNumber: "2217",
    billValue: 85000,
    billDate: "2026-12-03 13:40",
    facilityName: "مطعم الياسمين",
    posted: true,
  },
  pending: {
    code: "9e4d2b10-7a3c-4e8f-b1d6-2c5a8f0e3b69",
    billNumber: "318",
    billValue: 47500,
    billDate: "2026-12-18 09:05",
    facilityName: "صيدلية الشفاء",
    posted: false,
  },
  atSign: {
    code: "1f7c3e95-8b2d-4a06-9e4f-5d0b7a2c8e31",
    billNumber: "77",
    billValue: 320000,
    billDate: "2026-11-27 16:20",
    facilityName: "متجر الأمل للإلكترونيات",
    posted: true,
  },
  bare: {
    code: "a8d52f3c-0e6b-4c9a-8d71-3b4e9f2a6c05",
    billNumber: "5009",
    billValue: 15250.5,
    billDate: "2026-12-10 11:45",
    facilityName: "مخبز الشام",
    posted: true,
  },
} as const satisfies Record<string, BillRow>;

/** A bill the authority has never heard of; its printed fields are all the app can show. */
export const UNKNOWN_BILL = {
  code: "e6b1a9d3-5c2f-4e70-a8b4-0f3d6c9e2b58",
  billNumber: "9001",
  billValue: 210000,
  billDate: "2026-12-15",
  facilityName: "محل الوفاء",
  posted: false,
} as const satisfies BillRow;

export const DEMO_JEWELRY = {
  plain: {
    code: "!4d8e1b6a-3f2c-4a9e-b7d0-8c5e2f1a9b36!21!12.5",
    billValue: 9800000,
    weight: "12.5",
    billDate: "2026-12-05",
    facilityName: "مجوهرات الذهبي",
    karat: "21",
    coreValue: 9100000,
  },
  encrypted: {
    code: "7b2e9c4f-1d6a-4e3b-9f8c-0a5d3e7b1c62",
    billValue: 4350000,
    weight: "5.25",
    billDate: "2026-12-12",
    facilityName: "مجوهرات اللؤلؤة",
    karat: "18",
    coreValue: 3900000,
  },
} as const satisfies Record<string, JewelryRow>;

/** A plain jewelry code in the right layout that the authority does not know. */
export const UNKNOWN_JEWELRY_CODE = "!0c9f4a2e-6b1d-4e8a-93c7-5f2b8d0e1a74!18!3.75";
