import { ValueState } from '../bloc_base';

/** The row of one card or tag in the account's lists. */
export interface CardTile {
  /** Stable per entry, for list identity: the record's own id, else its place in the list. */
  id: string;
  /** "Touch 'n Go Card" or "RFID Tag". */
  title: string;
  /** The tag's vehicle plate in capitals; empty for a card. */
  plate: string;
  /** The card number, or the tag number. */
  number: string;
}

/** States of the account check. */
export abstract class AccountState extends ValueState {}

export class AccountInitState extends AccountState {}

export class LoadingTngCardAccountState extends AccountState {
  override get isLoading() {
    return true;
  }
}

/** A check that no answer reached (no network, an answer it cannot read). */
export class FailedAccountState extends AccountState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/** No session is stored: a guest. */
export class AccountNotExistState extends AccountState {}

/** A member: the merged cards and tags, newest first, and the stored first name. */
export class AccountEmailExistState extends AccountState {
  constructor(
    /** The server's records as sent; undefined when the member has neither cards nor tags. */
    readonly cardList: Record<string, unknown>[] | undefined,
    readonly hasCards: boolean,
    /** One tile per entry of `cardList`, in its order; undefined when there are none. */
    readonly cardTiles: CardTile[] | undefined,
    readonly fullName: string | undefined,
    /**
     * A card or tag list did not come (refused, or an answer that cannot be
     * read): the lists hold only what did come, and may lack the member's
     * cards, so no page may read them as all there is.
     */
    readonly listsFailed = false,
  ) {
    super();
  }

  override get props() {
    return [this.cardList, this.hasCards, this.cardTiles, this.fullName, this.listsFailed];
  }
}
