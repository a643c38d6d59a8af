/**
 * Events of the version check. Two events of this base would count as
 * equal (they carry nothing), but that has no bearing: every added event
 * runs the check.
 */
export abstract class ForceUpdateEvent {}

/** Runs the version check and then the pre-order check. */
export class ForceUpdateInitEvent extends ForceUpdateEvent {}
