import QRCode from "qrcode";
import { html, isolated, trustedMarkup, withLtrRuns, type SafeHtml } from "../console/html";
import { pageDocument } from "../console/page_document";
import type { SampleCode } from "./sample_codes";

const SAMPLES_STYLE = `
body { max-width: 1400px; }
h1 { color: #00796f; }
.samples { display: grid; grid-template-columns: repeat(auto-fill, minmax(min(380px, 100%), 1fr)); gap: 1.5rem; }
figure { margin: 0; padding: 1rem; border: 1px solid #ccc; border-radius: 6px; background: #fff; }
figcaption h2 { font-size: 1.05rem; margin: 0 0 .5rem; }
.qr svg { display: block; width: 100%; max-width: 340px; height: auto; aspect-ratio: 1; margin: 0 auto; background: #fff; }
.expected { color: #00594f; }
code { display: block; font-size: .8rem; word-break: break-all; background: #f4f4f4; padding: .4rem; border-radius: 4px; }
`;

/**
 * One figure per sample: the QR code, its caption, what the app should show and the text itself.
 * The codes are drawn as inline SVG with a white quiet zone, big enough to scan off a laptop screen.
 */
export async function samplesPage(samples: readonly SampleCode[]): Promise<SafeHtml> {
  const figures = await Promise.all(samples.map(sampleFigure));
  return pageDocument({
    title: "الرموز التجريبية — Dalvira",
    style: SAMPLES_STYLE,
    body: html`<h1>الرموز التجريبية</h1>
      <p>
        وجّه كاميرا الهاتف إلى أي رمز لتسلك طريقه في التطبيق، أو انسخ نصه إلى «إدخال الرمز يدوياً»، أو
        احفظ صورة للرمز واخترها من «قراءة من صورة» في صفحة المسح. الفواتير والقطع من بيانات السلطة
        التجريبية؛ رحّل الفاتورة المعلّقة أو انشر إصداراً من <a href="/console">لوحة المختبر</a> على
        هذا الجهاز.
      </p>
      <div class="samples">${figures}</div>`,
  });
}

/**
 * The code text in reading order, left to right, each field between the layouts' separators
 * isolated: an Arabic facility name then reads as itself without pulling the numbers around it.
 */
function fieldsIsolated(text: string): SafeHtml[] {
  return text
    .split(/([#_@!$])/)
    .map((part, index) => (index % 2 === 1 ? html`${part}` : isolated(part)));
}

async function sampleFigure(sample: SampleCode): Promise<SafeHtml> {
  const svg = await QRCode.toString(sample.text, {
    type: "svg",
    errorCorrectionLevel: "M",
    margin: 4,
    color: { dark: "#000000", light: "#ffffff" },
  });
  // The library draws the code as path data; the text itself never enters the markup raw.
  return html`<figure id="${sample.id}">
    <div class="qr">${trustedMarkup(svg)}</div>
    <figcaption>
      <h2>${withLtrRuns(sample.caption)}</h2>
      <p class="expected">المتوقع: ${withLtrRuns(sample.expected)}</p>
      <code dir="ltr">${fieldsIsolated(sample.text)}</code>
    </figcaption>
  </figure>`;
}
