/*
 * Tells whether a product is on special promotion, gives out its promotion code and records
 * redemptions. The first two routes share an address and differ by method; they read the catalogue
 * tables and change nothing. The third appends to the state's voucherHistory once the member is
 * known.
 */
import { bodyObject } from '../body';
import { PROMO_CODES, rewardBySku, SPECIAL_PRODUCTS } from '../catalogue';
import type { SandboxState } from '../state';
import { json, type Route } from '../types';

/**
 * The special-promotion service (one address: GET asks whether a product is
 * special, POST hands out its promotion code) and the service that records a
 * special redemption.
 */
export function promoRoutes(state: SandboxState): Route[] {
  return [
    {
      method: 'GET',
      path: '/promo/redemption',
      respond: (ctx) => {
        const sku = ctx.queryValue('sku');
        // Rejects products missing from the catalogue first, so an answer of specialProd "0" means
        // a known product without a promotion.
        if (!rewardBySku(sku)) return json({ message: 'Unknown product' }, 404);
        const special = sku ? SPECIAL_PRODUCTS[sku] : undefined;
        return json([
          special
            ? { sku, specialProd: '1', Msg: special.Msg, RinggitValue: special.RinggitValue }
            : { sku, specialProd: '0', Msg: '', RinggitValue: '' },
        ]);
      },
    },
    {
      method: 'POST',
      path: '/promo/redemption',
      respond: (ctx) => {
        const { sku, cif } = bodyObject(ctx);
        const code = typeof sku === 'string' ? PROMO_CODES[sku] : undefined;
        // A product without a code and an unknown member get the same answer: one entry with a
        // null prodName and empty codes, not an error status.
        if (!code || !state.memberByUsername(typeof cif === 'string' ? cif : undefined)) {
          return json([{ prodName: null, textCode1: '', textCode2: '', img_url: '', Msg: 'No promotion code for this product' }]);
        }
        // The image name is taken out of the copy, so the caller receives a full picture address
        // under the request's own origin in its place.
        const { image, ...rest } = code;
        return json([{ ...rest, img_url: `${ctx.origin}/media/product/${image}.png` }]);
      },
    },
    {
      method: 'POST',
      path: '/voucherhistory/record',
      respond: (ctx) => {
        const body = bodyObject(ctx);
        if (!state.memberByEmail(typeof body.email === 'string' ? body.email : undefined)) {
          return json({ status: 'error', message: 'Member not found' }, 404);
        }
        // The body is stored as received, with no further checks on its fields.
        state.voucherHistory.push(body);
        return json({ status: 'success', message: 'Voucher recorded' });
      },
    },
  ];
}
