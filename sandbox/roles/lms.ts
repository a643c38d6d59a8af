import type { SandboxState } from '../state';
import { json, type Route } from '../types';

/** The loyalty-management server: points, catalogue, redemption and history ("Velundo" + login token). */
export function lmsRoutes(state: SandboxState): Route[] {
  const member = (authorization: string | undefined) => state.members.find((m) => authorization === `Velundo ${m.token}`);
  return [
    {
      method: 'GET',
      path: '/lms/points/bucket',
      respond: (ctx) => {
        const m = member(ctx.header('Authorization'));
        if (!m || ctx.queryValue('customer_id') !== m.username) return json({ message: 'Unauthorised' }, 401);
        return json({ data: { customer_id: m.username, total_points: m.total_points } });
      },
    },
  ];
}
