import { ValueState } from '../bloc_base';

/** States of the home page's camera holder. */
export abstract class CameraState extends ValueState {}

/** Its first state, and its only one. */
export class CameraInitState extends CameraState {}
