/*
 * Builds the route table through which the sandbox plays the co-marketing role. The advisory
 * handlers read their input with bodyObject, so a body that is no JSON object counts as one
 * without fields, and the timetable is computed from the hour and the distance to
 * TTA_CAMPAIGN_DATE rather than stored. The handlers that look up or record something work on the
 * one SandboxState passed in, so points, submissions and redemptions carry over from one request
 * to the next. The two QR code routes answer with HTML pages, the others with JSON.
 */
import { bodyObject } from '../body';
import { rewardBySku } from '../catalogue';
import { TTA_CAMPAIGN_DATE } from '../env';
import { PLAZAS, plazaByAbbre } from '../highway';
import { PARTNERS, partnerRecord } from '../partners';
import type { SandboxState } from '../state';
import { json, type Route, type RouteContext, text } from '../types';

/** The co-marketing server: push registration, travel advisory, referral vouchers, partner list. */

/** The advisory's states with their plazas; from a plaza, every plaza but that one. */
export function stateList(exceptAbbre?: string) {
  const states: { state: string; tollList: { plazaName: string; plazaAbbre: string }[] }[] = [];
  for (const p of PLAZAS) {
    // Skipping comes before the state's entry is made, so a state whose only plaza is the excepted
    // one is left out instead of appearing with an empty tollList.
    if (p.PlazaAbbre === exceptAbbre) continue;
    let entry = states.find((s) => s.state === p.state);
    // The pushed entry is the same object that the next line fills; states come out in the order
    // PLAZAS first names them.
    if (!entry) states.push((entry = { state: p.state, tollList: [] }));
    entry.tollList.push({ plazaName: p.PlazaName, plazaAbbre: p.PlazaAbbre });
  }
  return states;
}

/** "dd-MM-yyyy" as a UTC day number, or NaN. */
function dayOf(ddMMyyyy: string): number {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(ddMMyyyy);
  // Date.UTC counts months from 0, hence the - 1. UTC midnights lie exactly 86400000 ms apart, so
  // the result is a whole number and two of them subtract to whole days.
  return m ? Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1])) / 86400000 : NaN;
}

