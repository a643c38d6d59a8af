import type { SandboxState } from '../state';
import type { Route } from '../types';
import { allInOneRoutes } from './allinone';
import { contentRoutes } from './content';
import { pageRoutes } from './pages';

/** Every role's routes; each role lives in its own file. */
export function allRoutes(state: SandboxState): Route[] {
  return [...allInOneRoutes(state), ...contentRoutes(state), ...pageRoutes(state)];
}
