/**
 * Events of the version check. Unlike the other event bases, two events of
 * this base are equal when they are of one class; every added event still
 * runs the check.
 */
export abstract class ForceUpdateEvent {
  equals(other: unknown): boolean {
    return other instanceof ForceUpdateEvent && other.constructor === this.constructor;
  }
}

/** Runs the version check and then the pre-order check. */
export class ForceUpdateInitEvent extends ForceUpdateEvent {}
