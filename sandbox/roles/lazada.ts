/*
 * Serves a fixed list of two shop banners, with picture and page addresses built on the request's
 * origin; the state is accepted only to match the other factories.
 */
import type { SandboxState } from '../state';
import { json, type Route } from '../types';

/** The online shop's banner feed (one whole address). */
export function lazadaRoutes(_state: SandboxState): Route[] {
  return [
    {
      method: 'GET',
      path: '/lazada/banner',
      respond: (ctx) =>
        json([
          { imgURL: `${ctx.origin}/media/banner/shop-year-end.png`, navURL: `${ctx.origin}/pages/shop/banner` },
          { imgURL: `${ctx.origin}/media/banner/shop-car-care.png`, navURL: `${ctx.origin}/pages/shop/car-care` },
        ]),
    },
  ];
}
