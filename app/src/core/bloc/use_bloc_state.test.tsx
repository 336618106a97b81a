// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode, Suspense, use, useEffect, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Bloc } from "./bloc";
import { useBlocListener, useBlocState, useBlocStateDrawnInSlices } from "./use_bloc_state";

// Unmounts what a test rendered, since `screen` searches the whole document and would also find
// text left by an earlier test.
afterEach(cleanup);

class Say {
  constructor(readonly text: string) {}
}

/** A controller that emits each text it is told, even one equal to its current state. */
class EchoBloc extends Bloc<Say, string> {
  constructor(initial: string) {
    super(initial);
    this.on(Say, (event) => {
      this.emit(event.text);
    });
  }

  /** Emits at once, outside any event: an answer that lands at an arbitrary moment. */
  answerNow(text: string): void {
    // `emit` is protected, so a test needs this way in to produce a state without an event or a
    // handler.
    this.emit(text);
  }
}

function ShowState({ bloc }: { readonly bloc: EchoBloc }) {
  return <p>{useBlocState(bloc)}</p>;
}

function Listen({ bloc, heard }: { readonly bloc: EchoBloc; readonly heard: string[] }) {
  useBlocListener(bloc, (state) => heard.push(state));
  return null;
}

/** Adds an event as soon as it has mounted, the way a page asks for data on creation. */
function SayOnMount({ bloc, text }: { readonly bloc: EchoBloc; readonly text: string }) {
  useEffect(() => {
    bloc.add(new Say(text));
  }, [bloc, text]);
  return null;
}

describe("useBlocState", () => {
  it("shows the current state, then each state emitted", () => {
    const bloc = new EchoBloc("initial");
    render(<ShowState bloc={bloc} />);
    expect(screen.getByText("initial")).toBeInTheDocument();

    // `act` flushes the re-render that the emitted state causes, so the assertion after it reads
    // the updated page.
    act(() => {
      bloc.add(new Say("loaded"));
    });

    expect(screen.getByText("loaded")).toBeInTheDocument();
  });

  it("follows the controller it is given now, not the first one", () => {
    const first = new EchoBloc("first");
    const second = new EchoBloc("second");
    const { rerender } = render(<ShowState bloc={first} />);

    rerender(<ShowState bloc={second} />);
    act(() => {
      // The replaced controller still emits, but nothing it says may reach the screen any more.
      first.add(new Say("stale"));
    });

    expect(screen.getByText("second")).toBeInTheDocument();
  });
});

describe("useBlocStateDrawnInSlices", () => {
  const isLong = (text: string) => text.startsWith("long");

  /**
   * A state whose drawing waits for `drawable`, as a long list's page takes its time; the frame
   * around it would hide what it drew before while an urgent drawing of it waits.
   */
  function SlowToDraw({
    bloc,
    drawable,
  }: {
    readonly bloc: EchoBloc;
    readonly drawable: Promise<void>;
  }) {
    const state = useBlocStateDrawnInSlices(bloc, isLong, "opening");
    if (state.startsWith("long")) use(drawable);
    return <p>{state}</p>;
  }

  /**
   * The view over "loading", then told of a long list whose drawing waits until `drawn` is
   * called. Awaited: React hears of the drawing's end only inside an awaited act.
   */
  async function longListOnTheWay() {
    const bloc = new EchoBloc("loading");
    let drawable: () => void = () => undefined;
    const drawing = new Promise<void>((resolve) => {
      drawable = resolve;
    });
    render(
      <Suspense fallback={<p>waiting</p>}>
        <SlowToDraw bloc={bloc} drawable={drawing} />
      </Suspense>,
    );
    await act(async () => {
      bloc.answerNow("long list");
      await Promise.resolve();
    });
    const drawn = () =>
      act(async () => {
        drawable();
        await drawing;
      });
    return { bloc, drawn };
  }

  it("keeps the frame before a slow state in view until that state is drawn", async () => {
    const { drawn } = await longListOnTheWay();
    expect(screen.getByText("loading")).toBeVisible();

    await drawn();
    expect(screen.getByText("long list")).toBeVisible();
  });

  it("opens over a slow state on the state it draws first, then on the slow one", async () => {
    const bloc = new EchoBloc("long list");
    let drawable: () => void = () => undefined;
    const drawing = new Promise<void>((resolve) => {
      drawable = resolve;
    });
    await act(async () => {
      render(<SlowToDraw bloc={bloc} drawable={drawing} />);
      await Promise.resolve();
    });
    expect(screen.getByText("opening")).toBeVisible();

    await act(async () => {
      drawable();
      await drawing;
    });
    expect(screen.getByText("long list")).toBeVisible();
  });

  it("draws any other state at once, in its order: one after a slow state replaces it", async () => {
    const { bloc, drawn } = await longListOnTheWay();
    act(() => {
      bloc.answerNow("failed");
    });
    expect(screen.getByText("failed")).toBeVisible();

    await drawn();
    expect(screen.getByText("failed")).toBeVisible();
  });
});

