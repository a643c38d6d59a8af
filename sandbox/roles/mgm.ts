/*
 * Records which new e-mail was referred with which code, and counts the records per code. Both
 * routes accept only codes found in the shared state's referralCodes, and both work on its
 * referralTies list: the first appends to it, the second counts its matches.
 */
import type { SandboxState } from '../state';
import { json, type Route, text } from '../types';

/** The member-get-member tracker: referral codes tied to new members' e-mails, and their count. */
export function mgmRoutes(state: SandboxState): Route[] {
  // Looks through the map's values, not its keys, on each call, so codes added to the state later
  // are recognised at once.
  const knownCode = (code: string) => [...state.referralCodes.values()].includes(code);
  return [
    {
      method: 'GET',
      path: '/mgm/MGMStoreVoucher',
      respond: (ctx) => {
        const voucherCode = ctx.queryValue('voucherCode') ?? '';
        const email = ctx.queryValue('shareVouchertoEmail') ?? '';
        if (ctx.queryValue('theCampaignName') !== 'MGM') return json({ status: 'failed', message: 'Unknown campaign' });
        if (voucherCode === '') return json({ status: 'failed', message: 'No referral code given' });
        if (!knownCode(voucherCode)) return json({ status: 'failed', message: 'Invalid referral code' });
        // An e-mail can be tied once across all codes, whatever its letter case: after "Ann@x" is
        // stored, "ann@x" is refused even with another code. This must come before the push.
        if (state.referralTies.some((t) => t.email.toLowerCase() === email.toLowerCase())) {
          return json({ status: 'failed', message: 'This email was already referred' });
        }
        state.referralTies.push({ voucherCode, email });
        return json({ status: 'success', message: 'Referral recorded' });
      },
    },
    {
      method: 'GET',
      path: '/mgm/TrackNumber/CountVoucher',
      respond: (ctx) => {
        const code = ctx.queryValue('vouchercode') ?? '';
        if (!knownCode(code)) return text('Voucher code not found', 404);
        return text(String(state.referralTies.filter((t) => t.voucherCode === code).length));
      },
    },
  ];
}
