import type { SandboxState } from '../state';
import { type Route, text } from '../types';

/** Web pages that the app shows inside its web view or hands to the browser. */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#323232}h1{color:#009A3F}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

export function pageRoutes(_state: SandboxState): Route[] {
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
    { method: 'GET', path: '/pages/chatbot', respond: html('ZELVI', '<p>Hello! How can I help you today?</p>') },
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
  ];
}
