import type { Page } from "playwright-core";

/** Something a person would trip over on the shown screen, said in a line a test can report. */
export type Finding = string;

/** The smallest target a finger can hit reliably, in CSS pixels across and down. */
export const MIN_TARGET = 48;

/**
 * Runs in the page: every element whose overflow is hidden, whose content overflows it, and some
 * of whose text lies outside its box. (Decorations that a box cuts on purpose hold no text.)
 * Only the top screen and what floats above it (dialogs, toasts, the contact menu) are looked at.
 */
function findClippedText(): string[] {
  const found: string[] = [];
  // Text kept for screen readers in a box clipped to a pixel is not drawn at all.
  const visuallyHidden = (element: Element) =>
    getComputedStyle(element).getPropertyValue("clip").startsWith("rect(");
  const hiddenScreens = [...document.querySelectorAll(".navigator-screen[hidden]")];
  const clips = (value: string) => value === "hidden" || value === "clip";
  for (const element of document.body.querySelectorAll<HTMLElement>("*")) {
    if (hiddenScreens.some((screen) => screen.contains(element))) continue;
    if (visuallyHidden(element)) continue;
    if (element.closest("svg") !== null) continue;
    const style = getComputedStyle(element);
    if (style.display === "none" || style.visibility === "hidden") continue;
    if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
    // One pixel of rounding is no clipping.
    const tall = clips(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
    const wide = clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
    if (!tall && !wide) continue;
    const box = element.getBoundingClientRect();
    const inner = {
      left: box.left + element.clientLeft,
      top: box.top + element.clientTop,
      right: box.left + element.clientLeft + element.clientWidth,
      bottom: box.top + element.clientTop + element.clientHeight,
    };
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.textContent ?? "").trim() === "") continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const outside = [...range.getClientRects()].some(
        (rect) =>
          (tall && (rect.top < inner.top - 1 || rect.bottom > inner.bottom + 1)) ||
          (wide && (rect.left < inner.left - 1 || rect.right > inner.right + 1)),
      );
      if (outside) {
        found.push(
          `clipped text "${(node.textContent ?? "").trim().slice(0, 40)}" in ` +
            `${element.className || element.tagName} of ${element.clientWidth}x${element.clientHeight}`,
        );
        break;
      }
    }
  }
  return found;
}

/**
 * Runs in the page: texts that run off the screen's sides, where nobody can scroll to them, and
 * texts drawn over one another.
 */
function findStrayText(): string[] {
  const found: string[] = [];
  const visuallyHidden = (element: Element) =>
    getComputedStyle(element).getPropertyValue("clip").startsWith("rect(");
  const hiddenScreens = [...document.querySelectorAll(".navigator-screen[hidden]")];
  // Beneath an open dialog nothing is read: only the dialog's texts count then.
  const modal = document.querySelector("[aria-modal='true']");
  const lines: {
    text: string;
    rect: { left: number; right: number; top: number; bottom: number };
  }[] = [];
  const walker = document.createTreeWalker(modal ?? document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = (node.textContent ?? "").trim();
    const parent = node.parentElement;
    if (text === "" || parent === null || parent.closest("script, style") !== null) continue;
    if (hiddenScreens.some((screen) => screen.contains(parent))) continue;
    if (visuallyHidden(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) {
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.left < -1 || rect.right > window.innerWidth + 1) {
        found.push(`text "${text.slice(0, 40)}" runs off the screen's side`);
      }
      // A text's box is its font's full height; its line may be set tighter, and lines touch.
      const lineHeight = parseFloat(getComputedStyle(parent).lineHeight);
      const trim = lineHeight > 0 && lineHeight < rect.height ? (rect.height - lineHeight) / 2 : 0;
      lines.push({
        text,
        rect: {
          left: rect.left,
          right: rect.right,
          top: rect.top + trim,
          bottom: rect.bottom - trim,
        },
      });
    }
  }
  // Lines of text may touch; a third of a line's height drawn over another is an overlap.
  lines.forEach((one, index) => {
    for (const other of lines.slice(index + 1)) {
      const across =
        Math.min(one.rect.right, other.rect.right) - Math.max(one.rect.left, other.rect.left);
      const down =
        Math.min(one.rect.bottom, other.rect.bottom) - Math.max(one.rect.top, other.rect.top);
      const height = (line: (typeof lines)[number]) => line.rect.bottom - line.rect.top;
      if (across > 2 && down > Math.min(height(one), height(other)) / 3) {
        found.push(`text "${one.text.slice(0, 30)}" overlaps "${other.text.slice(0, 30)}"`);
      }
    }
  });
  return [...new Set(found)];
}

/**
 * Runs in the page: each control of the shown screen (of the open dialog, when one is open) must
 * take taps on a disc of `minTarget` across around its centre, and neither a control nor a text
 * nor an icon may lie under the floating contact menu: not where the screen opens, and not when
 * it is scrolled to the middle of the screen.
 */
