import { ValueState } from '../bloc_base';

/** States of page-view reporting: there is only the start state. */
export abstract class PageViewState extends ValueState {}

export class InitPageViewState extends PageViewState {}