describe("useBlocListener", () => {
  it("hears only states emitted after mounting, each one, in order", () => {
    const bloc = new EchoBloc("before");
    // Emitted before anyone subscribed, so it becomes the current state but must not be heard.
    bloc.add(new Say("current at mount"));
    const heard: string[] = [];
    render(
      <StrictMode>
        <Listen bloc={bloc} heard={heard} />
      </StrictMode>,
    );

    // StrictMode mounts effects twice in development, so a subscription left over from the first
    // mount would record each text twice. The repeated "a" shows that equal states are not merged.
    act(() => {
      for (const text of ["a", "a", "b"]) bloc.add(new Say(text));
    });

    expect(heard).toEqual(["a", "a", "b"]);
  });

  // A controller replays nothing to late subscribers, so the listener has to be subscribed before
  // the sibling's passive effect adds its event.
  it("hears a state that another component's creation emits in the same commit", () => {
    const bloc = new EchoBloc("idle");
    const heard: string[] = [];
    // The sibling's mount effect runs before the listener's own passive effects would.
    render(
      <>
        <SayOnMount bloc={bloc} text="requested on creation" />
        <Listen bloc={bloc} heard={heard} />
      </>,
    );

    expect(heard).toEqual(["requested on creation"]);
  });

  it("hears the state emitted between its first render and its commit, once", () => {
    const bloc = new EchoBloc("loading");
    const heard: string[] = [];
    // StrictMode renders this twice, but the check on "loading" lets only the first render emit;
    // the second finds "answered" already there. The state must still be heard once, although no
    // subscription existed when it was emitted.
    function AnsweredBeforeCommit() {
      useBlocListener(bloc, (state) => heard.push(state));
      // The answer lands after this render read the controller and before the commit.
      if (bloc.state === "loading") bloc.answerNow("answered");
      return null;
    }
    render(
      <StrictMode>
        <AnsweredBeforeCommit />
      </StrictMode>,
    );

    act(() => {
      bloc.add(new Say("later"));
    });

    expect(heard).toEqual(["answered", "later"]);
  });

  it("calls the listener of the latest render and stops at unmount", () => {
    const bloc = new EchoBloc("idle");
    const heard: string[] = [];
    function Labelled() {
      const [label, setLabel] = useState("old");
      // The callback closes over the `label` of its own render, so the recorded prefix tells which
      // render's callback was called.
      useBlocListener(bloc, (state) => {
        heard.push(`${label}:${state}`);
        if (state === "relabel") setLabel("new");
      });
      return null;
    }
    const { unmount } = render(<Labelled />);

    act(() => {
      bloc.add(new Say("relabel"));
    });
    // A separate `act` lets the render with "new" commit first; within the same one, the update
    // could still be pending and "old" would be recorded again.
    act(() => {
      bloc.add(new Say("after"));
    });
    // After this the controller still emits, yet "unmounted" must not appear in `heard`.
    unmount();
    bloc.add(new Say("unmounted"));

    expect(heard).toEqual(["old:relabel", "new:after"]);
  });
});
