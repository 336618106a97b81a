/*
 * Checks how text becomes markup: the escaper alone, the template tag that uses it, and the
 * helpers that isolate direction. Fixed pairs pin the result for hostile and Arabic text, and a
 * property over generated strings covers inputs nobody listed. Most other cases compare complete
 * markup, so a changed entity or wrapper fails them.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { escapeHtml, html, isolated, ltr, trustedMarkup, withLtrRuns } from "./html";

describe("escapeHtml", () => {
  it.each([
    ["<script>alert(1)</script>", "&lt;script&gt;alert(1)&lt;/script&gt;"],
    ['" onmouseover="alert(1)', "&quot; onmouseover=&quot;alert(1)"],
    ["' autofocus onfocus='x", "&#39; autofocus onfocus=&#39;x"],
    ["&lt; stays text", "&amp;lt; stays text"],
    ["Tom & Jerry", "Tom &amp; Jerry"],
    ["مؤسسة النور", "مؤسسة النور"],
  ])("%j → %j", (hostile, escaped) => {
    expect(escapeHtml(hostile)).toBe(escaped);
  });

  test.prop([fc.string({ unit: "grapheme" })])(
    "leaves no markup character and reads back as the same text",
    (text) => {
      const escaped = escapeHtml(text);
      expect(escaped).not.toMatch(/[<>"']/);
      // The ampersand has to be decoded last. The text "&lt;" escapes to "&amp;lt;"; decoding the
      // ampersand first would give "&lt;", which the next step would turn into "<" instead of the
      // original text.
      const decoded = escaped
        .replace(/&lt;/g, "<")
        .replace(/&gt;/g, ">")
        .replace(/&quot;/g, '"')
        .replace(/&#39;/g, "'")
        .replace(/&amp;/g, "&");
      expect(decoded).toBe(text);
    },
  );
});

describe("html", () => {
  const hostile = `"><script>alert('x')</script>&`;

  it("escapes every interpolated text, in content and in attributes", () => {
    const markup = html`<p title="${hostile}">${hostile}</p>`.markup;
    expect(markup).toBe(
      '<p title="&quot;&gt;&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;&amp;">' +
        "&quot;&gt;&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;&amp;</p>",
    );
  });

  it("keeps nested markup, joins lists and drops null and undefined", () => {
    // The items are SafeHtml already, so the outer template joins them without escaping twice. The
    // 0 survives because rendering drops null and undefined, not falsy values in general.
    const items = ["<a>", "b"].map((item) => html`<li>${item}</li>`);
    const joined = html`<ul>
        ${items}
      </ul>
      ${null}${undefined}${0}`.markup;
    // Only the markup counts here, not the layout of the template.
    expect(joined.replace(/\s+/g, "")).toBe("<ul><li>&lt;a&gt;</li><li>b</li></ul>0");
  });

  it("takes trusted markup as it is, and only that", () => {
    expect(html`${trustedMarkup("<svg></svg>")}${"<svg></svg>"}`.markup).toBe(
      "<svg></svg>&lt;svg&gt;&lt;/svg&gt;",
    );
  });

  it("isolates values by direction without letting them out of the isolate", () => {
    expect(ltr("<b>").markup).toBe('<bdi dir="ltr">&lt;b&gt;</bdi>');
    expect(isolated("</bdi><i>").markup).toBe("<bdi>&lt;/bdi&gt;&lt;i&gt;</bdi>");
  });

  it("isolates the numbers and codes inside an Arabic sentence", () => {
    // A run starts and ends on an ASCII letter or digit and may hold dots and hyphens between
    // them, so 1250000.0 stays whole while the closing full stop falls outside.
    expect(html`${withLtrRuns("القيمة 1250000.0 ل.س، 2026-12-01 <x>.")}`.markup).toBe(
      'القيمة <bdi dir="ltr">1250000.0</bdi> ل.س، <bdi dir="ltr">2026-12-01</bdi> &lt;<bdi dir="ltr">x</bdi>&gt;.',
    );
  });
});
