/*
 * Checks the facility search against random names and queries drawn from one small alphabet. One
 * property compares each result with an uncached filter over the names; the other pins which array
 * object comes back. Both pass one record array to several searches, because the search remembers
 * its last result by that array's identity.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect } from "vitest";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { searchText } from "../../../../../core/util/search_text";
import { Bill } from "../../../domain/entities/bill";
import { recordsOfFacility } from "./facility_search";

const checkedAt = LocalDateTime.fromDate(new Date(2024, 5, 1, 9, 0));

function billOf(facilityName: string | null, index: number): Bill {
  // Padding the index gives each record its own 36-character code, so `toEqual` tells apart two
  // records with the same name.
  const code = String(index).padStart(36, "0");
  return new Bill({ code, qr: code, status: 1, checkTimeAt: checkedAt, facilityName });
}

/** Few letters, some of them spelled two ways, so that names and queries often meet. */
const letters = fc.constantFrom("م", "خ", "ب", "ز", "ا", "أ", "ة", "ه", " ", "\u064F");
const names = fc.array(fc.option(fc.string({ unit: letters, maxLength: 6 })), { maxLength: 12 });
const queries = fc.array(fc.string({ unit: letters, maxLength: 4 }), {
  minLength: 1,
  maxLength: 8,
});

describe("recordsOfFacility", () => {
  test.prop([names, queries])(
    "finds what a plain look through the names finds, keystroke after keystroke",
    (facilityNames, typed) => {
      // Built once, outside the loop: a new array per query would start without a remembered
      // search, and narrowing from earlier results would go untested.
      const records = facilityNames.map(billOf);
      for (const query of typed) {
        const wanted = searchText(query);
        const expected = records.filter((record) =>
          searchText(record.facilityName ?? "").includes(wanted),
        );
        const found = recordsOfFacility(records, query);
        expect(found).toEqual(expected);
        if (found.length === records.length) expect(found).toBe(records);
      }
    },
  );

  test.prop([names, fc.string({ unit: letters, maxLength: 4 })])(
    "hands back the same array for the same rows found, so the list keeps its layout",
    (facilityNames, query) => {
      const records = facilityNames.map(billOf);
      const first = recordsOfFacility(records, query);
      // The same query asked again, and one that differs only in its spelling.
      expect(recordsOfFacility(records, query)).toBe(first);
      // The added vowel mark and space must fold away, leaving the same sought text.
      expect(recordsOfFacility(records, `${query}\u064E `)).toBe(first);
    },
  );
});
