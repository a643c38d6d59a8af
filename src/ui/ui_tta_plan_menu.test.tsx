/*
 * Drives the travel time advisory screen as a user would, pressing pickers, the date button and
 * hours, and checks both what is shown and which requests reach the sandbox. The calendar is
 * replaced by a mock, so a test queues the day it will answer with before the date button is
 * pressed. The helpers build on one another: the menu is opened, a route is chosen from left to
 * right, then a date loads the hours. Requests recorded by the sandbox show their order and
 * number, which proves what the screen did not send. The last group calls the tap handler directly
 * with a recording navigator and needs no rendered page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { stateList } from '../../sandbox/roles/comarketing';
import { json, type SandboxResponse } from '../../sandbox/types';
import { useSandbox, withoutKeys } from '../../test/app_sandbox';
import { holdAnswers } from '../../test/nearby_loads';
import { allAnswered, flush, renderPushed, runUntil } from '../../test/render_page';
import { TIMETABLE_NOT_LOADED } from '../bloc/tta_plan_menu_bloc';
import { loadConfigFromText } from '../platform/config';
import { type DatePickerOptions, pickDate } from '../platform/date_picker';
import { SuccessTtaPlanMenuState, type TtaHourEntry } from '../state/tta_plan_menu_state';
import type { PageNavigator } from '../util/navigator';
import { type DialogContent } from '../widgets/form_fields';
import { ValueController } from '../widgets/value_controller';

import { getTimetable, hourWarning, NOT_OPEN, TtaPlanMenu } from './ui_tta_plan_menu';

// Jest hoists this call above the imports, so the screen and this file both get the mock function
// in place of the real calendar.
jest.mock('../platform/date_picker', () => ({ pickDate: jest.fn() }));

const { sandbox } = useSandbox();
// A route takes four pickers and two answers of the stand-in per origin; on a
// machine busy with the whole suite a flow of several routes needs more than
// the default five seconds.
jest.setTimeout(20_000);
/**
 * The cast only gives TypeScript the mock's methods; it is the same function the screen calls.
 */
const picker = pickDate as jest.MockedFunction<typeof pickDate>;
const LISTS = '/comarketing/TTA/ListPlazaToll';
const TIMETABLE = '/comarketing/TTA/timetable';

// A full reset also drops queued answers. `pressDate` queues one even where the screen refuses to
// open the calendar, and without the reset that answer would be given to the next test that opens
// it.
beforeEach(() => {
  picker.mockReset();
});

async function openMenu() {
  const page = await renderPushed(<TtaPlanMenu />);
  // The pickers appear once the first list of states has been answered, so later presses would
  // find no button without this wait.
  await runUntil(() => screen.queryByRole('button', { name: 'State From' }) !== null, 'the pickers');
  return page;
}

/**
 * The origins asked for, in the order of the requests. An empty text is the request for the full
 * list of states, an abbreviation such as 'KJG' the one for the destinations of that plaza.
 */
const listBodies = () => sandbox.requestsTo(LISTS, 'POST').map((r) => JSON.parse(r.body).fromPlazaToll as string);
const timetableBodies = () => sandbox.requestsTo(TIMETABLE, 'POST').map((r) => JSON.parse(r.body) as Record<string, string>);
/**
 * The value of the first query parameter of each page report, which is the reported page name.
 */
const reports = () => sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query[0][1]);
const pickerButton = (hint: string) => screen.getByRole('button', { name: hint });
/**
 * The first text inside the picker: the chosen label, or the hint itself while nothing is chosen.
 * The button's accessible name stays the hint, so it can be found in both cases.
 */
const shownIn = (hint: string) => within(pickerButton(hint)).getAllByText(/./)[0].props.children as string;

/**
 * Returns the labels a picker offers and leaves its menu open, so that a test can press one of the
 * entries straight afterwards.
 */
async function offered(hint: string): Promise<string[]> {
  fireEvent.press(pickerButton(hint));
  await flush();
  return screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string);
}

