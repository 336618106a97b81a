/*
 * Tests the registry without a server: how `take` counts a fault down, which faults `set` refuses,
 * and when a call kept by `hold` goes on. Where a delay matters, `ManualTimers` replaces the
 * system timer and the case decides when it ends. `settled` makes the state of a promise
 * comparable before and after a release.
 */
import { describe, expect, it } from "vitest";
import type { Fault } from "./fault";
import { FaultRegistry } from "./fault_registry";
import { ManualTimers } from "./manual_timers";

/** Whether the promise has settled once pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // `setImmediate` runs after the queued promise callbacks, so a promise that is already resolved
  // has set `done` by then, even through a `Promise.all`.
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe("FaultRegistry", () => {
  it("applies a fault to every call until cleared, or to its number of times", () => {
    const faults = new FaultRegistry();
    faults.set("checkBill", { status: 500 });
    faults.set("setCode", { body: "notJson", times: 2 });

    expect([faults.take("checkBill"), faults.take("checkBill")]).toEqual([
      { status: 500 },
      { status: 500 },
    ]);
    // `take` returns the fault as it stood before this call was counted, so it shows 2 while the
    // list already shows 1.
    expect(faults.take("setCode")).toEqual({ body: "notJson", times: 2 });
    expect(faults.list()).toEqual({
      checkBill: { status: 500 },
      setCode: { body: "notJson", times: 1 },
    });
    expect(faults.take("setCode")).toBeDefined();
    // The second use removed the fault, so a third call gets none.
    expect(faults.take("setCode")).toBeUndefined();
    faults.clear("checkBill");
    expect(faults.take("checkBill")).toBeUndefined();
    expect(faults.take("checkCode")).toBeUndefined();
  });

  // The rows fit the `Fault` type, so only the check at run time can refuse them.
  it.each<[string, Fault]>([
    ["nothing to do", {}],
    ["only a count", { times: 3 }],
    ["a delay and a hang", { delayMs: 10, hang: true }],
    ["a negative delay", { delayMs: -1 }],
    ["a fractional delay", { delayMs: 1.5 }],
    ["an informational status", { status: 101 }],
    ["a status past 599", { status: 600 }],
    ["no times", { status: 500, times: 0 }],
  ])("refuses a fault with %s", (_case, fault) => {
    expect(() => {
      new FaultRegistry().set("checkBill", fault);
    }).toThrow(RangeError);
  });

  it("holds a delayed call for its delay and a hung one until its endpoint is cleared", async () => {
    const timers = new ManualTimers();
    const faults = new FaultRegistry(timers.start);
    // `hold` works from the fault it is given; nothing has to be `set` first.
    const delayed = faults.hold("checkBill", { delayMs: 20_000 });
    const hung = faults.hold("setCode", { hang: true });
    const otherHung = faults.hold("checkCode", { hang: true });

    // Three calls are held but only one timer runs, because a hang starts none.
    expect(timers.pendingDelays()).toEqual([20_000]);
    expect(faults.heldCounts()).toEqual({ checkBill: 1, setCode: 1, checkCode: 1 });
    expect(await settled(delayed)).toBe(false);

    timers.fireAll();
    // Releases the waiting call although no fault is stored for `setCode`; the hang on `checkCode`
    // is untouched.
    faults.clear("setCode");

    expect(await settled(delayed)).toBe(true);
    expect(await settled(hung)).toBe(true);
    expect(await settled(otherHung)).toBe(false);
    expect(faults.heldCounts()).toEqual({ checkCode: 1 });
  });

  it("lets every held call go, and cancels its timer, when the server closes", async () => {
    const timers = new ManualTimers();
    const faults = new FaultRegistry(timers.start);
    const held = [
      faults.hold("checkBill", { delayMs: 60_000 }),
      faults.hold("checkVersion", { hang: true }),
    ];

    faults.releaseAll();

    expect(await settled(Promise.all(held))).toBe(true);
    // Letting a call go also cancels its timer, so the minute's delay does not linger after the
    // close.
    expect(timers.pendingDelays()).toEqual([]);
    expect(faults.heldCounts()).toEqual({});
  });

  it("does not hold a call whose fault has no delay", async () => {
    const faults = new FaultRegistry();

    // A delay of 0 counts as no delay, and `hold` leaves the status to its caller.
    expect(await settled(faults.hold("checkBill", { status: 500, delayMs: 0 }))).toBe(true);
  });
});
