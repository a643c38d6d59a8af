import type { SandboxState } from '../state';
import { json, type Route } from '../types';

/** The co-marketing server: push registration, travel advisory, referral vouchers, partner list. */
export function coMarketingRoutes(_state: SandboxState): Route[] {
  return [
    {
      method: 'POST',
      path: '/comarketing/PushApp/Register',
      respond: (ctx) => {
        const body = ctx.json<{ deviceToken?: string }>();
        return json({ StatusCode: '200', Message: body.deviceToken === 'LogOut' ? 'Device unregistered' : 'Device registered' });
      },
    },
  ];
}
