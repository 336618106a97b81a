/*
 * Fetches the samples page once over HTTP from a started test sandbox and compares its markup with
 * the list that sampleCodes builds from the test settings. The tests share the fetched text and
 * only read it, so their order does not matter.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { escapeHtml } from "../console/html";
import {
  startTestSandbox,
  TEST_APP_SETTINGS,
  type TestSandbox,
} from "../testing/start_test_sandbox";
import { SAMPLES_PATH } from "./register_samples";
import { sampleCodes } from "./sample_codes";

let sandbox: TestSandbox;
let page: string;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  const response = await fetch(sandbox.url + SAMPLES_PATH);
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
  page = await response.text();
});

afterAll(async () => {
  await sandbox.close();
});

/** The markup of one sample's figure. */
function figure(id: string): string {
  const start = page.indexOf(`<figure id="${id}">`);
  // A missing id gives -1, which slice would count from the end of the page; failing here shows
  // the real cause.
  expect(start).toBeGreaterThanOrEqual(0);
  return page.slice(start, page.indexOf("</figure>", start));
}

/**
 * The ampersand is decoded last: &amp;lt; stands for the literal text &lt; and would wrongly
 * become < if & came first.
 */
function textContent(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, "")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, "&");
}

it("draws one QR code per sample, in its own figure with its caption", () => {
  const samples = sampleCodes(TEST_APP_SETTINGS);
  // The count over the whole page catches a drawing outside the figures, which the count per
  // figure would miss.
  expect(page.match(/<svg /g)).toHaveLength(samples.length);
  for (const sample of samples) {
    const markup = figure(sample.id);
    expect(markup.match(/<svg /g)).toHaveLength(1);
    expect(textContent(markup)).toContain(sample.caption);
    expect(textContent(markup)).toContain(sample.expected);
  }
});

it("prints each code's text under it, exactly", () => {
  for (const sample of sampleCodes(TEST_APP_SETTINGS)) {
    // The s flag lets the match run across line breaks. A figure without a code element falls back
    // to an empty text and fails the comparison.
    const code = /<code dir="ltr">(.*?)<\/code>/s.exec(figure(sample.id))?.[1] ?? "";
    expect(textContent(code)).toBe(sample.text);
  }
});

it("is an Arabic right-to-left page without script", () => {
  expect(page).toContain('<html lang="ar" dir="rtl">');
  expect(page).not.toContain("<script");
  // An escaped tag would mean that a drawing was printed as text instead of markup.
  expect(page).not.toContain(escapeHtml("<svg"));
});
