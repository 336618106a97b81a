/*
 * Checks the order of the encodings drawn from an Accept-Encoding header: the higher weight first,
 * brotli before gzip on a tie, and a zero or unreadable weight left out.
 */
import { describe, expect, it } from "vitest";
import { acceptedEncodings } from "./content_encoding";

describe("acceptedEncodings", () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ["", []],
    ["identity", []],
    ["gzip", ["gzip"]],
    ["gzip, deflate, br", ["br", "gzip"]],
    ["br;q=0, gzip", ["gzip"]],
    ["gzip;q=0.5, br;q=0.4", ["gzip", "br"]],
    ["gzip;q=0, br;q=0", []],
    ["*", ["br", "gzip"]],
    ["*;q=0.1, br;q=0", ["gzip"]],
    ["GZIP", ["gzip"]],
    ["gzip;q=abc", []],
  ])("answers %j with %j", (header, encodings) => {
    expect(acceptedEncodings(header)).toEqual(encodings);
  });
});
