/*
 * Serves page-view calls and the pop-up advert, both behind an ApiKey header check. Page views are
 * only echoed back; the advert depends on a flag in the shared state.
 */
import { CONTENT_API_KEY } from '../env';
import type { SandboxState } from '../state';
import { json, type Route } from '../types';

/** The app-content server: page views and the pop-up advert. */
export function contentRoutes(state: SandboxState): Route[] {
  const keyed = (route: Route): Route => ({
    ...route,
    // Reads the header on every request and answers 401 without running the wrapped responder when
    // it differs.
    respond: (ctx) => (ctx.header('ApiKey') === CONTENT_API_KEY ? route.respond(ctx) : json({ message: 'Invalid ApiKey' }, 401)),
  });
  return [
    keyed({
      method: 'POST',
      path: '/content/events/insertPageView',
      respond: (ctx) => json({ StatusCode: '200', pageName: ctx.queryValue('pageName') ?? null }),
    }),
    keyed({
      method: 'GET',
      path: '/content/appimages/getPopupImage',
      respond: (ctx) =>
        state.popupAdvert
          ? json({
              StatusCode: '200',
              imageLink: `${ctx.origin}/media/ads/year-end.png`,
              url: `${ctx.origin}/pages/promo/year-end`,
            })
          : json({ StatusCode: '404', imageLink: null, url: null }),
    }),
  ];
}