function hour12(hour: number): string {
  // Hours 0 and 12 both leave remainder 0 and must read 12: 0 gives "12:00 AM", 12 gives "12:00
  // PM", 13 gives "1:00 PM".
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${h}:00 ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Traffic level 1 (low) to 3 (high) by hour, heavier the closer the day is to the campaign date. */
function trafficLevel(hour: number, daysFromCampaign: number): number {
  const base = hour < 6 || hour >= 22 ? 1 : (hour >= 7 && hour <= 10) || (hour >= 16 && hour <= 19) ? 3 : 2;
  // Within a day of the campaign the midday hours join the peak: hour 12 goes from 2 to 3.
  const rush = Math.abs(daysFromCampaign) <= 1 && hour >= 11 && hour <= 15 ? 1 : 0;
  // Four or more days away, the even peak hours (8, 10, 16 and 18) drop from 3 to 2, while the odd
  // ones stay at 3.
  const calm = Math.abs(daysFromCampaign) >= 4 && base === 3 && hour % 2 === 0 ? -1 : 0;
  return Math.min(3, Math.max(1, base + rush + calm));
}

/**
 * Submit requires each of these as a non-empty string and names the missing ones in this order.
 */
const SUBMIT_KEYS = [
  'fullName',
  'mobileNo',
  'email',
  'cardOrTag',
  'cardOrTagType',
  'fromTollAbr',
  'fromChoose',
  'toTollAbr',
  'toChoose',
  'heading',
  'selectedDate',
  'selectedTime',
  'selectedTime24',
];

/** A value of a QR code's address as the counter's scanner reads it: the characters as they stand, nothing decoded. */
const scannedValue = (ctx: RouteContext, name: string): string | undefined =>
  ctx.request.rawQuery
    .split('&')
    .find((pair) => pair.startsWith(`${name}=`))
    ?.slice(name.length + 1);

/**
 * Refusals use this page too, so they also carry status 200: the outcome shows only in the title
 * and message.
 */
const qrPage = (title: string, message: string) =>
  text(
    `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body style="font-family:sans-serif"><h1>${title}</h1><p>${message}</p></body></html>`,
    200,
    'text/html; charset=utf-8',
  );

export function coMarketingRoutes(state: SandboxState): Route[] {
  return [
    {
      method: 'POST',
      path: '/comarketing/PushApp/Register',
      respond: (ctx) => {
        const body = ctx.json<{ deviceToken?: string }>();
        // Nothing is stored: the token "LogOut" merely selects the other message. Unlike
        // bodyObject, ctx.json throws on a body that is not JSON, which the server answers with a
        // 500.
        return json({ StatusCode: '200', Message: body.deviceToken === 'LogOut' ? 'Device unregistered' : 'Device registered' });
      },
    },
    {
      method: 'POST',
      path: '/comarketing/TTA/ListPlazaToll',
      respond: (ctx) => {
        const { fromPlazaToll } = bodyObject(ctx);
        // A null or a number does not count as absent: it falls through to the unknown plaza
        // answer below.
        if (fromPlazaToll === '' || fromPlazaToll === undefined) return json({ stateList: stateList() });
        if (typeof fromPlazaToll !== 'string' || !plazaByAbbre(fromPlazaToll)) {
          return json({ message: 'Unknown toll plaza' });
        }
        return json({ stateList: stateList(fromPlazaToll) });
      },
    },
    {
      method: 'POST',
      path: '/comarketing/TTA/timetable',
      respond: (ctx) => {
        const { from, to, dateString } = bodyObject(ctx);
        const a = plazaByAbbre(typeof from === 'string' ? from : undefined);
        const b = plazaByAbbre(typeof to === 'string' ? to : undefined);
        const date = typeof dateString === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateString) : null;
        if (!a || !b || a === b || !date) return json({ message: 'No timetable for this route' });
        // The request's yyyy-MM-dd is turned round into the dd-MM-yyyy that dayOf reads; the
        // difference is negative before the campaign date.
        const days = dayOf(`${date[3]}-${date[2]}-${date[1]}`) - dayOf(TTA_CAMPAIGN_DATE);
        // Written as a negated <= so that NaN, which fails every comparison, is refused as well;
        // both fifth days are still inside.
        if (!(Math.abs(days) <= 5)) return json({ message: 'The date lies outside the campaign', data: null });
        const data = Array.from({ length: 24 }, (_v, hour) => ({
          hour24: hour,
          hour12: hour12(hour),
          bar: trafficLevel(hour, days),
        }));
        return json({ heading: `${a.PlazaName} to ${b.PlazaName}, ${date[3]}-${date[2]}-${date[1]}`, data });
      },
    },
    {
      method: 'POST',
      path: '/comarketing/TTA/Submit',
      respond: (ctx) => {
        const body = bodyObject(ctx);
        const missing = SUBMIT_KEYS.filter((k) => typeof body[k] !== 'string' || body[k] === '');
        if (missing.length > 0 || !['RFID', 'TNG'].includes(body.cardOrTagType as string)) {
          // With all fields filled but a type other than RFID or TNG, missing is empty and the
          // message names cardOrTagType instead.
          return json({ StatusCode: '400', Message: `Incomplete registration: ${missing.join(', ') || 'cardOrTagType'}` }, 400);
        }
        state.ttaSubmissions.push(body);
        return json({ StatusCode: '200', Message: 'Your travel plan is registered. The advisory has been sent to your email.' });
      },
    },
    {
      method: 'GET',
      path: '/comarketing/assignvouchergeneral',
      respond: (ctx) => {
        const member = state.memberByUsername(ctx.queryValue('cif'));
        if (!member || ctx.queryValue('theCampaignName') !== 'MGM') return json({ message: 'Customer not found' }, 404);
        return json([{ voucherCode: state.referralCodes.get(member.id), campaignName: 'MGM' }]);
      },
    },
    {
      method: 'GET',
      path: '/comarketing/ExchangeVedozerod/PartnerList',
      // The origin comes from the request's context because the routes are built before the server
      // listens and knows its port.
      respond: (ctx) => json({ StatusCode: '200', data: PARTNERS.map((p) => partnerRecord(ctx.origin, p)) }),
    },
    {
      // What the cashier's scanner opens for a member QR code: the purchase earns bonus points.
      method: 'GET',
      path: '/comarketing/MobilePaymentReward',
      respond: (ctx) => {
        // The value is looked up undecoded, so "%40" in the address stays "%40" and is not read as
        // "@".
        const member = state.memberByEmail(scannedValue(ctx, 'email'));
        if (!member) return qrPage('Unknown member', 'This QR code belongs to no VEDOZerod member.');
        member.total_points += 20;
        state.addBonus(member, 20, 'Cashless purchase reward');
        return qrPage('Points collected', '20 VEDOZerod points were added to the member.');
      },
    },
    {
      // What the cashier's scanner opens for a redemption QR code: the redemption is recorded.
      method: 'GET',
      path: '/comarketing/MobilePaymentDiscount',
      respond: (ctx) => {
        const member = state.memberByEmail(scannedValue(ctx, 'email'));
        if (!member || member.token !== scannedValue(ctx, 'lms_token'))
          return qrPage('Invalid code', 'This redemption QR code is not valid.');
        const reward = rewardBySku(scannedValue(ctx, 'sku'));
        if (!reward) return qrPage('Invalid code', 'This reward is no longer available.');
        // An exact balance is enough: a reward of 500 points can be redeemed with 500.
        if (member.total_points < reward.basicPoints) return qrPage('Not redeemed', 'The member has too few VEDOZerod points.');
        state.redeem(member, reward, reward.basicPoints);
        // The ringgitValue is only shown on the page; the points charged come from the catalogue's
        // basicPoints.
        return qrPage('Redeemed', `RM${scannedValue(ctx, 'ringgitValue') ?? ''} discount given for ${reward.name}.`);
      },
    },
  ];
}
