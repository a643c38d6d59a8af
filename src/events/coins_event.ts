/** Events of the member's trivia coins. */
export abstract class CoinsEvent {}

export class FetchCoinsEvent extends CoinsEvent {
  /** The stored e-mail; without it nothing is asked. */
  constructor(readonly email?: string | null) {
    super();
  }
}
