/*
 * Checks that the stack's screens and the browser's entries stay in step, driving both through an
 * in-memory history with nothing rendered. Operations on the stack change its screens at once,
 * while a traversal it starts with `go` arrives when the history is settled, so a test calls
 * `settle` before it looks at where that led. Back presses come from the history's side and reach
 * the stack as pop-states. Positions count from 0, the entry the app opened on, so with nothing
 * below it the position equals the number of open screens.
 */
import { fc, test } from "@fast-check/vitest";
import { createElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { MemoryNavigationHistory } from "./testing/memory_navigation_history";
import { NavigationStack } from "./navigation_stack";
import { readScreenEntry } from "./screen_entry";

function page(name: string): ReactElement {
  return createElement("p", null, name);
}

function names(stack: NavigationStack): string[] {
  return stack.screens.map((screen) => (screen.element.props as { children: string }).children);
}

function attached(first = "home", entriesBefore: readonly unknown[] = []) {
  const history = new MemoryNavigationHistory(entriesBefore);
  const stack = new NavigationStack(page(first));
  stack.attach(history);
  return { history, stack };
}

/** The position of the bottom screen's entry: one above the entry the app opened on. */
const bottomEntry = 1;

describe("the stack's operations", () => {
  it("pushes, replaces the top, pops and replaces everything", () => {
    const { stack } = attached();
    stack.push(page("scanner"));
    stack.pushReplacement(page("result"));
    stack.push(page("complaint"));
    expect(names(stack)).toEqual(["home", "result", "complaint"]);

    expect(stack.pop()).toBe(true);
    expect(names(stack)).toEqual(["home", "result"]);

    stack.pushAndRemoveAll(page("home"));
    expect(names(stack)).toEqual(["home"]);
    expect(stack.canPop).toBe(false);
    expect(stack.pop()).toBe(false);
  });

  it("gives every pushed screen a fresh key, even the same page again", () => {
    const { stack } = attached();
    const firstHome = stack.screens[0]?.key;
    stack.push(page("scanner"));
    stack.pushReplacement(page("scanner"));
    stack.pushAndRemoveAll(page("home"));
    stack.push(page("home"));

    // Keys run from `screen-1`, which the first home had; `screen-4` and `screen-5` are left at
    // the end, so the set holds 3 keys for 2 screens. With a reused key React would keep the old
    // page's state instead of mounting afresh.
    const keys = stack.screens.map((screen) => screen.key);
    expect(new Set([...keys, firstHome]).size).toBe(keys.length + 1);
  });
});

describe("the history entries", () => {
  it("keeps one entry per screen above the entry the app opened on", () => {
    const { history, stack } = attached();
    expect(history.position).toBe(bottomEntry);

    stack.push(page("scanner"));
    stack.push(page("result"));
    expect(history.position).toBe(bottomEntry + 2);

    stack.pushReplacement(page("other result"));
    expect(history.position).toBe(bottomEntry + 2);
    expect(readScreenEntry(history.state)?.screen).toBe(stack.screens.at(-1)?.key);
  });

  it("collapses the entries when the whole stack is replaced", () => {
    const { history, stack } = attached();
    stack.push(page("scanner"));
    stack.push(page("result"));
    stack.pushAndRemoveAll(page("new home"));
    // Three screens became one, so the stack asked for `go(-2)`. The entry it lands on still names
    // the old home and is rewritten for the new one on arrival.
    history.settle();

    expect(history.position).toBe(bottomEntry);
    expect(readScreenEntry(history.state)?.screen).toBe(stack.screens[0]?.key);
    // The new home screen's back press is its own again: nothing of the old stack is left.
    history.pressBack();
    expect(names(stack)).toEqual(["new home"]);
  });

  it("catches up with operations made while a traversal is under way", () => {
    const { history, stack } = attached();
    stack.push(page("a"));
    stack.push(page("b"));
    // The pop starts a step from depth 3 to 2, and both pushes find it under way and leave the
    // history alone. On arrival the stack holds home, a, c and d, so the entries at depths 3 and 4
    // are pushed then.
    stack.pop();
    stack.push(page("c"));
    stack.push(page("d"));
    history.settle();

    expect(history.position).toBe(bottomEntry + 3);
    expect(readScreenEntry(history.state)?.screen).toBe(stack.screens.at(-1)?.key);
  });

  it("goes back again when the user goes forward onto a closed screen's entry", () => {
    const { history, stack } = attached();
    stack.push(page("scanner"));
    history.pressBack();
    // Lands on depth 2 with one screen open. The closed screen is not brought back; the stack
    // steps back by 1 instead.
    history.pressForward();
    history.settle();

    expect(names(stack)).toEqual(["home"]);
    expect(history.position).toBe(bottomEntry);
  });

  it("keeps its entries when attached twice, as a strict-mode remount does", () => {
    const history = new MemoryNavigationHistory();
    const stack = new NavigationStack(page("home"));
    // Attaches and detaches at once. The second attach finds its own entry at depth 1 and writes
    // nothing, which leaves 3 entries after the push rather than 4.
    stack.attach(history)();
    stack.attach(history);
    stack.push(page("scanner"));

    expect(history.length).toBe(3);
    history.pressBack();
    expect(names(stack)).toEqual(["home"]);
  });
});

describe("the back button", () => {
  it("pops one screen per press, and from the bottom screen leaves on the next press", () => {
    const { history, stack } = attached();
    stack.push(page("log"));
    stack.push(page("complaint"));

    history.pressBack();
    expect(names(stack)).toEqual(["home", "log"]);
    history.pressBack();
    expect(names(stack)).toEqual(["home"]);
    // No handler keeps the app, so the stack tries to leave by itself. There is no entry below the
    // first to go to, so the app stays until the user presses once more.
    history.pressBack();
    history.settle();
    expect(history.hasLeftApp).toBe(false);
    history.pressBack();
    expect(history.hasLeftApp).toBe(true);
  });

  it("asks only the top screen's handlers, latest first, and puts the entry back", () => {
    const { history, stack } = attached();
    const asked: string[] = [];
    const [home] = stack.screens;
    // `Array.push` returns the new length, so each handler records its name and answers true, and
    // the first one asked ends the round.
    stack.addBackHandler(home?.key ?? "", () => asked.push("home") > 0);
    stack.push(page("result"));
    const result = stack.screens[1]?.key ?? "";
    stack.addBackHandler(result, () => asked.push("outer") > 0);
    const removeInner = stack.addBackHandler(result, () => asked.push("inner") > 0);

    history.pressBack();
    expect(asked).toEqual(["inner"]);
    expect(names(stack)).toEqual(["home", "result"]);
    expect(history.position).toBe(bottomEntry + 1);

    removeInner();
    history.pressBack();
    expect(asked).toEqual(["inner", "outer"]);
  });

  it("leaves the browser where the next press leaves the app while the exit is kept open", () => {
    const { history, stack } = attached();
    let closeExit = () => undefined as unknown;
    stack.addBackHandler(stack.screens[0]?.key ?? "", (press) => {
      expect(press.leavesApp).toBe(true);
      closeExit = press.keepExitOpen();
      return true;
    });

    history.pressBack();
    expect(history.position).toBe(0);
    closeExit();
    expect(history.position).toBe(bottomEntry);
    history.pressBack();
    history.pressBack();
    expect(history.hasLeftApp).toBe(true);
  });

  it("gives the bottom screen its entry back before pushing over an open exit", () => {
    const { history, stack } = attached();
    stack.addBackHandler(stack.screens[0]?.key ?? "", (press) => {
      press.keepExitOpen();
      return true;
    });
    history.pressBack();

    // Pushing ends the open exit, so the stack wants depth 2 while the browser is at 0, and writes
    // both entries. Without the one at depth 1, the next back press would land on the first entry
    // and count as leaving the app.
    stack.push(page("scanner"));
    history.pressBack();

    expect(names(stack)).toEqual(["home"]);
    expect(history.position).toBe(bottomEntry);
  });

  it("skips the entries of an earlier load of the page on the way out", () => {
    const { history, stack } = attached("home", [
      { navigator: "earlier load", depth: 0, screen: null },
      { navigator: "earlier load", depth: 1, screen: "screen-1" },
    ]);

    // From an earlier load's entry at depth 1 the stack goes 1 further back, to that load's depth
    // 0, so settling has to cover this second traversal as well.
    history.pressBack();
    history.settle();

    expect(names(stack)).toEqual(["home"]);
    expect(history.position).toBe(0);
    history.pressBack();
    expect(history.hasLeftApp).toBe(true);
  });
});

type Step = "push" | "replace" | "replaceAll" | "pop" | "back" | "settle";

test.prop([
  fc.array(fc.constantFrom<Step>("push", "replace", "replaceAll", "pop", "back", "settle"), {
    maxLength: 40,
  }),
])("after any operations and back presses, one entry per screen, the top's on top", (steps) => {
  const { history, stack } = attached();
  let expected = 1;
  for (const step of steps) {
    if (step === "push") {
      stack.push(page("p"));
      expected += 1;
    } else if (step === "replace") stack.pushReplacement(page("r"));
    else if (step === "replaceAll") {
      stack.pushAndRemoveAll(page("h"));
      expected = 1;
    } else if (step === "pop") {
      stack.pop();
      expected = Math.max(1, expected - 1);
    } else if (step === "back" && history.pendingTraversals === 0 && expected > 1) {
      // Pressed only with no traversal pending, since the stack would take the arrival for its
      // own, and only above the bottom screen, where a press pops instead of leaving. In other
      // cases the step just settles.
      history.pressBack();
      expected -= 1;
    } else history.settle();
  }
  history.settle();

  expect(stack.screens).toHaveLength(expected);
  // The bottom screen's entry is at 1, so 3 open screens put the top one's entry at 3.
  expect(history.position).toBe(expected);
  expect(readScreenEntry(history.state)?.screen).toBe(stack.screens.at(-1)?.key);
});
