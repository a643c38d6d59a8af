/** Events of the traffic incidents. */
export abstract class IncidentEvent {}

/** Load the current incidents on the highways. */
export class LoadIncidentEvent extends IncidentEvent {}
