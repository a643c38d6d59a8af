import type { SandboxState } from '../state';
import type { Route } from '../types';
import { allInOneRoutes } from './allinone';
import { coMarketingRoutes } from './comarketing';
import { contentRoutes } from './content';
import { lmsRoutes } from './lms';
import { pageRoutes } from './pages';
import { vedozerodRoutes } from './vedozerod';

/** Every role's routes; each role lives in its own file. */
export function allRoutes(state: SandboxState): Route[] {
  return [
    ...allInOneRoutes(state),
    ...contentRoutes(state),
    ...coMarketingRoutes(state),
    ...vedozerodRoutes(state),
    ...lmsRoutes(state),
    ...pageRoutes(state),
  ];
}
