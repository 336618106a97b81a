import type { StateListener, StateSource } from "./bloc";

/** A state that names the road it answers: the request, or kind of request, that emitted it. */
export interface OnRoad<Road> {
  readonly road: Road | null;
}

interface Noted<State> {
  readonly state: State;
  readonly order: number;
}

/**
 * The last state emitted on each road of a controller that several screens share, and the view
 * of it that one screen follows: only the states of its own roads. The view's current state is
 * the controller's when that is on its roads, else the latest of its roads emitted since the view
 * was made, else the controller's first state: a screen opened over another screen's answer, or
 * over an answer its roads gave long before, does not take it for its own.
 *
 * A road whose request the screen's opener starts just before showing it (`openedBy`) counts
 * from whenever it last emitted: its answer may come, and another road's after it, while the
 * screen's code is still being fetched, and the screen must open on that answer, not wait on.
 */
export class RoadStates<Road, State extends OnRoad<Road>> {
  private readonly last = new Map<Road | null, Noted<State>>();
  /** The order of the next state emitted. */
  private emitted = 0;

  /** `initial`: the controller's first state. */
  constructor(
    private readonly source: StateSource<State>,
    private readonly initial: State,
  ) {}

  /** Called by the controller with each state as it is emitted. */
  note(state: State): void {
    this.last.set(state.road, { state, order: this.emitted++ });
  }

  /**
   * The states of `roads` alone, from the controller's current state on; those of `openedBy`
   * (some of `roads`) from their latest on.
   */
  follow(roads: readonly Road[], openedBy: readonly Road[] = []): StateSource<State> {
    const onRoads = (state: State) => state.road !== null && roads.includes(state.road);
    const since = this.emitted - 1;
    const latestOnRoads = () =>
      this.latestOn(roads, (road) => (openedBy.includes(road) ? 0 : since));
    const source = this.source;
    return {
      get state() {
        return latestOnRoads();
      },
      subscribe: (listener: StateListener<State>) =>
        source.subscribe((state) => {
          if (onRoads(state)) listener(state);
        }),
    };
  }

  /**
   * The latest state of `roads`, each from the order `since(road)` on: the same object until one
   * of them emits again, as `useSyncExternalStore` needs.
   */
  private latestOn(roads: readonly Road[], since: (road: Road) => number): State {
    let latest: Noted<State> | undefined;
    for (const road of roads) {
      const noted = this.last.get(road);
      if (noted === undefined || noted.order < since(road)) continue;
      if (latest === undefined || noted.order > latest.order) latest = noted;
    }
    return latest?.state ?? this.initial;
  }
}
