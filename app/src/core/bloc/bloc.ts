/** Told of each state a controller emits, in the order emitted. */
export type StateListener<State> = (state: State) => void;

/** What a screen follows: the current state and the states emitted after it subscribed. */
export interface StateSource<State> {
  readonly state: State;
  subscribe(listener: StateListener<State>): () => void;
}

/** Turns one event into states; may finish at once or after awaiting use cases. */
export type EventHandler<E> = (event: E) => Promise<void> | void;

/** The state a handler's unexpected error ends in, so that no screen waits on a loading state. */
export type ErrorStateFor<E, State> = (event: E) => State;

type EventClass<E> = abstract new (...args: never[]) => E;

interface Registration<Event, State> {
  readonly handle: EventHandler<Event>;
  readonly stateOnError: ErrorStateFor<Event, State> | undefined;
}

/**
 * An event-to-state controller. Screens add events and follow states; each event's handler
 * starts inside `add`, never queued behind one that is still awaiting, so overlapping handlers
 * emit in the order their answers arrive.
 *
 * Every emitted state is delivered, even one equal to the current state: the same failure twice
 * in a row (a repeated pull-to-refresh, a resend that fails again) must show its toast twice.
 */
export abstract class Bloc<Event extends object, State> implements StateSource<State> {
  private current: State;
  private readonly listeners = new Set<StateListener<State>>();
  private readonly handlers = new Map<unknown, Registration<Event, State>>();
  private readonly undelivered: State[] = [];
  private delivering = false;

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  /** Starts the handler of the event's class at once; nothing is returned. */
  add(event: Event): void {
    const registration = this.handlers.get(event.constructor);
    if (registration === undefined) {
      this.reportError(new Error(`No handler for ${event.constructor.name}`));
      return;
    }
    try {
      const running = registration.handle(event);
      if (running !== undefined) {
        running.catch((error: unknown) => {
          this.handlerFailed(error, event, registration);
        });
      }
    } catch (error) {
      this.handlerFailed(error, event, registration);
    }
  }

  /** Follows the states emitted from now on; the returned function stops following. */
  subscribe(listener: StateListener<State>): () => void {
    // Its own wrapper, so that one function subscribed twice is two subscriptions.
    const wrapped: StateListener<State> = (state) => {
      listener(state);
    };
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }

  /** Handles events of exactly this class (subclasses need their own registration). */
  protected on<E extends Event>(
    eventClass: EventClass<E>,
    handle: EventHandler<E>,
    stateOnError?: ErrorStateFor<E, State>,
  ): void {
    this.handlers.set(eventClass, {
      handle: handle as EventHandler<Event>,
      stateOnError: stateOnError as ErrorStateFor<Event, State> | undefined,
    });
  }

  protected emit(state: State): void {
    this.current = state;
    this.undelivered.push(state);
    // A listener that adds an event emits from inside the delivery; queueing keeps every
    // listener seeing the states in the one order they were emitted.
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.undelivered.length > 0) {
        this.deliver(this.undelivered.shift() as State);
      }
    } finally {
      this.delivering = false;
    }
  }

  /** Where errors go that no state can carry: a throwing listener, a failing fallback. */
  protected reportError(error: unknown): void {
    const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
    if (report === undefined) console.error(error);
    else report(error);
  }

  private deliver(state: State): void {
    for (const listener of [...this.listeners]) {
      // One that unsubscribed during this delivery is not told any more.
      if (!this.listeners.has(listener)) continue;
      try {
        listener(state);
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  private handlerFailed(
    error: unknown,
    event: Event,
    registration: Registration<Event, State>,
  ): void {
    if (registration.stateOnError === undefined) {
      this.reportError(error);
      return;
    }
    try {
      this.emit(registration.stateOnError(event));
    } catch (fallbackError) {
      this.reportError(fallbackError);
    }
  }
}
