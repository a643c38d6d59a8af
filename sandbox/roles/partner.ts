/*
 * Signs a member in to a partner programme and exchanges points in one request. The checks run in
 * a fixed order: partner, member, credentials, rate, then balance, and nothing is changed until
 * they have passed. The partner's isVedozerodMinusPoint flag sets the direction, and with it which
 * of the two point values the caller must send. Each successful exchange changes the member's
 * total and adds a matching bonus entry to the shared state.
 */
import { bodyObject } from '../body';
import { PARTNERS } from '../partners';
import type { SandboxState } from '../state';
import { json, type Route } from '../types';

/** The partner programmes' sign-in endpoints: credentials in, the exchange made, a list of one status out. */
export function partnerRoutes(state: SandboxState): Route[] {
  return [
    {
      method: 'POST',
      path: '/partner/:partnerId/signin',
      respond: (ctx) => {
        const partner = PARTNERS.find((p) => String(p.id) === ctx.params.partnerId);
        if (!partner) return json([{ statusCode: '99', statusDesc: 'Unknown partner programme.' }], 404);
        const { username, password, email, point, amount } = bodyObject(ctx);
        // Body values have unknown types, so anything but a string is looked up as undefined.
        const member = state.memberByEmail(typeof email === 'string' ? email : undefined);
        if (!member) return json([{ statusCode: '04', statusDesc: 'No VEDOZerod account for this e-mail.' }], 404);
        // A wrong username and a wrong password give the same answer; the message names the
        // partner's own field labels, with "details" standing in when the second label is empty.
        if (username !== partner.account.username || (password ?? '') !== partner.account.password) {
          return json(
            [{ statusCode: '01', statusDesc: `Invalid ${partner.textbox1} or ${partner.textbox2 || 'details'}.` }],
            400,
          );
        }
        // The amount the member sees move on the VEDOZerod side: what is taken when points leave,
        // what is credited when they arrive.
        const expected = partner.isVedozerodMinusPoint ? partner.minuspoints : partner.addpoints;
        // The points may arrive as a number or as numeric text, but amount must be the number 0;
        // the text "0" is refused.
        if (Number(point) !== expected || amount !== 0) {
          return json([{ statusCode: '02', statusDesc: 'The exchange rate has changed. Please try again.' }], 400);
        }
        if (partner.isVedozerodMinusPoint) {
          // Checked before the subtraction, so the total cannot drop below zero here; a balance
          // equal to the price passes and ends at 0.
          if (member.total_points < partner.minuspoints) {
            return json([{ statusCode: '03', statusDesc: 'Insufficient VEDOZerod points.' }], 400);
          }
          // Total and bonus entry must move together. For a price of 500, a total of 1200 becomes
          // 700 and the entry is -500.
          member.total_points -= partner.minuspoints;
          state.addBonus(member, -partner.minuspoints, `Points exchange to ${partner.partnername}`);
          return json([
            {
              statusCode: '00',
              statusDesc: `${partner.minuspoints} VEDOZerod points were exchanged for ${partner.addpoints} ${partner.partnername} points.`,
            },
          ]);
        }
        member.total_points += partner.addpoints;
        state.addBonus(member, partner.addpoints, `Points exchange from ${partner.partnername}`);
        return json([
          {
            statusCode: '00',
            statusDesc: `${partner.minuspoints} ${partner.partnername} points were exchanged for ${partner.addpoints} VEDOZerod points.`,
          },
        ]);
      },
    },
  ];
}
