/*
 * Three states without data, initial, enabled and disabled, told apart by their class alone.
 */
import { ValueState } from '../bloc_base';

/** States of the trivia status. */
export abstract class TriviaStatusState extends ValueState {}

export class InitTriviaStatusState extends TriviaStatusState {}

export class EnabledTriviaStatusState extends TriviaStatusState {}

export class DisabledTriviaStatusState extends TriviaStatusState {}