/** Opens the picker and chooses the entry labelled `label`; waits for what the choice asks for. */
async function choose(hint: string, label: string) {
  fireEvent.press(pickerButton(hint));
  await flush();
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
  await flush(20);
  await allAnswered();
  // Choosing an origin plaza sends requests whose answers rebuild the pickers; the next step of a
  // route needs them back on the screen.
  await runUntil(() => screen.queryByRole('button', { name: 'State From' }) !== null, 'the pickers');
}

/**
 * The order is fixed by the screen: the destination state is disabled until an origin plaza is
 * chosen, and a new origin state clears the three choices after it.
 */
async function chooseRoute(fromState: string, from: string, toState: string, to: string) {
  await choose('State From', fromState);
  await choose('From', from);
  await choose('State To', toState);
  await choose('To', to);
}

/** Presses the date button; the calendar answers with the day d-m-y at local midnight, or is dismissed. */
async function pressDate(label: string, day?: [number, number, number]) {
  if (day) {
    // Setting the year separately keeps the Date constructor from reading years 0 to 99 as 1900 to
    // 1999. Months count from 0, so [24, 12, 2026] becomes setFullYear(2026, 11, 24).
    const date = new Date(2000, 0, 1);
    date.setFullYear(day[2], day[1] - 1, day[0]);
    date.setHours(0, 0, 0, 0);
    picker.mockResolvedValueOnce(date);
  } else {
    // An undefined answer stands for a dismissed calendar. Where the screen never opens the
    // calendar the answer stays queued until the reset before the next test.
    picker.mockResolvedValueOnce(undefined);
  }
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
  // The press may send a timetable request; its answer has to arrive and be drawn before the test
  // looks at the hours.
  await allAnswered();
  await flush(20);
}

/**
 * Counts hours by the accessible name of their bars. The three bars of the legend carry other
 * names and are not counted.
 */
const hourRows = () => screen.queryAllByLabelText('Linear progress indicator');

