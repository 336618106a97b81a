/*
 * Checks that `codeToKeepIn` gives back the code of a check that failed offline, and null for
 * other failures and for a check still running.
 */
import { describe, expect, it } from "vitest";
import { ErrorCheckBillsState, LoadingCheckBillsState } from "../../bloc/bills/bills_state";
import { codeToKeepIn } from "./keep_scan_offer";

/**
 * Two cases share this sentence and the code "a-1" and differ only in the offline flag, so
 * deciding by the wording would fail one.
 */
const OFFLINE_SENTENCE = "الرجاء التحقق من اتصال الانترنت الخاص بك";

describe("the code a failed check offers to keep", () => {
  it.each([
    [
      "a check failed offline",
      new ErrorCheckBillsState(OFFLINE_SENTENCE, "a-1", false, true),
      "a-1",
    ],
    [
      "a service's refusal worded like the offline sentence",
      new ErrorCheckBillsState(OFFLINE_SENTENCE, "a-1"),
      null,
    ],
    ["an invalid code", new ErrorCheckBillsState("الكود غير صالح", "xyz", true), null],
    ["a check under way", new LoadingCheckBillsState(), null],
  ])("%s", (_case, state, kept) => {
    expect(codeToKeepIn(state)).toBe(kept);
  });
});
