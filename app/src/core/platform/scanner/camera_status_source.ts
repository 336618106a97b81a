/*
 * Holds the latest camera status and passes changes on to subscribers. `update` merges a partial
 * change into a new object and calls listeners only when a field differs; subscribing does not
 * replay the current state, which is read from `state`.
 */
import type { StateListener, StateSource } from "../../bloc/bloc";
import type { CameraStatus } from "./code_scanner";

/** The camera's status as it changes, told to the buttons that follow it. */
export class CameraStatusSource implements StateSource<CameraStatus> {
  #state: CameraStatus = { running: false, torchOn: false, facing: "environment" };
  readonly #listeners = new Set<StateListener<CameraStatus>>();

  get state(): CameraStatus {
    return this.#state;
  }

  subscribe(listener: StateListener<CameraStatus>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  update(change: Partial<CameraStatus>): void {
    const next = { ...this.#state, ...change };
    const { running, torchOn, facing } = this.#state;
    if (next.running === running && next.torchOn === torchOn && next.facing === facing) return;
    this.#state = next;
    // `#state` is already replaced, and the copy lets listeners unsubscribe during the loop.
    for (const listener of [...this.#listeners]) listener(next);
  }
}
