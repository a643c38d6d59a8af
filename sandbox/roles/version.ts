import type { SandboxState } from '../state';
import { json, type Route } from '../types';

/** The loyalty programme's version endpoint: the version the installed app must at least have. */
export function versionRoutes(state: SandboxState): Route[] {
  return [
    {
      method: 'GET',
      path: '/version/api/LMS',
      respond: () => json([{ appName: 'ORVA', appVersion: state.requiredAppVersion, platform: 'android' }]),
    },
  ];
}
