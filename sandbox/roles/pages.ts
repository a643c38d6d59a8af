/*
 * Serves small HTML pages under /pages, each wrapped in the same shell of head, style and heading.
 * Fixed pages get their handler from a helper that closes over title and body; the others build
 * their body from the path, the query string or the highway and partner tables. The shell inserts
 * its arguments unchanged, so a handler that shows text from the request escapes it first. The
 * insurer page is the one that must open a sealed parameter before it can greet the customer.
 */
import { REST_AREAS } from '../highway';
import { insurerCustomerOf, openInsurerParams, rawParamsOf } from '../insurer';
import { PARTNERS } from '../partners';
import type { SandboxState } from '../state';
import { type Route, text } from '../types';

/** Web pages that the app shows inside its web view or hands to the browser. */
function escapeHtml(value: string): string {
  // Replaces the five characters that matter in HTML text and quoted attributes with numeric
  // references, in a single pass, so the "&" of a new reference is not escaped again: "<b>"
  // becomes "&#60;b&#62;".
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Title and body go in as raw HTML, which lets callers pass markup. Text that comes from a request
 * must therefore go through escapeHtml first; the title appears twice, in the head and in the
 * heading.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#323232}h1{color:#009A3F}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

export function pageRoutes(_state: SandboxState): Route[] {
  // Returns a handler rather than a response, so it can stand directly as a route's respond value;
  // the page text is put together when the request arrives.
  const html = (title: string, body: string) => () => text(page(title, body), 200, 'text/html; charset=utf-8');
  return [
    {
      method: 'GET',
      path: '/pages/feedback',
      respond: html(
        'Customer Feedback',
        `<p>Tell us about your journey.</p><form onsubmit="event.preventDefault();document.getElementById('done').textContent='Thank you for your feedback!';">
<textarea rows="4" style="width:100%" aria-label="Your feedback"></textarea><p><button type="submit">Send</button></p></form><p id="done"></p>`,
      ),
    },
    {
      method: 'GET',
      path: '/pages/chatbot',
      respond: html(
        'ZELVI',
        '<p>Hello! How can I help you today?</p><p><a href="tel:1800886782">Call our customer service</a></p><p><a href="/pages/guide/chatbot-help">Help topics</a></p>',
      ),
    },
    {
      method: 'GET',
      path: '/pages/vedozerod/about/term-and-condition',
      respond: html('VEDOZerod Terms & Conditions', '<p>Programme terms.</p>'),
    },
    {
      method: 'GET',
      path: '/pages/vedozerod/about/privacy-policy',
      respond: html('VEDOZerod Privacy Policy', '<p>How we use your data.</p>'),
    },
    {
      method: 'GET',
      path: '/pages/tng/consumer/toll/card/buy-a-card/',
      respond: html("Buy a Touch 'n Go card", '<p>Cards are sold at petrol stations and convenience stores.</p>'),
    },
    {
      method: 'GET',
      path: '/pages/facility/:file',
      respond: (ctx) => {
        // The path segment must equal the rest area's page value in full, including any extension
        // it has.
        const area = REST_AREAS.find((r) => r.page === ctx.params.file);
        if (!area) return text(page('Not found', '<p>No such facility page.</p>'), 404, 'text/html; charset=utf-8');
        // An area without facilities still gets one list item, so the list is not left empty.
        const list = area.facilities.length ? area.facilities.map((f) => `<li>${f}</li>`).join('') : '<li>No facilities</li>';
        return text(page(`${area.type} ${area.name}`, `<p>Facilities:</p><ul>${list}</ul>`), 200, 'text/html; charset=utf-8');
      },
    },
    {
      method: 'GET',
      path: '/pages/partner/:partnerId/tnc',
      respond: (ctx) => {
        // The path parameter is text, so the id is turned into a string before the strict
        // comparison.
        const partner = PARTNERS.find((p) => String(p.id) === ctx.params.partnerId);
        // An unknown id is no error here: the terms are still shown, headed with the word
        // "Partner".
        const name = partner ? partner.partnername : 'Partner';
        return text(
          page(`${name} Points Exchange T&C`, '<p>Exchanged points cannot be reversed.</p>'),
          200,
          'text/html; charset=utf-8',
        );
      },
    },
    ...(
      [
        ['shop', 'Partner Shop', 'Deals for motorists, delivered to your door.'],
        ['promo', 'ORVA Promotions', 'Collect more VEDOZerod points on your journeys.'],
        ['guide', 'ORVA Guide', 'Travel tips for the ORVA highway.'],
        ['reload', 'Mobile Reload', 'Choose your prepaid plan and reload amount.'],
      ] as const
    ).map(([folder, title, body]): Route => ({
      method: 'GET',
      path: `/pages/${folder}/:name`,
      // One handler serves the four folders above; title and body come from the table and need no
      // escaping, while the name comes from the address and does. For example, /pages/shop/tyres
      // is headed "Partner Shop: tyres".
      respond: (ctx) => text(page(`${title}: ${escapeHtml(ctx.params.name)}`, `<p>${body}</p>`), 200, 'text/html; charset=utf-8'),
    })),
    {
      // The insurer's subscription and claim pages: they open the app's sealed "params".
      method: 'GET',
      path: '/pages/insurer/:name',
      respond: (ctx) => {
        const title = `Road Protect Insurance: ${escapeHtml(ctx.params.name)}`;
        // Works from the raw query string instead of the parsed values, and gives undefined when
        // there is nothing to open.
        const params = rawParamsOf(ctx.request.rawQuery);
        const opened = params === undefined ? undefined : openInsurerParams(params);
        // A missing parameter and one that could not be opened end in the same 400 page, so the
        // code below can rely on opened being set.
        if (opened === undefined) {
          return text(
            page(title, '<p>This link is not valid. Please open it again from the ORVA app.</p>'),
            400,
            'text/html; charset=utf-8',
          );
        }
        const customer = insurerCustomerOf(opened);
        // Only the exact name "claim" selects the claim text; every other name is treated as a
        // subscription page.
        const action =
          ctx.params.name === 'claim' ? 'Submit your claim below.' : 'Choose your plan and complete your subscription.';
        // The name comes out of the opened parameter, so it is escaped like any other input, and a
        // missing name becomes an empty string.
        return text(
          page(title, `<p>Welcome, ${escapeHtml(customer.name ?? '')}.</p><p>${action}</p>`),
          200,
          'text/html; charset=utf-8',
        );
      },
    },
    { method: 'GET', path: '/pages/reminder/tollfare', respond: html('Toll Fare Reminder', '<p>Top up before you travel.</p>') },
    {
      method: 'GET',
      path: '/pages/leasing/register',
      // The site is optional: without it the page is still served, with nothing after "Site:".
      respond: (ctx) =>
        text(
          page(
            'R&R Leasing Registration',
            `<p>Site: ${escapeHtml(ctx.queryValue('site') ?? '')}</p><p>Leave your details and we will call you.</p>`,
          ),
          200,
          'text/html; charset=utf-8',
        ),
    },
    {
      method: 'GET',
      path: '/pages/ordersini',
      respond: html('Order Di Sini', '<p>Pre-order your festive meals for pick-up at the R&amp;R.</p>'),
    },
    { method: 'GET', path: '/pages/minicsi', respond: html('Rate Us', '<p>How was your journey today?</p>') },
    {
      method: 'GET',
      path: '/pages/grab',
      respond: html('GrabRewards Points Exchange', '<p>Log in to Grab to exchange points.</p>'),
    },
    {
      method: 'GET',
      path: '/pages/presto',
      respond: html('Presto Redemption', '<p>Confirm your mobile number on the e-wallet page.</p>'),
    },
    { method: 'GET', path: '/pages/store', respond: html('ORVA on the app store', '<p>Update to the latest version.</p>') },
    { method: 'GET', path: '/pages/rfid-portal', respond: html('RFID Portal', '<p>Manage your RFID tags.</p>') },
    {
      method: 'GET',
      path: '/pages/privacy-notice',
      respond: html('Privacy Notice', '<p>How ORVA collects, uses and protects your personal data.</p>'),
    },
  ];
}
