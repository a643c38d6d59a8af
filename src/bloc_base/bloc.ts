import { debugLog, errorText } from '../platform/debug_log';

import { ValueState } from './value_state';

/** The short plain message of a failed run, where a feature has no message of its own. */
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/** What a handler publishes its states through. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the holder has been closed; later states are dropped. */
  readonly isDone: boolean;
}

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;
type Listener<S> = (state: S) => void;

/** One handler run: its place among the runs of its event class, and the last state it published. */
interface Run<S> {
  readonly type: EventClass<unknown>;
  readonly seq: number;
  last?: S;
}

/**
 * The state holder of a feature: events in, states out.
 *
 * - One handler per event class, registered in the constructor with `on`.
 * - An added event starts its handler at once, even while an earlier
 *   handler still waits (handlers run concurrently).
 * - A handler publishes any number of states; a state equal to the current
 *   one is not published.
 * - After `close()` a running handler runs to its end, but what it
 *   publishes is dropped.
 * - A handler's uncaught error is logged with the holder's name. A run
 *   that fails before it has told its outcome (its last state is a loading
 *   one, or it has published none while the holder shows one) publishes the
 *   holder's failure state, also when a run of another event has replaced
 *   its loading state meanwhile; a newer run of the same event that has
 *   published a state tells the outcome instead. Otherwise the holder keeps
 *   the state it last published.
 */
export class Bloc<E extends object, S extends ValueState> {
  private current: S;
  private closed = false;
  private readonly handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];
  private readonly listeners = new Set<Listener<S>>();
  private readonly running = new Set<Promise<void>>();
  private runs = 0;
  /** Per event class, the newest run that has published a state. */
  private readonly newestTelling = new Map<EventClass<unknown>, number>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The name used in error lines; the class name unless overridden. */
  get name(): string {
    return this.constructor.name;
  }

  protected on<T extends E>(type: EventClass<T>, handler: (event: T, emit: Emitter<S>) => Promise<void> | void): void {
    if (this.handlers.some((h) => h.type === type)) {
      throw new Error(`${this.name}: a handler for ${type.name} is already registered`);
    }
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /**
   * Registers a handler whose runs never overlap: an event of this class
   * added while its run is under way starts nothing. For the events of a
   * button that sends something the server acts on (an e-mail, a card, a
   * sign-off): a second tap on a button that stays enabled must not send
   * it again.
   */
  protected onOneAtATime<T extends E>(type: EventClass<T>, handler: (event: T, emit: Emitter<S>) => Promise<void>): void {
    let underWay = false;
    this.on(type, async (event, emit) => {
      if (underWay) {
        debugLog(`${this.name}: `, `${type.name} while its run is under way, ignored`);
        return;
      }
      underWay = true;
      try {
        await handler(event, emit);
      } finally {
        underWay = false;
      }
    });
  }

  add(event: E): void {
    if (this.closed) {
      debugLog(`${this.name}: `, `event ${event.constructor.name} added after close, ignored`);
      return;
    }
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      throw new Error(`${this.name}: no handler registered for ${event.constructor.name}`);
    }
    const record: Run<S> = { type: entry.type, seq: ++this.runs };
    const emit = this.emitterFor(record);
    const run = (async () => {
      try {
        await entry.handler(event, emit);
      } catch (error) {
        this.onError(error);
        this.publishFailure(event, error, emit, record);
      }
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops publishing. Running handlers go on to their end. */
  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }

  /** Resolves when every handler started so far has finished (tests, shutdown). */
  async settle(): Promise<void> {
    while (this.running.size > 0) {
      await Promise.all([...this.running]);
    }
  }

  /**
   * The state that a failed run leaves behind when it fails before telling
   * its outcome: the feature's own failure state with its message, or one
   * with `SOMETHING_WENT_WRONG` where the feature has none. A holder whose
   * events never show a loading state need not override it.
   */
  protected failureState(_error: unknown, _event: E): S | undefined {
    return undefined;
  }

  private publishFailure(event: E, error: unknown, emit: Emitter<S>, run: Run<S>): void {
    if (this.closed) return;
    // A newer run of the same event tells the user how it went.
    if ((this.newestTelling.get(run.type) ?? 0) > run.seq) return;
    const underWay = run.last !== undefined ? run.last.isLoading : this.current.isLoading;
    if (!underWay) return;
    let failure: S | undefined;
    try {
      failure = this.failureState(error, event);
    } catch (hookError) {
      this.onError(hookError);
      return;
    }
    if (failure === undefined) {
      debugLog(`${this.name}: `, 'a run failed while loading and the holder names no failure state');
      return;
    }
    emit(failure);
  }

  protected onError(error: unknown): void {
    debugLog(`${this.name}: `, `unhandled error in handler: ${errorText(error)}`);
  }

  private emitterFor(run: Run<S>): Emitter<S> {
    const emit = ((state: S) => {
      if (this.closed) return;
      run.last = state;
      if ((this.newestTelling.get(run.type) ?? 0) < run.seq) this.newestTelling.set(run.type, run.seq);
      if (state.equals(this.current)) return;
      this.current = state;
      for (const listener of [...this.listeners]) {
        listener(state);
      }
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => this.closed });
    return emit;
  }
}
