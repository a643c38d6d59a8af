import { ValueState } from '../bloc_base';

/** States of the information screen's login check. */
export abstract class InfoState extends ValueState {}

export class InfoInitState extends InfoState {}

/** A session is stored. */
export class InfoEmailExistState extends InfoState {}

/** No session is stored: a guest. */
export class InfoNotExistState extends InfoState {}
