/*
 * Pins down how `Bloc` runs handlers, orders and delivers states, and routes errors, using a small
 * controller whose handlers emit at once, wait, throw or reject. Tests add events, open or shut
 * gates to decide when a waiting handler goes on, and compare the states that followers recorded.
 * Errors that no state carries are collected on the controller instead of reaching the global
 * reporter. After a gate moves, a test must await `settle` before it asserts, since the handler
 * resumes in a later microtask.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { Bloc } from "./bloc";

/** A deferred answer that the test gives by hand. */
class Gate {
  readonly promise: Promise<void>;
  open!: () => void;
  shut!: (error: unknown) => void;

  constructor() {
    // The promise executor runs synchronously, so `open` and `shut` are set before the constructor
    // returns; that is what makes the `!` on the fields sound.
    this.promise = new Promise<void>((resolve, reject) => {
      this.open = resolve;
      this.shut = reject;
    });
  }
}

class Say {
  constructor(readonly text: string) {}
}
class SayLater {
  constructor(
    readonly text: string,
    readonly gate: Gate,
  ) {}
}
class Fail {
  constructor(readonly error: unknown) {}
}
class FailLater {
  constructor(readonly gate: Gate) {}
}
class Quiet {
  readonly name = "quiet";
}
class Unhandled {
  readonly name = "unhandled";
}

class EchoBloc extends Bloc<object, string> {
  readonly reported: unknown[] = [];

  constructor() {
    super("initial");
    this.on(Say, (event) => {
      this.emit(event.text);
    });
    this.on(SayLater, async (event) => {
      this.emit(`waiting ${event.text}`);
      await event.gate.promise;
      this.emit(event.text);
    });
    // `Fail` throws inside `add` and lands in its `catch` block, while `FailLater` rejects after
    // `add` has returned and lands in the promise's `catch`. Both give the same fallback state, so
    // the two paths can be compared.
    this.on(
      Fail,
      (event) => {
        throw event.error;
      },
      () => "failed",
    );
    this.on(
      FailLater,
      async (event) => {
        this.emit("loading");
        await event.gate.promise;
      },
      () => "failed",
    );
    // Registered without an error state, so the rejection has nowhere to go but `reportError`.
    this.on(Quiet, () => Promise.reject(new Error("no state for this one")));
  }

  protected override reportError(error: unknown): void {
    this.reported.push(error);
  }
}

