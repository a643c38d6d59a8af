/** Events of the trivia status. */
export abstract class TriviaStatusEvent {}

export class CheckTriviaStatusEvent extends TriviaStatusEvent {}
