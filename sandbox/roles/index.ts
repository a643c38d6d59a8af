/*
 * Joins the route lists of all the roles into one array. Each factory receives the same
 * SandboxState object, so a member registered through one role can be found by another that reads
 * the members from it.
 */
import type { SandboxState } from '../state';
import type { Route } from '../types';

import { allInOneRoutes } from './allinone';
import { azureRoutes } from './azure';
import { coMarketingRoutes } from './comarketing';
import { contentRoutes } from './content';
import { lazadaRoutes } from './lazada';
import { lmsRoutes } from './lms';
import { mediaRoutes } from './media';
import { mgmRoutes } from './mgm';
import { pageRoutes } from './pages';
import { partnerRoutes } from './partner';
import { promoRoutes } from './promo';
import { reloadRoutes } from './reload';
import { senangRoutes } from './senang';
import { sosRoutes } from './sos';
import { tollRoutes } from './toll';
import { vedozerodRoutes } from './vedozerod';
import { versionRoutes } from './version';
import { voucherRoutes } from './voucher';

/** Every role's routes; each role lives in its own file. */
export function allRoutes(state: SandboxState): Route[] {
  // The spreads keep the order of the calls and the order inside each list. Nothing here looks for
  // two routes with the same method and path, so a new role needs paths of its own.
  return [
    ...allInOneRoutes(state),
    ...contentRoutes(state),
    ...coMarketingRoutes(state),
    ...vedozerodRoutes(state),
    ...lmsRoutes(state),
    ...azureRoutes(state),
    ...mgmRoutes(state),
    ...tollRoutes(state),
    ...sosRoutes(state),
    ...promoRoutes(state),
    ...voucherRoutes(state),
    ...lazadaRoutes(state),
    ...reloadRoutes(state),
    ...senangRoutes(state),
    ...versionRoutes(state),
    ...partnerRoutes(state),
    ...mediaRoutes(state),
    ...pageRoutes(state),
  ];
}
