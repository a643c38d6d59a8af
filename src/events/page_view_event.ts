/** Events of page-view reporting. */
export abstract class PageViewEvent {}

/** One report of the page the user looks at. */
export class InsertPageViewEvent extends PageViewEvent {
  constructor(readonly pageName?: string | null) {
    super();
  }
}