describe('the pickers', () => {
  test('the first build asks for every state once; choices rebuild the screen without asking again', async () => {
    await openMenu();
    expect(await offered('State From')).toEqual(['Negeri Sembilan', 'Selangor', 'Kuala Lumpur', 'Perak']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Selangor' }));
    await flush(20);
    // Choosing a state sends nothing, because the first answer already holds the plazas of each
    // state offered here.
    expect(listBodies()).toEqual(['']);
    expect(await offered('From')).toEqual(['Kajang', 'Sungai Buloh', 'Rawang', 'Bukit Beruntung']);
    await allAnswered();
    // The page is reported again when it is rebuilt. The exact number of builds is left open; what
    // matters is more than one report, and the same name in them all.
    expect(reports().length).toBeGreaterThanOrEqual(2);
    expect(new Set(reports())).toEqual(new Set(['TtaPlanMenuPage']));
  });

  test('the cascade: a plaza asks for its destinations, then a destination state offers its plazas', async () => {
    await openMenu();
    expect(pickerButton('State To').props.accessibilityState).toMatchObject({ disabled: true });
    await choose('State From', 'Selangor');
    await choose('From', 'Kajang');
    // One origin plaza costs two requests: its destinations under 'KJG', then the full list again
    // under the empty text. The first entry is the load on opening.
    expect(listBodies()).toEqual(['', 'KJG', '']);
    expect(shownIn('From')).toBe('Kajang');
    // The origin plaza alone does not enable the last picker; it needs a destination state to take
    // its plazas from.
    expect(pickerButton('To').props.accessibilityState).toMatchObject({ disabled: true });
    await choose('State To', 'Kuala Lumpur');
    expect(await offered('To')).toEqual(['Sungai Besi', 'Jalan Duta']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Jalan Duta' }));
    await flush(20);
    expect(shownIn('To')).toBe('Jalan Duta');
  });

  test('another origin state clears the origin plaza and the destination but keeps the date', async () => {
    await openMenu();
    await chooseRoute('Negeri Sembilan', 'Seremban', 'Kuala Lumpur', 'Jalan Duta');
    await pressDate('Select Date', [24, 12, 2026]);
    await choose('State From', 'Selangor');
    // Each picker showing its own hint means that it holds no choice.
    expect(['From', 'State To', 'To'].map(shownIn)).toEqual(['From', 'State To', 'To']);
    expect(screen.getByRole('button', { name: '24-12-2026' })).toBeTruthy();
    // The hours belonged to the former route, so they go with the choice even though the date
    // stays.
    expect(hourRows()).toHaveLength(0);
    // A kept date is not enough to load anything: without both plazas the press ends in the
    // dialog.
    await pressDate('24-12-2026');
    expect(screen.getByText('Please Select From And To First.')).toBeTruthy();
  });

  test('another origin plaza keeps a destination it is offered; the next date loads the new route', async () => {
    await openMenu();
    await chooseRoute('Negeri Sembilan', 'Seremban', 'Kuala Lumpur', 'Jalan Duta');
    await pressDate('Select Date', [24, 12, 2026]);
    // Nilai lies in the state already chosen, so only the plaza changes. Jalan Duta is among its
    // destinations and stays, but the hours shown were those of Seremban and are removed.
    await choose('From', 'Nilai');
    expect(shownIn('To')).toBe('Jalan Duta');
    expect(hourRows()).toHaveLength(0);
    await pressDate('24-12-2026');
    // Exactly two pairs: choosing Nilai sent no timetable request by itself, the date press did.
    expect(timetableBodies().map((b) => `${b.from}-${b.to}`)).toEqual(['SRB-JDT', 'NLI-JDT']);
    expect(hourRows()).toHaveLength(24);
  });

  test('a destination the new origin is not offered is cleared, so no such pair is sent', async () => {
    await openMenu();
    // Sets up a destination that later becomes the origin, the case in which a kept destination
    // would pair a plaza with itself.
    await chooseRoute('Selangor', 'Rawang', 'Perak', 'Tanjong Malim');
    // From Tanjong Malim the service offers every plaza but itself, and Perak has no other.
    await choose('State From', 'Perak');
    await choose('From', 'Tanjong Malim');
    expect(shownIn('State To')).toBe('State To');
    expect(shownIn('To')).toBe('To');
    await pressDate('Select Date');
    expect(screen.getByText('Please Select From And To First.')).toBeTruthy();
    // The refusal comes before the calendar opens, not after a day has been picked.
    expect(picker).not.toHaveBeenCalled();
    expect(timetableBodies()).toEqual([]);
  });

  test('while the destinations of a new origin load, the date sends no pair; it goes out once the origin offers it', async () => {
    await openMenu();
    await chooseRoute('Selangor', 'Kajang', 'Selangor', 'Rawang');
    await pressDate('Select Date', [24, 12, 2026]);
    expect(hourRows()).toHaveLength(24);

    /** Chooses the origin plaza with the service's answers held, presses the date, then lets the answers through. */
    async function originWhileLoading(label: string, abbre: string) {
      // Holding the answers keeps the screen in the moment between choosing an origin and knowing
      // its destinations, which would otherwise pass too quickly to press anything.
      const held = holdAnswers(sandbox, 'POST', LISTS);
      fireEvent.press(pickerButton('From'));
      await flush();
      fireEvent.press(screen.getByRole('menuitem', { name: label }));
      // Once the first request has arrived, the new origin is chosen while the old destination is
      // still shown. That is the pair which must not be sent.
      await held.arrived(1);
      // A calendar dismissed after an earlier pick asks for the shown date again.
      fireEvent.press(screen.getByRole('button', { name: '24-12-2026' }));
      // Gives a wrongly sent timetable request time to go out, so that the check of the pairs at
      // the end would catch it.
      await flush(50);
      // The two list requests follow one another: the second is sent after the first is answered.
      // They are therefore released in turn, the destinations of the origin first and the full
      // list after them.
      held.release(0, json({ stateList: stateList(abbre) }));
      await held.arrived(2);
      held.release(1, json({ stateList: stateList() }));
      await allAnswered();
      await runUntil(() => screen.queryByRole('button', { name: 'State From' }) !== null, 'the pickers');
      // Removes the hold, so that the sandbox answers the list requests of the next round by
      // itself.
      sandbox.clearOverrides();
      // The date press during loading must not be made up for later: when the destinations arrive,
      // still no hours appear.
      expect(hourRows()).toHaveLength(0);
    }

    // Rawang is offered from Sungai Buloh: it stays, and the next date asks for that pair.
    await originWhileLoading('Sungai Buloh', 'SBH');
    expect(shownIn('To')).toBe('Rawang');
    await pressDate('24-12-2026', [24, 12, 2026]);
    expect(hourRows()).toHaveLength(24);
    // Rawang is not offered from itself: the destination goes, and no Rawang-Rawang is ever asked for.
    await originWhileLoading('Rawang', 'RWG');
    expect(shownIn('To')).toBe('To');
    expect(hourRows()).toHaveLength(0);
    // The whole history of the test: the first route and the pair confirmed by its origin. Neither
    // press during loading added one, and RWG-RWG does not occur.
    expect(timetableBodies().map((b) => `${b.from}-${b.to}`)).toEqual(['KJG-RWG', 'SBH-RWG']);
  });

  test('plaza lists that cannot be loaded show a failure; "Try again" asks again for the chosen origin', async () => {
    await openMenu();
    await choose('State From', 'Selangor');
    // The empty body is given to one request only, so that "Try again" meets the normal answer.
    sandbox.override('POST', LISTS, { status: 200, body: '' }, 1);
    // The steps are written out because `choose` waits for the pickers at its end, and here the
    // failure takes their place.
    fireEvent.press(pickerButton('From'));
    await flush();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Kajang' }));
    await allAnswered();
    await runUntil(() => screen.queryByText('Try again') !== null, 'the failure');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await allAnswered();
    await runUntil(() => screen.queryByRole('button', { name: 'State From' }) !== null, 'the pickers');
    // The failed request for 'KJG' ends the load before the full list is asked for. The retry
    // repeats 'KJG' and then goes on to the empty text, so the chosen origin is not lost.
    expect(listBodies()).toEqual(['', 'KJG', 'KJG', '']);
    expect(shownIn('From')).toBe('Kajang');
  });
});

describe('the date', () => {
  test('before both plazas are chosen the button only asks for them', async () => {
    await openMenu();
    await pressDate('Select Date');
    expect(screen.getByText('Please Select From And To First.')).toBeTruthy();
    // "Yes" is the only action of this dialog and merely closes it.
    fireEvent.press(screen.getByText('Yes'));
    await flush();
    expect(screen.queryByText('Please Select From And To First.')).toBeNull();
    expect(picker).not.toHaveBeenCalled();
  });

  test('the calendar opens on the campaign date with the five days before and after it', async () => {
    await openMenu();
    await chooseRoute('Negeri Sembilan', 'Seremban', 'Kuala Lumpur', 'Jalan Duta');
    await pressDate('Select Date', [29, 12, 2026]);
    const [options] = picker.mock.calls[0] as [DatePickerOptions];
    // Months are shifted to count from 1, and the hour is included to prove that the limits lie at
    // local midnight.
    const day = (d: Date) => [d.getDate(), d.getMonth() + 1, d.getFullYear(), d.getHours()];
    // With the campaign on the 24th the range runs from 24 - 5 = 19 to 24 + 5 = 29. The day picked
    // above is the last one, so the upper limit itself is accepted.
    expect([day(options.initial), day(options.first), day(options.last)]).toEqual([
      [24, 12, 2026, 0],
      [19, 12, 2026, 0],
      [29, 12, 2026, 0],
    ]);
    expect(screen.getByRole('button', { name: '29-12-2026' })).toBeTruthy();
    // The button shows day-month-year, while the request carries the same day as year-month-day.
    expect(timetableBodies()).toEqual([{ from: 'SRB', to: 'JDT', dateString: '2026-12-29' }]);
  });

  test('a day outside the range is not taken', async () => {
    await openMenu();
    await chooseRoute('Negeri Sembilan', 'Seremban', 'Kuala Lumpur', 'Jalan Duta');
    // The mock ignores the range it is given, so it can answer with the 30th, one day past the
    // limit. The screen has to reject that day by itself; the label stays and nothing is loaded.
    await pressDate('Select Date', [30, 12, 2026]);
    expect(screen.getByRole('button', { name: 'Select Date' })).toBeTruthy();
    expect(timetableBodies()).toEqual([]);
  });

  test('dismissing the calendar loads nothing before a first pick, and the shown date again after a change', async () => {
    await openMenu();
    await chooseRoute('Negeri Sembilan', 'Seremban', 'Kuala Lumpur', 'Jalan Duta');
    // Dismissed before any pick: the label is still 'Select Date', which counts as no date, so no
    // request follows.
    await pressDate('Select Date');
    expect(timetableBodies()).toEqual([]);
    await pressDate('Select Date', [26, 12, 2026]);
    await choose('State To', 'Selangor');
    await choose('To', 'Rawang');
    expect(hourRows()).toHaveLength(0);
    // Dismissed with the 26th already on the button: the new route is loaded for that day without
    // picking it again.
    await pressDate('26-12-2026');
    expect(timetableBodies().map((b) => `${b.to} ${b.dateString}`)).toEqual(['JDT 2026-12-26', 'RWG 2026-12-26']);
    expect(hourRows()).toHaveLength(24);
  });

  test.each([
    ['without a campaign date', ''],
    ['with a campaign date of another form', 'ttadate=2026-12-24'],
    ['with a day that does not exist', 'ttadate=31-02-2026'],
  ])('%s the screen says it is not open and offers no pickers', async (_name, line) => {
    // The key is removed from the sandbox settings and the line of the case put in its place, so
    // only the campaign date differs. This must happen before rendering, because the screen reads
    // the date once when it is first built.
    loadConfigFromText(`${withoutKeys(sandbox.envText(), 'ttadate')}\n${line}\n`);
    // `openMenu` cannot be used here, since it waits for pickers that never appear.
    await renderPushed(<TtaPlanMenu />);
    await allAnswered();
    await flush(20);
    expect(screen.getByText(NOT_OPEN)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'State From' })).toBeNull();
    expect(screen.getByText('Zi-ROV')).toBeTruthy();
  });
});

