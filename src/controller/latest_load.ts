import type { Emitter } from '../bloc_base';
import { debugLog } from '../platform/debug_log';

/**
 * The loads of one state holder run side by side, and their answers can
 * come back in any order. Only the load the user asked for last may publish:
 * a late answer to an earlier choice (a fare for a class the user has
 * already left, the cameras of a stretch no longer chosen) would show a
 * result that no longer matches the screen.
 *
 * A superseded load still runs to its end (its request has gone out), but
 * publishes nothing more, and its failure is only logged, so it cannot turn
 * the newest load's spinner into a failure either.
 */
export class LatestLoad<E extends object> {
  private latest: E | undefined;

  constructor(private readonly tag: string) {}

  isLatest(event: E): boolean {
    return this.latest === event;
  }

  async run<S>(event: E, emit: Emitter<S>, load: (emit: Emitter<S>) => Promise<void> | void): Promise<void> {
    this.latest = event;
    const guarded = ((state: S) => {
      if (this.latest === event) emit(state);
    }) as Emitter<S>;
    Object.defineProperty(guarded, 'isDone', { get: () => emit.isDone || this.latest !== event });
    try {
      await load(guarded);
    } catch (error) {
      if (this.latest === event) throw error;
      debugLog(this.tag, `a superseded load ended with ${error instanceof Error ? error.name : 'an error'}`);
    }
  }
}
