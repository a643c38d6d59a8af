/*
 * Looks up the member whose user name equals the request's cif and lists the vouchers held for
 * them in the shared state.
 */
import { bodyObject } from '../body';
import type { SandboxState } from '../state';
import { json, type Route } from '../types';

/** The e-voucher service: the member's own e-vouchers. */
export function voucherRoutes(state: SandboxState): Route[] {
  return [
    {
      method: 'POST',
      path: '/voucher/e-Voucher/UserProduct/List',
      respond: (ctx) => {
        const { cif } = bodyObject(ctx);
        // A cif that is not a string becomes undefined, which matches no member and so gives the
        // 404.
        const member = state.memberByUsername(typeof cif === 'string' ? cif : undefined);
        if (!member) return json({ statusCode: '404', statusDesc: 'Customer not found. Please log in again.' }, 404);
        // Maps to copies, so the state keeps bare image names: "dining-voucher" goes out as origin
        // + "/media/voucher/dining-voucher.png", while an empty name stays empty. A newly
        // registered member has no entry yet and gets an empty list.
        const e_VoucherList = (state.vouchers.get(member.username) ?? []).map((v) => ({
          ...v,
          imageUrl: v.imageUrl === '' ? '' : `${ctx.origin}/media/voucher/${v.imageUrl}.png`,
        }));
        return json({ statusCode: '200', statusDesc: 'Success', e_VoucherList });
      },
    },
  ];
}
