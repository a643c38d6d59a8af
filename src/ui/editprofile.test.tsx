/*
 * Drives the profile form against a sandbox server and checks the JSON that Save posts. Each test
 * logs in the demo member, often with some stored fields changed first, pushes the page, and then
 * works the inputs by their labels. The calendar is a mock, so a test queues the day it wants
 * before pressing the date row. The second group follows a date of birth from the stored text
 * through the field and back to the server, where the calendar day has to survive any time zone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Member } from '../../sandbox/state';
import { json } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { logInDemoMember, onlyBody, stored } from '../../test/forms_session';
import { allAnswered, flush, renderPushed } from '../../test/render_page';
import { type DatePickerOptions, pickDate } from '../platform/date_picker';

import { EditProfile, PROFILE_UPDATE_FAILED } from './editprofile';

// Jest's Babel transform lifts this call above the imports, so the page and this test share one
// mock function.
jest.mock('../platform/date_picker', () => ({ pickDate: jest.fn() }));

const { sandbox } = useSandbox();
const CUSTOMER = '/vedozerod/customers/40213';
const picker = pickDate as jest.MockedFunction<typeof pickDate>;

// A reset drops queued answers as well as recorded calls. The calendar test reads `mock.calls` by
// index, so calls left from an earlier test would shift its numbers.
beforeEach(() => {
  picker.mockReset();
});

/**
 * `edit` changes the member as part of logging in, before the page is rendered, because the form
 * fills itself from the profile stored by then. The flush lets the loaded values reach the fields
 * before a test reads them.
 */
async function openPage(edit?: (member: Member) => void) {
  await logInDemoMember(sandbox, edit);
  const page = await renderPushed(<EditProfile />);
  await flush(20);
  return page;
}

const field = (label: string) => screen.getByLabelText(label).props.value as string;
const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A missing radio makes the lookup throw, so false means the row is there but not marked as
 * checked.
 */
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked === true;

/** Taps Save and waits for the answer, and for the session refresh that follows a success. */
async function tapSave() {
  fireEvent.press(screen.getByText('Save'));
  await allAnswered();
}

async function saveAndRead(): Promise<Record<string, unknown>> {
  await tapSave();
  return onlyBody(sandbox, CUSTOMER);
}

/** Picks the day y-m-d in the calendar, as the picker returns it: that day at local midnight. */
async function pickDay(year: number, month: number, day: number) {
  // The Date constructor reads years 0 to 99 as 1900 to 1999, while `setFullYear` takes the year
  // as given. The month is passed zero-based, so 11 becomes 10 for November.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  // The answer has to be queued before the press, because the press handler calls the picker at
  // once.
  picker.mockResolvedValueOnce(date);
  fireEvent.press(screen.getByLabelText('Choose Date Of Birth'));
  await flush();
}

