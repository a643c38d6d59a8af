/** Events of the shopping partner's banner feed. */
export abstract class LAZADAEvent {}

export class LoadLAZADAEvent extends LAZADAEvent {}
