/*
 * Registers new members in the shared state and serves two fixed campaign lists whose links start
 * with the request's origin. Registration checks for completeness first, then for a known email,
 * and only then adds the member.
 */
import type { SandboxState } from '../state';
import { json, type Route } from '../types';

/**
 * The loyalty programme's web API: registration (its values travel in the
 * query string) and the partner shop's campaign links.
 */
export const REGISTER_DUPLICATE_MESSAGE =
  'This email is already registered with VEDOZerod. If you did not register it, please let us know through our <a class="link" href="https://www.vedozerod.orva.example/feedback">feedback form</a>';

export function azureRoutes(state: SandboxState): Route[] {
  return [
    {
      method: 'POST',
      path: '/azure/Register',
      respond: (ctx) => {
        // A parameter that is absent becomes the empty string, so the check below treats absent
        // and blank alike.
        const value = (name: string) => ctx.queryValue(name) ?? '';
        const details = {
          firstname: value('firstname'),
          email: value('email'),
          phoneno: value('phoneno'),
          icnum: value('icnum'),
          password: value('password'),
        };
        // One blank value among the five is enough to refuse. Refusals are told apart by
        // IsSuccess, which is the text 'false' and not a boolean.
        if (Object.values(details).some((v) => v === '')) {
          return json({ IsSuccess: 'false', Message: 'Registration details are incomplete. Please fill in every field.' });
        }
        // Must come before addMember, or the same email could be added a second time.
        if (state.memberByEmail(details.email)) return json({ IsSuccess: 'false', Message: REGISTER_DUPLICATE_MESSAGE });
        state.addMember(details);
        return json({
          IsSuccess: 'true',
          Message: 'Registration successful. Please check your email to confirm your VEDOZerod account.',
        });
      },
    },
    {
      method: 'GET',
      path: '/azure/shopee',
      respond: (ctx) =>
        json([
          {
            sku: 'SHP002',
            navURL: `${ctx.origin}/pages/shop/shp002`,
            title: 'RM10 off your next car care order',
          },
        ]),
    },
    {
      method: 'GET',
      path: '/azure/shopeeCampaign',
      respond: (ctx) =>
        json([
          {
            sku: 'SHP003',
            navURL: `${ctx.origin}/pages/shop/shp003`,
            title: 'Year-end road trip sale',
          },
        ]),
    },
  ];
}
