import { PAGE_FONT_FACES } from "./page_fonts";

/**
 * What the console and the sample-codes pages share: the app's font, and a layout that fits a
 * 360 px phone without sideways scrolling. Wide tables scroll inside themselves, controls are
 * big enough for a finger, and dates, codes and numbers never break across lines.
 */
export const PAGE_BASE_STYLE = `
${PAGE_FONT_FACES}
*, *::before, *::after { box-sizing: border-box; }
body { font-family: Cairo, system-ui, sans-serif; line-height: 1.6; margin: 0 auto; padding: 1rem; color: #1b1b1b; }
@media (max-width: 480px) { body { padding: .5rem; } }
table { display: block; overflow-x: auto; max-width: 100%; border-collapse: collapse; }
td bdi[dir="ltr"], th bdi[dir="ltr"] { white-space: nowrap; }
p, li { overflow-wrap: anywhere; }
button, input, select { font: inherit; min-height: 44px; }
button { min-width: 44px; padding: .25rem .75rem; }
input[type="checkbox"] { min-height: auto; width: 1.25rem; height: 1.25rem; }
`;