function follow(bloc: EchoBloc): string[] {
  // The returned array is live: it goes on growing with each delivery, so a test can take it first
  // and assert on it later.
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * `setImmediate` fires only after the pending microtasks have drained, so a whole chain of awaits
 * and catches has finished by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe("Bloc", () => {
  it("starts in its initial state and tells listeners nothing until something is emitted", () => {
    const bloc = new EchoBloc();
    const seen = follow(bloc);
    expect(bloc.state).toBe("initial");
    expect(seen).toStrictEqual([]);
  });

  it("runs a handler inside add, so its first states are there when add returns", () => {
    const bloc = new EchoBloc();
    const seen = follow(bloc);
    bloc.add(new Say("a"));
    // This gate is never opened, so the handler stays suspended and only the state it emitted
    // before its `await` can be seen.
    bloc.add(new SayLater("b", new Gate()));
    expect(seen).toStrictEqual(["a", "waiting b"]);
    expect(bloc.state).toBe("waiting b");
  });

  it("does not queue an event behind one still awaiting, and delivers in emitted order", async () => {
    const bloc = new EchoBloc();
    const seen = follow(bloc);
    const first = new Gate();
    const second = new Gate();
    bloc.add(new SayLater("first", first));
    bloc.add(new SayLater("second", second));
    second.open();
    await settle();
    first.open();
    await settle();
    expect(seen).toStrictEqual(["waiting first", "waiting second", "second", "first"]);
    expect(bloc.state).toBe("first");
  });

  it("delivers a state equal to the current one again", () => {
    const bloc = new EchoBloc();
    const seen = follow(bloc);
    bloc.add(new Say("same"));
    bloc.add(new Say("same"));
    expect(seen).toStrictEqual(["same", "same"]);
  });

  it("keeps telling the other listeners when one throws, and reports the throw", () => {
    const bloc = new EchoBloc();
    const before = follow(bloc);
    const boom = new Error("listener broke");
    bloc.subscribe(() => {
      throw boom;
    });
    const after = follow(bloc);
    bloc.add(new Say("a"));
    // The second event shows that a listener that threw stays subscribed: it throws again, and
    // `boom` is reported twice.
    bloc.add(new Say("b"));
    expect(before).toStrictEqual(["a", "b"]);
    expect(after).toStrictEqual(["a", "b"]);
    expect(bloc.reported).toStrictEqual([boom, boom]);
  });

  it("stops telling a listener once it unsubscribes, even in the middle of a delivery", () => {
    const bloc = new EchoBloc();
    const seen: string[] = [];
    // Naming `unsubscribeSecond` before its declaration works because the body runs only on a
    // delivery, after the constant is set. Listeners are called in the order they subscribed, so
    // this one removes the second before its turn comes.
    const stopSecond = (): void => {
      unsubscribeSecond();
    };
    bloc.subscribe(stopSecond);
    const unsubscribeSecond = bloc.subscribe((state) => seen.push(state));
    bloc.add(new Say("a"));
    expect(seen).toStrictEqual([]);
  });

  it("treats one function subscribed twice as two subscriptions", () => {
    const bloc = new EchoBloc();
    const seen: string[] = [];
    const listener = (state: string): void => {
      seen.push(state);
    };
    const unsubscribeFirst = bloc.subscribe(listener);
    bloc.subscribe(listener);
    unsubscribeFirst();
    bloc.add(new Say("a"));
    expect(seen).toStrictEqual(["a"]);
  });

  it("gives every listener the same order when a listener adds an event", () => {
    const bloc = new EchoBloc();
    const first: string[] = [];
    bloc.subscribe((state) => {
      first.push(state);
      // Adding from inside a delivery only queues "pong": "ping" still goes to the second listener
      // before "pong" goes to either. Delivered at once, the second listener would see "pong",
      // then "ping".
      if (state === "ping") bloc.add(new Say("pong"));
    });
    const second = follow(bloc);
    bloc.add(new Say("ping"));
    expect(first).toStrictEqual(["ping", "pong"]);
    expect(second).toStrictEqual(["ping", "pong"]);
    expect(bloc.state).toBe("pong");
  });

  // Each case is a factory, so its error and gate are made while its own test runs. `breakIt` is
  // called after `add`, when the slow handler is already waiting, and does nothing for the case
  // that has thrown by then.
  it.each<[string, () => { event: object; breakIt: () => void }]>([
    ["throws at once", () => ({ event: new Fail(new Error("sync")), breakIt: () => undefined })],
    [
      "rejects later",
      () => {
        const gate = new Gate();
        return {
          event: new FailLater(gate),
          breakIt: () => {
            gate.shut(new Error("async"));
          },
        };
      },
    ],
  ])("ends in the handler's error state when it %s", async (_, arrange) => {
    const bloc = new EchoBloc();
    const seen = follow(bloc);
    const { event, breakIt } = arrange();
    bloc.add(event);
    breakIt();
    await settle();
    // Only the last state is compared, because the slow case emits "loading" first and the other
    // does not.
    expect(seen.at(-1)).toBe("failed");
    expect(bloc.state).toBe("failed");
    expect(bloc.reported).toStrictEqual([]);
  });

  it("reports, never leaves unhandled, a rejection with no error state", async () => {
    const bloc = new EchoBloc();
    const seen = follow(bloc);
    bloc.add(new Quiet());
    await settle();
    expect(seen).toStrictEqual([]);
    expect(bloc.reported).toHaveLength(1);
  });

  it("reports an event it has no handler for, and stays as it was", () => {
    const bloc = new EchoBloc();
    bloc.add(new Unhandled());
    expect(bloc.state).toBe("initial");
    expect(bloc.reported).toHaveLength(1);
  });

  // Ranks from 0 to 4 choose the order of the answers, with ties going to the earlier event. The
  // script [["a", 2], ["b", 0]] must give "waiting a", "waiting b", "b", "a". An empty script
  // emits nothing, so the state stays "initial".
  test.prop([fc.array(fc.tuple(fc.string(), fc.nat({ max: 4 })), { maxLength: 12 })])(
    "delivers to every listener exactly the states emitted, in order, however answers interleave",
    async (script) => {
      const bloc = new EchoBloc();
      const listeners = [follow(bloc), follow(bloc)];
      const gates = script.map(() => new Gate());
      script.forEach(([text], index) => {
        bloc.add(new SayLater(text, gates[index] ?? new Gate()));
      });
      // Open the gates in an order chosen by the test data, then record what must follow.
      const expected = script.map(([text]) => `waiting ${text}`);
      const openOrder = script
        .map(([, rank], index) => ({ rank, index }))
        .sort((a, b) => a.rank - b.rank || a.index - b.index);
      for (const { index } of openOrder) {
        gates[index]?.open();
        await settle();
        expected.push(script[index]?.[0] ?? "");
      }
      for (const seen of listeners) expect(seen).toStrictEqual(expected);
      expect(bloc.state).toBe(expected.at(-1) ?? "initial");
    },
  );
});
