import type { DatePickerApi, DatePickerOptions } from './date_picker_types';
import type { PlatformHalf } from './platform_pair';

export * from './date_picker_types';

function dayText(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * The browser's own calendar, opened from a hidden date input. The input's
 * value is a calendar day ("yyyy-MM-dd"); it is read as local midnight.
 */
let pending: (() => void) | undefined;

/** About the width of the browser's own calendar, in CSS pixels. */
const CALENDAR_WIDTH = 220;

export function pickDate({ initial, first, last }: DatePickerOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'date';
    input.min = dayText(first);
    input.max = dayText(last);
    input.value = dayText(initial);
    // The calendar opens at the input's left edge: half its width left of
    // the middle centres it, so a phone-wide window does not cut it off.
    Object.assign(input.style, {
      position: 'fixed',
      left: `calc(50% - ${CALENDAR_WIDTH / 2}px)`,
      top: '30%',
      opacity: '0',
      pointerEvents: 'none',
    });
    let done = false;
    const finish = (date: Date | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(date);
    };
    input.addEventListener('change', () => {
      const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(input.value);
      if (!match) return finish(undefined);
      const date = new Date(2000, 0, 1);
      date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
      date.setHours(0, 0, 0, 0);
      finish(date);
    });
    input.addEventListener('cancel', () => finish(undefined));
    // A calendar closed without a choice sends no event: the next opening ends it.
    pending?.();
    pending = () => finish(undefined);
    document.body.appendChild(input);
    input.focus();
    try {
      input.showPicker();
    } catch {
      // Browsers without showPicker open the calendar on a click of the focused input.
      input.click();
    }
  });
}

declare const _Checked: PlatformHalf<DatePickerApi, typeof import('./date_picker.web')>;
