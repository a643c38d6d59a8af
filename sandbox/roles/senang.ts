/*
 * Answers a policy lookup for one person. The bearer token is checked first, then the shape of the
 * body, then the person; only the demo member has policies, and these are a fixed pair whose links
 * point at the sandbox's own documents.
 */
import { bodyJson } from '../body';
import { SENANG_TOKEN } from '../env';
import { DEMO_MEMBER_ID, type SandboxState } from '../state';
import { json, type Route } from '../types';

/** The insurer's policy-status service: an array of one {email, ic} in, the member's policies out ("status" "6": found). */
export function senangRoutes(state: SandboxState): Route[] {
  return [
    {
      method: 'POST',
      path: '/senang/status',
      respond: (ctx) => {
        if (ctx.header('Authorization') !== `Bearer ${SENANG_TOKEN}`) return json({ status: '0', message: 'Unauthorized' }, 401);
        const body = bodyJson(ctx);
        // Anything but an array with exactly one element becomes undefined and is answered with
        // 400; the cast does not check the element's fields.
        const query = Array.isArray(body) && body.length === 1 ? (body[0] as { email?: unknown; ic?: unknown }) : undefined;
        if (!query) return json({ status: '0', message: 'Expected an array of one object' }, 400);
        const member = state.memberByEmail(typeof query.email === 'string' ? query.email : undefined);
        // Hyphens are removed from the stored number only, so "12-34" matches a query of "1234"
        // but not one of "12-34".
        const ic = member?.identification_no?.replace(/-/g, '');
        // No such member, a number that differs and a member other than the demo one all give the
        // same empty result.
        if (!member || ic !== query.ic || member.id !== DEMO_MEMBER_ID) {
          return json({ status: '1', message: 'No policy found', data: [] });
        }
        return json({
          status: '6',
          message: 'Policy found',
          data: [
            {
              policy_no: 'ZR-2026-000318',
              product: 'Road Protect Monthly',
              policy_period: '01 Dec 2026 - 30 Nov 2027',
              policy_url_link: `${ctx.origin}/docs/policies/zr-2026-000318.pdf`,
            },
            {
              policy_no: 'ZR-2025-004512',
              product: 'Road Protect Weekly',
              policy_period: '01 Jan 2026 - 07 Jan 2026',
              policy_url_link: `${ctx.origin}/docs/policies/zr-2025-004512.pdf`,
            },
          ],
        });
      },
    },
  ];
}
