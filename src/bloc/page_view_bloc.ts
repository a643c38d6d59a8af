import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, useBloc, useEveryBuild } from '../bloc_base';
import { InsertPageViewEvent, type PageViewEvent } from '../events/page_view_event';
import { debugLog } from '../platform/debug_log';
import { InitPageViewState, type PageViewState } from '../state/page_view_state';

/**
 * Tells the app-content server which page the user looks at. Reporting is
 * fire-and-forget: the answer is ignored and a failure is only printed, so
 * the screen never depends on it.
 */
export class PageViewBloc extends Bloc<PageViewEvent, PageViewState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new InitPageViewState());
    this.on(InsertPageViewEvent, (event) => this.insertPageView(event));
  }

  private async insertPageView(event: InsertPageViewEvent): Promise<void> {
    const pageName = event.pageName;
    if (pageName === undefined || pageName === null) return;
    try {
      await this.apiHelper.insertPageViews(pageName);
    } catch (error) {
      debugLog('ErrorInsertPageView: ', String(error));
    }
  }
}

/**
 * Reports `pageName` after every build of the calling screen body, to the
 * `PageViewBloc` provided above it. Call it in the body, not in a builder.
 */
export function usePageView(pageName: string | null | undefined): void {
  const bloc = useBloc(PageViewBloc);
  useEveryBuild(() => bloc.add(new InsertPageViewEvent(pageName)));
}