describe('the profile form', () => {
  test('is filled from the stored profile, reports its page view, and Save sends the whole profile', async () => {
    await openPage();
    expect(field('Name')).toBe('Aisyah');
    expect(field('Phone Number')).toBe('0123456789');
    expect(field('IC Number')).toBe('900101-14-5566');
    expect(field('Date Of Birth')).toBe('1990-01-01');
    expect(checked('Malaysian')).toBe(true);
    expect(checked('Non-Malaysian')).toBe(false);
    await waitFor(() => expect(sandbox.requestsTo('/content/events/insertPageView')).toHaveLength(1));
    expect(sandbox.requestsTo('/content/events/insertPageView')[0].query).toEqual([['pageName', 'EditProfilePage']]);

    await tapSave();
    const request = sandbox.requestsTo(CUSTOMER, 'POST')[0];
    expect(request.headers.filter(([n]) => ['content-type', 'token'].includes(n))).toEqual([
      ['content-type', 'application/json; charset=utf-8'],
      ['token', 'sbx-login-token-9f2c41'],
    ]);
    // Comparing the raw text fixes the order of the keys along with their values. Email and the
    // address parts have no input on the form and are not in the event that Save adds, so this
    // also shows that they are filled in on the way to the server.
    expect(request.body).toBe(
      JSON.stringify({
        first_name: 'Aisyah',
        last_name: '',
        email: 'aisyah@orva.test',
        identification_type: 'MyKad',
        identification_no: '900101-14-5566',
        mobile_no: '0123456789',
        address: '12, Jalan Damai 3',
        country: 'MY',
        state: 'Selangor',
        city: 'Shah Alam',
        post_code: '40000',
        date_of_birth: '1990-01-01T00:00:00.000Z',
      }),
    );
  });

  // Only a Malaysian number of exactly 12 digits is split, into 6, 2 and 4: 900101145566 becomes
  // 900101-14-5566. With 11 or 13 digits, or for a non-Malaysian, the digits go out as typed.
  test.each([
    ['Malaysian', '900101145566', '900101-14-5566'],
    ['Malaysian', '90010114556', '90010114556'],
    ['Malaysian', '9001011455667', '9001011455667'],
    ['Non-Malaysian', '900101145566', '900101145566'],
  ])('%s with the number %s sends %s', async (nationality, typed, sent) => {
    await openPage();
    fireEvent.press(screen.getByLabelText(nationality));
    await flush();
    typeInto('IC Number ', typed);
    expect((await saveAndRead()).identification_no).toBe(sent);
  });

  // The radio is selected without regard to case, but the stored spelling is what goes back: MYKAD
  // selects Malaysian and is sent as MYKAD. Pressing a radio would replace it with the form's own
  // spelling, so these cases press none.
  test.each([
    ['MyKad', 'Malaysian'],
    ['MYKAD', 'Malaysian'],
    ['mykad', 'Malaysian'],
    ['PASSPORT', 'Non-Malaysian'],
    ['Passport', 'Non-Malaysian'],
  ])('a stored type %p selects %s and is sent back as stored', async (type, selected) => {
    await openPage((m) => {
      m.identification_type = type;
    });
    expect(checked(selected)).toBe(true);
    expect((await saveAndRead()).identification_type).toBe(type);
  });

  // The 12-digit split must ignore the case of the type too, since the stored spelling is kept.
  test('a stored type "MYKAD" formats a typed 12-digit number', async () => {
    await openPage((m) => {
      m.identification_type = 'MYKAD';
    });
    typeInto('IC Number ', '880202105577');
    expect((await saveAndRead()).identification_no).toBe('880202-10-5577');
  });

  test('without a stored type no nationality is chosen for the member and Save asks for one first', async () => {
    await openPage((m) => {
      m.identification_type = null;
    });
    // The missing type is stored as the text "null", which must not be taken for an identification
    // type; if it were, the form would select Non-Malaysian.
    expect(await stored('identificationtype')).toBe('null');
    expect(field('Name')).toBe('Aisyah');
    expect(checked('Malaysian')).toBe(false);
    expect(checked('Non-Malaysian')).toBe(false);
    expect(screen.queryByText('Please choose your nationality')).toBeNull();
    await tapSave();
    expect(sandbox.requestsTo(CUSTOMER, 'POST')).toHaveLength(0);
    expect(screen.getByText('Please choose your nationality')).toBeTruthy();

    // Either choice takes the request away, and the last one decides what is sent, here MyKad.
    fireEvent.press(screen.getByLabelText('Non-Malaysian'));
    await flush();
    expect(screen.queryByText('Please choose your nationality')).toBeNull();
    fireEvent.press(screen.getByLabelText('Malaysian'));
    await flush();
    expect(checked('Malaysian')).toBe(true);
    expect((await saveAndRead()).identification_type).toBe('MyKad');
  });

  test('fields the server left out are empty, and the stored address placeholders go back as no value', async () => {
    await openPage((m) => {
      Object.assign(m, { first_name: null, mobile_no: null, identification_no: null, address: null, city: null });
    });
    expect(field('Name')).toBe('');
    expect(field('Phone Number')).toBe('');
    expect(field('IC Number')).toBe('');
    expect(field('Date Of Birth')).toBe('1990-01-01');
    const body = await saveAndRead();
    // Name, phone and identification number are inputs, so an empty one is sent as an empty
    // string. Address and city are not on the form and go back as null.
    expect(body).toMatchObject({ first_name: '', mobile_no: '', identification_no: '', address: null, city: null });
  });

  test('pasted letters and symbols leave only the digits in the phone and identification fields', async () => {
    await openPage();
    // The plus sign, spaces, hyphen and letters are dropped, which leaves 60123456789. In the next
    // field the hyphens go too, so a pasted formatted number is back to 12 plain digits.
    typeInto('Phone Number', '+60 12-345 abc 6789');
    typeInto('IC Number ', '900101-14-5566x');
    expect(field('Phone Number')).toBe('60123456789');
    expect(field('IC Number')).toBe('900101145566');
  });

  test('after a success the dialog shows, the session is refreshed, and OK leaves the member on the page', async () => {
    const page = await openPage();
    typeInto('Name', 'Aisyah Rahman');
    await tapSave();
    expect(await screen.findByText('Profile successfully updated!')).toBeTruthy();
    // The success handler adds the login event without waiting for it, so the stored name is
    // polled until it changes.
    await waitFor(async () => expect(await stored('fullname')).toBe('Aisyah Rahman'));
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(screen.queryByText('Profile successfully updated!')).toBeNull();
    expect(field('Name')).toBe('Aisyah Rahman');

    fireEvent.press(screen.getByLabelText('Back'));
    await flush(20);
    expect(screen.getByText(page.openerText)).toBeTruthy();
  });

  test('a refusal shows the snack bar and keeps the form; two quick taps send two requests', async () => {
    await openPage();
    sandbox.override('POST', CUSTOMER, json({ status: 'error' }, 422), 2);
    typeInto('Name', 'Someone Else');
    // Nothing is awaited between the two presses, so the second comes before the first answer.
    // Save does not block it, and both requests are expected.
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByText('Save'));
    await allAnswered();
    expect(sandbox.requestsTo(CUSTOMER, 'POST')).toHaveLength(2);
    expect(screen.getByText('Fail to update profile. Please try again later.')).toBeTruthy();
    expect(field('Name')).toBe('Someone Else');
    expect(checked('Malaysian')).toBe(true);
  });

  test('a second refusal while the first message shows keeps its message for 4 seconds of its own', async () => {
    await openPage();
    sandbox.override('POST', CUSTOMER, json({ status: 'error' }, 422), 2);
    // The clock runs on its own; the waits between the taps are skipped.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], advanceTimers: true });
    // Timers that fire here change React state, so the clock is advanced inside `act` to have the
    // screen updated before the next check.
    const skip = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    try {
      await tapSave();
      expect(screen.getByText(PROFILE_UPDATE_FAILED)).toBeTruthy();
      // Counted from the first message, the second refusal comes at about 3 seconds. The next
      // check falls at 4.5 seconds, when the second message is only 1.5 seconds old and must still
      // show. After 3 more seconds it is 4.5 seconds old and must be gone.
      await skip(3000);
      await tapSave();
      // The first message's 4 seconds are over; the second's are not.
      await skip(1500);
      expect(screen.getByText(PROFILE_UPDATE_FAILED)).toBeTruthy();
      await skip(3000);
      expect(screen.queryByText(PROFILE_UPDATE_FAILED)).toBeNull();
    } finally {
      // Real timers come back even when a check fails, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });
});

// The test script runs these under a zone behind UTC; they are also meant
// to pass under one ahead of it (TZ=Asia/Kuala_Lumpur).
describe('the date of birth, whatever the device time zone', () => {
  // The third row tells a conversion apart: 16:00 UTC on 31 December 1975 is already 1 January
  // 1976 in a zone eight hours ahead, yet the day must stay 1975-12-31. The last row has no time
  // part at all.
  test.each([
    ['1990-01-01T00:00:00.000Z', '1990-01-01'],
    // Midnight did not exist on this day in São Paulo (the clocks went to 01:00).
    ['2018-11-04T00:00:00.000Z', '2018-11-04'],
    ['1975-12-31T16:00:00.000Z', '1975-12-31'],
    ['2001-02-03', '2001-02-03'],
  ])('stored %s shows %s and goes back as that day at zero time', async (dob, day) => {
    await openPage((m) => {
      m.date_of_birth = dob;
    });
    expect(field('Date Of Birth')).toBe(day);
    expect((await saveAndRead()).date_of_birth).toBe(`${day}T00:00:00.000Z`);
  });

  test('the calendar opens on the stored day within year 1 and 2200; a picked day replaces it', async () => {
    await openPage();
    await pickDay(2018, 11, 4);
    const options = picker.mock.calls[0][0] as DatePickerOptions;
    // `getMonth` counts from 0, so [1990, 0, 1] is 1 January 1990. The local getters are used
    // because the form builds its days in local time.
    expect([options.initial.getFullYear(), options.initial.getMonth(), options.initial.getDate()]).toEqual([1990, 0, 1]);
    expect([options.first.getFullYear(), options.first.getMonth(), options.first.getDate()]).toEqual([1, 0, 1]);
    expect([options.last.getFullYear(), options.last.getMonth(), options.last.getDate()]).toEqual([2200, 0, 1]);
    expect(field('Date Of Birth')).toBe('2018-11-04');

    await pickDay(1985, 6, 30);
    expect(field('Date Of Birth')).toBe('1985-06-30');
    const second = picker.mock.calls[1][0] as DatePickerOptions;
    // The second calendar opens on the 4th, the day picked just before, and no longer on the
    // stored day.
    expect(second.initial.getDate()).toBe(4);
    expect((await saveAndRead()).date_of_birth).toBe('1985-06-30T00:00:00.000Z');
  });

  test('cancelling the calendar changes nothing', async () => {
    await openPage();
    // An undefined answer stands for a cancelled calendar; the page then adds no event, so both
    // the text and the value to send stay.
    picker.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByLabelText('Choose Date Of Birth'));
    await flush();
    expect(field('Date Of Birth')).toBe('1990-01-01');
    expect((await saveAndRead()).date_of_birth).toBe('1990-01-01T00:00:00.000Z');
  });

  test('a member without a date of birth sees an empty field and Save sends none, not today', async () => {
    await openPage((m) => {
      m.date_of_birth = null;
    });
    expect(await stored('dob')).toBe('null');
    expect(field('Date Of Birth')).toBe('');
    // The calendar's opening day starts as today, so this makes sure that day does not leak into
    // what is sent.
    expect((await saveAndRead()).date_of_birth).toBeNull();
  });

  test('a stored date the form cannot read is shown and sent back as it came', async () => {
    await openPage((m) => {
      // This text has no "T" and does not match yyyy-MM-dd, so it takes the path that keeps the
      // stored value untouched.
      m.date_of_birth = '01/01/1990';
    });
    expect(field('Date Of Birth')).toBe('01/01/1990');
    expect((await saveAndRead()).date_of_birth).toBe('01/01/1990');
  });
});
