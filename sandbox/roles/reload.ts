import { bodyObject } from '../body';
import type { SandboxState } from '../state';
import { json, type Route } from '../types';

/** The mobile-reload partner: a reload page for the member; the link carries a reference, not the member's details. */
export function reloadRoutes(state: SandboxState): Route[] {
  return [
    {
      method: 'POST',
      path: '/reload/api/MobileReload/Razer/Reload',
      respond: (ctx) => {
        const { email, phoneNumber } = bodyObject(ctx);
        const member = state.memberByEmail(typeof email === 'string' ? email : undefined);
        if (!member || typeof phoneNumber !== 'string' || phoneNumber === '') return json([]);
        return json([{ link: `${ctx.origin}/pages/reload/RZ${member.id}`, expiresInMinutes: 15 }]);
      },
    },
  ];
}