function findTargetFaults(minTarget: number): string[] {
  const found = new Set<string>();
  const hiddenScreens = [...document.querySelectorAll(".navigator-screen[hidden]")];
  const modal = document.querySelector("[aria-modal='true']");
  const shown = (element: Element) => {
    if (hiddenScreens.some((screen) => screen.contains(element))) return false;
    if (element.closest("[inert], [aria-hidden='true']") !== null) return false;
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    // A control clipped away until it has the keyboard's focus is for keys, not fingers.
    const clippedAway = style.clipPath.startsWith("inset(50%");
    return rect.width > 0 && rect.height > 0 && style.visibility !== "hidden" && !clippedAway;
  };
  const fab = document.querySelector(".main-expandable-fab");
  const name = (element: Element) =>
    // An icon (SVG) has no innerText.
    (
      element.getAttribute("aria-label") ??
      (element instanceof HTMLElement ? element.innerText : "")
    )
      .trim()
      .slice(0, 40) || element.tagName;
  const centreOf = (element: Element) => {
    const rect = element.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  };
  const inView = ({ x, y }: { x: number; y: number }) =>
    x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;
  const underMenu = (element: Element) => {
    if (fab === null || fab.contains(element)) return false;
    const { x, y } = centreOf(element);
    if (!inView({ x, y })) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && fab.contains(hit);
  };

  const controls = [
    ...(modal ?? document).querySelectorAll(
      "button, a[href], input, select, textarea, [role='button'], [tabindex]:not([tabindex='-1'])",
    ),
  ].filter(shown);
  // What a person reads or recognises on the screen: leaf texts and icons.
  const readables = [...document.querySelectorAll("body *")].filter((element) => {
    if (fab?.contains(element) === true || !shown(element)) return false;
    if (element instanceof SVGElement) return element.tagName === "svg";
    if (element.closest("svg") !== null) return false;
    return [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
    );
  });

  for (const element of [...controls, ...readables]) {
    if (underMenu(element)) found.add(`"${name(element)}" lies under the contact menu`);
  }
  const radius = minTarget / 2 - 1;
  for (const control of controls) {
    control.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
    if (underMenu(control)) {
      found.add(`"${name(control)}" lies under the contact menu`);
      continue;
    }
    const { x, y } = centreOf(control);
    const probes = [[x, y]];
    for (let step = 0; step < 8; step += 1) {
      const angle = (step * Math.PI) / 4;
      probes.push([x + Math.cos(angle) * radius, y + Math.sin(angle) * radius]);
    }
    // What takes each missed tap instead, so that a finding says which neighbour is in the way.
    const takers = probes.flatMap(([px = 0, py = 0]) => {
      const hit = document.elementFromPoint(px, py);
      if (hit !== null && (control === hit || control.contains(hit))) return [];
      return [hit === null ? "nothing" : hit.getAttribute("class") || hit.tagName];
    });
    if (takers.length > 0) {
      const rect = control.getBoundingClientRect();
      found.add(
        `"${name(control)}" takes taps on less than ${minTarget} across ` +
          `(drawn ${Math.round(rect.width)}x${Math.round(rect.height)}, ${takers.length} of 9 points missed, ` +
          `taken by ${[...new Set(takers)].join(", ")})`,
      );
    }
  }
  for (const readable of readables) {
    readable.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
    if (underMenu(readable)) found.add(`"${name(readable)}" lies under the contact menu`);
  }
  // Back where the screen opens: a box that clips its decorations still scrolls when told to.
  for (const scroller of document.querySelectorAll("*")) {
    scroller.scrollTop = 0;
    scroller.scrollLeft = 0;
  }
  window.scrollTo(0, 0);
  return [...found];
}

/**
 * Runs in the page: makes every text twice its size, as a phone's largest text setting does to
 * the whole page whatever unit its fonts are given in.
 */
function scaleAllText(factor: number): void {
  const elements = [...document.body.querySelectorAll<HTMLElement | SVGElement>("*")];
  const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
  elements.forEach((element, index) => {
    const size = sizes[index];
    if (size !== undefined && size > 0) {
      element.style.setProperty("font-size", `${size * factor}px`, "important");
    }
  });
}

/** Text cut off by its box, running off the screen, or drawn over other text. */
export async function clippedText(page: Page): Promise<Finding[]> {
  return [...(await page.evaluate(findClippedText)), ...(await page.evaluate(findStrayText))];
}

export async function targetFaults(page: Page): Promise<Finding[]> {
  return page.evaluate(findTargetFaults, MIN_TARGET);
}

export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate(scaleAllText, factor);
}

/** Waits until no animation or transition runs, so that a screenshot shows where things rest. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          (animation.effect?.getComputedTiming().iterations ?? 1) === Infinity,
      ),
  );
}
