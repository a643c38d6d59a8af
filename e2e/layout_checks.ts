import type { Locator, Page } from 'playwright-core';

/** The two sizes of phone the layout is checked at, in CSS pixels. */
export const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/** The floating buttons: the shell's centre button and the home page's chat button. */
const FLOATING = '[data-testid="tta-button"], [aria-label="ZELVI"]';

const INTERACTIVE = [
  'button',
  'a',
  'input',
  'textarea',
  'select',
  'iframe',
  ...['button', 'link', 'switch', 'checkbox', 'radio', 'tab', 'textbox', 'combobox', 'menuitem', 'slider'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/**
 * The controls of the shown page whose visible part (what the scrolling
 * areas around them do not clip) lies, as the page stands now, under a
 * floating button that shows. The tabs of the shell's own bar, beside the
 * centre button, are part of the bar and not counted.
 */
export async function controlsUnderFloatingButtons(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ floatingSelector, interactive }) => {
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return top !== null && el.contains(top);
      };
      const buttons = Array.from(document.querySelectorAll(floatingSelector))
        .filter(shown)
        .map((el) => el.getBoundingClientRect());
      const visiblePart = (el: HTMLElement) => {
        let { left, top, right, bottom } = el.getBoundingClientRect();
        for (let up = el.parentElement; up; up = up.parentElement) {
          if (getComputedStyle(up).overflow === 'visible') continue;
          const c = up.getBoundingClientRect();
          left = Math.max(left, c.left);
          top = Math.max(top, c.top);
          right = Math.min(right, c.right);
          bottom = Math.min(bottom, c.bottom);
        }
        return { left, top, right, bottom };
      };
      const under: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(interactive))) {
        if (el.matches(floatingSelector) || el.closest(floatingSelector)) continue;
        if (el.closest('[role="tablist"]')?.querySelector('[data-testid="tab-0"]')) continue;
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const r = visiblePart(el);
        if (r.right <= r.left || r.bottom <= r.top) continue;
        if (buttons.some((b) => r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top)) {
          under.push(el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName);
        }
      }
      return under;
    },
    { floatingSelector: FLOATING, interactive: INTERACTIVE },
  );
}

/** How many floating buttons show over the page as it stands now. */
export async function floatingButtonsShown(page: Page): Promise<number> {
  return page.evaluate(
    (floatingSelector) =>
      Array.from(document.querySelectorAll(floatingSelector)).filter((el) => {
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return top !== null && el.contains(top);
      }).length,
    FLOATING,
  );
}

/**
 * Whether a finger 23 px left, right, above and below the centre of the
 * control still lands on it: the element the browser hands the touch at
 * each point is the control or a part of it, or a label whose control it
 * is (a tap on the label works the control). An answer other than `true`
 * names the points that miss and the control's box.
 */
async function takesA48pxFinger(control: Locator): Promise<true | string> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    const reach = 23;
    const points = [
      { side: 'left', px: x - reach, py: y },
      { side: 'right', px: x + reach, py: y },
      { side: 'above', px: x, py: y - reach },
      { side: 'below', px: x, py: y + reach },
    ];
    const misses = points
      .map(({ side, px, py }) => ({ side, hit: document.elementFromPoint(px, py) }))
      .filter(({ hit }) => {
        const taker = hit?.closest('label')?.control ?? hit;
        return !taker || !(el === taker || el.contains(taker));
      });
    if (misses.length === 0) return true;
    const seen = (hit: Element | null) =>
      hit ? `${hit.getAttribute('aria-label') ?? hit.getAttribute('data-testid') ?? hit.tagName.toLowerCase()}` : 'nothing';
    const sides = misses.map(({ side, hit }) => `${side} (${seen(hit)})`);
    return `${sides.join(', ')} of its ${Math.round(r.width)}×${Math.round(r.height)} box`;
  });
}

/** Each control that a 48 px finger misses, with the reason. */
export async function smallTargets(controls: Record<string, Locator>): Promise<Record<string, string>> {
  const small: Record<string, string> = {};
  for (const [name, control] of Object.entries(controls)) {
    const answer = await takesA48pxFinger(control);
    if (answer !== true) small[name] = answer;
  }
  return small;
}