describe('the timetable', () => {
  // Loads one route and day. A text is taken as the body of a 200 answer, an object as the whole
  // response, and no argument leaves the sandbox's own answer.
  async function loadTimetable(answer?: string | SandboxResponse) {
    if (answer !== undefined) {
      // Overrides a single request, so a later retry gets the normal timetable.
      sandbox.override('POST', TIMETABLE, typeof answer === 'string' ? { status: 200, body: answer } : answer, 1);
    }
    await openMenu();
    await chooseRoute('Negeri Sembilan', 'Seremban', 'Kuala Lumpur', 'Jalan Duta');
    await pressDate('Select Date', [24, 12, 2026]);
  }

  test('lists the hours with the legend, the header and the note', async () => {
    await loadTimetable();
    expect(hourRows()).toHaveLength(24);
    for (const text of [
      'Reference ',
      'Traffic Low ',
      'Traffic Moderate ',
      'Traffic High ',
      'Select Time',
      'Travel Time Journey\u200B',
      '12:00 AM',
      '11:00 PM',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Linear progress high indicator')).toBeTruthy();
    expect(screen.getByText(/^The details in the bar above is based on historical traffic data\./)).toBeTruthy();
  });

  test('an empty "data" list shows the legend, the header and the note without hours', async () => {
    // An empty list is still a successful answer: the frame around the hours is drawn with no
    // rows, unlike an answer that has no list at all.
    await loadTimetable('{"heading":"H","data":[]}');
    expect(hourRows()).toHaveLength(0);
    expect(screen.getByText('Select Time')).toBeTruthy();
    expect(screen.getByText(/^The details in the bar above/)).toBeTruthy();
  });

  test('an answer without "data" shows "no Data for Current Info"', async () => {
    await loadTimetable('{"message":"none"}');
    expect(screen.getByText('no Data for Current Info')).toBeTruthy();
    // Having no data is a result and not a failure, so there is nothing to retry.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Failures of different kinds lead to the same message. In the 502 case the body alone would
  // read as "no data", so the status has to be judged before the body.
  test.each<[string, string | SandboxResponse]>([
    ['an empty answer', ''],
    ['an answer that is not JSON', 'OK then'],
    ['a 500 page', { status: 500, body: '<html>Internal Server Error</html>' }],
    ['a 502 whose body reads as "no data"', { status: 502, body: '{"data":null}' }],
    ['a reset connection', { status: 200, fault: 'reset' }],
  ])('%s is told as a failure; "Try again" loads the same route and day again', async (_name, answer) => {
    await loadTimetable(answer);
    expect(screen.getByText(TIMETABLE_NOT_LOADED)).toBeTruthy();
    expect(screen.queryByText('no Data for Current Info')).toBeNull();
    // The spinner must be gone as well, or the screen would seem to be loading still.
    expect(screen.queryByLabelText('Loading timetable')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    await allAnswered();
    await flush(20);
    expect(hourRows()).toHaveLength(24);
    // Equal bodies prove that the retry kept origin, destination and day; the count proves that it
    // was sent once.
    const [first, again] = timetableBodies();
    expect(again).toEqual(first);
    expect(timetableBodies()).toHaveLength(2);
  });

  test('the legend opens the traffic-level explanation', async () => {
    await loadTimetable();
    fireEvent.press(screen.getByRole('button', { name: 'Reference' }));
    await flush();
    expect(screen.getByText('Information')).toBeTruthy();
    expect(screen.getByText('- Traffic high : ')).toBeTruthy();
    // This is the label of the backdrop around the sheet; pressing it closes the explanation.
    fireEvent.press(screen.getByLabelText('Close information'));
    await flush();
    expect(screen.queryByText('Information')).toBeNull();
  });

  test('an hour of heavy traffic warns first; "Yes" opens the registration of that hour', async () => {
    await loadTimetable();
    // On the campaign date 8 in the morning is an hour of heavy traffic.
    fireEvent.press(screen.getByText('8:00 AM'));
    await flush();
    expect(
      screen.getByText('Please be advised that there may be longer journey times during the selected hours. Proceed?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    // The registration is a pushed page and takes several turns to appear, so its submit button is
    // waited for before the summary is read.
    await runUntil(() => screen.queryByText('Submit') !== null, 'the registration');
    expect(screen.getByText("Here's the summary of your journey:")).toBeTruthy();
    for (const text of ['Seremban', 'Jalan Duta', '24-12-2026', '8:00 AM']) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('a tap on an hour', () => {
  // The rows sit on both sides of the limits 4/5, 6/7 and 19/20. They also show that the hour goes
  // before the traffic: level 3 at 4 or 23 still gives the night text, and levels 1 and 2 by day
  // give none.
  test.each([
    [0, 1, 'night'],
    [4, 3, 'night'],
    [5, 1, 'early'],
    [6, 3, 'early'],
    [7, 1, undefined],
    [7, 2, undefined],
    [7, 3, 'heavy'],
    [12, 2, undefined],
    [19, 3, 'heavy'],
    [19, 2, undefined],
    [20, 1, 'night'],
    [23, 3, 'night'],
  ])('hour %d with traffic level %d: %s', (hour, bar, kind) => {
    const texts: Record<string, string> = {
      night: 'Prefer to travel at night? Use headlights, keep a safe distance & stay alert.  Proceed?',
      early: 'Use headlights, keep a safe distance & stay alert.  Proceed?',
      heavy: 'Please be advised that there may be longer journey times during the selected hours. Proceed?',
    };
    expect(hourWarning(hour, bar)).toBe(kind === undefined ? undefined : texts[kind]);
  });

  // Taps a single hour without rendering. The default entry, 9 o'clock at level 1, gets no
  // warning; a test overrides just the fields it is about.
  function tapHour(hour: Partial<TtaHourEntry>, dateLabel = '24-12-2026') {
    const pushed: React.ReactElement[] = [];
    const navigator = {
      // The comma expression records the page element and returns a resolved promise, as the
      // caller of `push` expects one.
      push: (element: React.ReactElement) => (pushed.push(element), Promise.resolve(undefined)),
    } as PageNavigator;
    const dialog = new ValueController<DialogContent | null>(null);
    const entry: TtaHourEntry = { progressBar: 1, bar: 1, hour24: 9, hour12: '9:00 AM', ...hour };
    const state = new SuccessTtaPlanMenuState(
      'SRB',
      'JDT',
      [entry],
      'Seremban',
      'Jalan Duta',
      dateLabel,
      'Seremban to Jalan Duta',
    );
    // The handler contains no await, so its whole effect has happened when the call returns and
    // the tests can check it at once.
    void getTimetable('SRB', 'JDT', dateLabel, 'SRB', 'JDT', 'Seremban', 'Jalan Duta', 0, state, { navigator, dialog });
    // The pushed element is never rendered; its plan is read straight from its props.
    const argumentsOf = (i: number) => (pushed[i].props as { argumentMap: unknown }).argumentMap;
    return { pushed, dialog, argumentsOf };
  }

  // The plan expected for the default entry. The hour is the number 9 in the entry but the text
  // '9' in the plan.
  const PLAN_AT_NINE = {
    fromTollAbr: 'SRB',
    toTollAbr: 'JDT',
    fromChoose: 'Seremban',
    toChoose: 'Jalan Duta',
    heading: 'Seremban to Jalan Duta',
    selectedDate: '24-12-2026',
    selectedTime: '9:00 AM',
    selectedTime24: '9',
  };

  test('an hour without a warning opens the registration at once with the plan', () => {
    const { pushed, dialog, argumentsOf } = tapHour({});
    expect(dialog.value).toBeNull();
    expect(pushed).toHaveLength(1);
    // Comparing the entries as lists checks the order of the keys too, which `toEqual` on the
    // objects would ignore.
    expect(Object.entries(argumentsOf(0) as object)).toEqual(Object.entries(PLAN_AT_NINE));
  });

  test('"No" closes the warning and opens nothing; "Yes" opens the same plan as a direct tap', () => {
    // Level 3 at 9 o'clock lies in the daytime range and so brings up the traffic warning.
    const declined = tapHour({ bar: 3 });
    expect(declined.dialog.value?.actions.map((a) => a.label)).toEqual(['No', 'Yes']);
    act(() => declined.dialog.value!.actions[0].onPress());
    expect(declined.dialog.value).toBeNull();
    expect(declined.pushed).toHaveLength(0);

    // A fresh tap is needed, because "No" has already closed the first dialog.
    const accepted = tapHour({ bar: 3 });
    act(() => accepted.dialog.value!.actions[1].onPress());
    expect(accepted.dialog.value).toBeNull();
    expect(accepted.argumentsOf(0)).toEqual(PLAN_AT_NINE);
  });

  // Values the service sends in another form: '9' and '1' are texts and 9.5 is not whole, so the
  // integer check stops each of them before a dialog or a page opens.
  test.each([
    ['an hour given as text', { hour24: '9' }],
    ['a level given as text', { bar: '1' }],
    ['a fractional hour', { hour24: 9.5 }],
  ])('%s is not opened', (_name, hour) => {
    const { pushed, dialog } = tapHour(hour);
    expect(pushed).toHaveLength(0);
    expect(dialog.value).toBeNull();
  });

  test('nothing opens before a date is chosen', () => {
    // The label 'Select Date' itself marks that no day is chosen.
    expect(tapHour({}, 'Select Date').pushed).toHaveLength(0);
  });
});
