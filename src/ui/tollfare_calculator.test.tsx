/*
 * Checks the toll fare calculator from its first build to leaving it, with a sandbox server
 * answering for fares, plazas and the reminder. Tests that need a special answer override a path
 * before opening the page, as loading starts with the first build. They then pick plazas or tap
 * class cards, wait until the requests are answered, and compare the fares on screen with the
 * paths requested. A choice can request the same fare more than once, which several expectations
 * allow for or count on.
 */
import fs from 'node:fs';
import path from 'node:path';

import { fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { useSandbox } from '../../test/app_sandbox';
import { openUrlFake } from '../../test/fakes/open_url';
import { dataAnswer } from '../../test/nearby_loads';
import { pickPlaza } from '../../test/plaza_choice';
import { allAnswered, flush, renderPushed, runUntil } from '../../test/render_page';
import { Bloc, SOMETHING_WENT_WRONG } from '../bloc_base';
import { captureDebugLog } from '../platform/debug_log';
import { usePageNavigator } from '../util/navigator';

import { TollFareCalc } from './tollfare_calculator';

const { sandbox } = useSandbox();

beforeEach(() => openUrlFake.reset());

const FARE_PATH = '/toll/GetTollFare/:from/:to/:vehicleClass';
const REMINDER_PATH = '/allinone/reminder/bytype/tollfare';
/**
 * Leaves the part that varies, from, to and class, as in "SBS/RWG/1".
 */
const fareRequests = () => sandbox.requestsTo(FARE_PATH).map((r) => r.path.replace('/toll/GetTollFare/', ''));
/**
 * An empty list means that no fare line is drawn at all, which differs from "RM N/A".
 */
const fareShown = () => screen.queryAllByText(/^RM /).map((t) => t.props.children as string);

async function openCalculator() {
  const page = await renderPushed(<TollFareCalc />);
  await flush(20);
  await allAnswered();
  return page;
}

/** Taps the side card `k` places from the centre of the class carousel, as a finger would. */
async function tapClassCard(k: number) {
  // The longer wait leaves the carousel time to come to rest on the new card; the fare request
  // follows from that change, so the answers are awaited last.
  fireEvent.press(screen.getByTestId(`vehicle-class:${k}`));
  await flush(400);
  await allAnswered();
}

describe('the toll fare calculator', () => {
  test('each build adds the fare, the plaza lists and the reminder in this order, then reports the page', async () => {
    const added: string[] = [];
    // The spy passes each event on to the real `add`, so the page loads as usual. It is a plain
    // function and not an arrow, because `this` has to be the bloc that received the event.
    const original = Bloc.prototype.add;
    const recording = jest.spyOn(Bloc.prototype, 'add').mockImplementation(function (this: Bloc<object, never>, event: object) {
      added.push(event.constructor.name);
      original.call(this, event);
    });
    await openCalculator();
    // Restored before the comparison, so that a failing expectation does not leave the spy in
    // place for later tests.
    recording.mockRestore();
    // Exactly four entries also show that the answers arriving while the page opens do not build
    // it again, as a second build would add the same four.
    expect(added).toEqual(['LoadTollFareEvent', 'LoadFromDestEvent', 'FetchReminderEvent', 'InsertPageViewEvent']);
  });

  test('opens with no fare; one plaza keeps it empty; the second shows the fare for class "1"', async () => {
    await openCalculator();
    expect(screen.getByText('TOLL FARE')).toBeTruthy();
    expect(fareShown()).toEqual([]);
    expect(fareRequests()).toEqual([]);
    await pickPlaza('From', 'Sungai Besi');
    await allAnswered();
    expect(fareShown()).toEqual([]);
    expect(fareRequests()).toEqual([]);
    await pickPlaza('To', 'Rawang');
    await allAnswered();
    expect(fareShown()).toEqual(['RM 4.40']);
    // Compared as a set because the pick and the build that follows it both ask for this fare.
    expect(new Set(fareRequests())).toEqual(new Set(['SBS/RWG/1']));
    // One report per build: the opening, the pick of "From" and the pick of "To".
    expect(sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query[0][1])).toEqual([
      'TollFarePage',
      'TollFarePage',
      'TollFarePage',
    ]);
  });

  test('moving the carousel shows the fare for the new class', async () => {
    const log = captureDebugLog();
    await openCalculator();
    await pickPlaza('From', 'Sungai Besi');
    await pickPlaza('To', 'Rawang');
    // Two cards back from "1": "14", "13"; two more: "12", "11".
    await tapClassCard(-2);
    await tapClassCard(-2);
    log.stop();
    // Just two changes are reported: the cards passed on the way, "14" and "12", do not count as
    // choices.
    expect(log.lines.filter((l) => l.startsWith('CarouselChanged'))).toEqual(['CarouselChanged 13', 'CarouselChanged 11']);
    expect(fareShown()).toEqual(['RM 14.00']);
    // Looks at the last request alone, since fares for "1" and "13" were asked for earlier.
    expect(fareRequests().at(-1)).toBe('SBS/RWG/11');
  });

  test.each([
    ['an empty answer', { status: 404, body: '' }, ['RM N/A'], false],
    ['an error page', { status: 500, body: '<html><body>Server Error</body></html>' }, ['RM N/A'], true],
    ['no answer', { status: 200, fault: 'reset' as const }, ['RM N/A'], true],
  ])('%s shows no fare', async (_name, answer, shown, failure) => {
    // An empty 404 counts as an answer without a fare and shows "RM N/A" alone; the other two rows
    // are failures and add the message with its retry.
    sandbox.override('GET', FARE_PATH, answer);
    await openCalculator();
    await pickPlaza('From', 'Kajang');
    await pickPlaza('To', 'Nilai');
    await allAnswered();
    expect(fareShown()).toEqual(shown);
    expect(screen.queryByText(SOMETHING_WENT_WRONG) !== null).toBe(failure);
    expect(screen.queryByText(/html/)).toBeNull();
  });
});

test('"Try again" after a fare that could not be had asks for the same choice again', async () => {
  // The fault lasts for two requests, the one from picking "To" and the one from the build after
  // it. The retry is the third and gets the sandbox's usual answer, hence three equal paths below.
  sandbox.override('GET', FARE_PATH, { status: 200, fault: 'reset' }, 2);
  await openCalculator();
  await pickPlaza('From', 'Kajang');
  await pickPlaza('To', 'Nilai');
  await allAnswered();
  fireEvent.press(screen.getByText('Try again'));
  await allAnswered();
  expect(fareShown()).toEqual(['RM 1.87']);
  expect(fareRequests()).toEqual(['KJG/NLI/1', 'KJG/NLI/1', 'KJG/NLI/1']);
});

describe('the fare reminder', () => {
  test('a reminder with a web link opens it outside the app when tapped', async () => {
    const log = captureDebugLog();
    await openCalculator();
    fireEvent.press(screen.getByText(/^Festive season/));
    await flush();
    log.stop();
    expect(log.lines).toContain('RedirectUrlTap');
    expect(openUrlFake.opened).toEqual([`${sandbox.origin}/pages/reminder/tollfare`]);
  });

  test.each([
    ['no link', null],
    ['a link of another kind', 'intent://pay#Intent;end'],
  ])('a reminder with %s shows its message without a tap action', async (_name, link) => {
    // The message is kept and just the link is dropped, so a link the app does not open costs the
    // reader nothing of the text.
    sandbox.override('GET', REMINDER_PATH, dataAnswer([{ message: 'Drive safe', redirect_url: link }]));
    await openCalculator();
    expect(screen.getByText('Drive safe')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('Drive safe'));
    await flush();
    expect(openUrlFake.opened).toEqual([]);
  });

  test.each([
    ['a status other than 200', dataAnswer([{ message: 'x' }], 503)],
    ['an empty list', dataAnswer([])],
  ])('%s hides the reminder', async (_name, answer) => {
    sandbox.override('GET', REMINDER_PATH, answer);
    await openCalculator();
    // No spinner either: the load has ended and left nothing, rather than still being under way.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/^Festive season/)).toBeNull();
  });
});

describe('leaving the calculator', () => {
  // Puts a third page into the stack: opener, this page, calculator. A back button that closed a
  // single page would end here and not at the opener.
  function Between() {
    const navigator = usePageNavigator();
    useEffect(() => {
      void navigator.push(<TollFareCalc />);
      // Pushed once, as a tap would.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Text>a page between</Text>;
  }

  test('the back button returns to the first page even with pages between', async () => {
    const page = await renderPushed(<Between />);
    // The calculator is pushed from an effect, so it may not be there yet when the page between
    // has been rendered.
    await runUntil(() => screen.queryByText('TOLL FARE') !== null, 'the calculator');
    await allAnswered();
    fireEvent.press(screen.getByLabelText('Back'));
    await flush(50);
    expect(screen.getByText(page.openerText)).toBeTruthy();
    expect(screen.queryByText('a page between')).toBeNull();
  });

  test("the Touch 'n Go picture, large enough to see as a card, opens the Touch 'n Go page", async () => {
    await openCalculator();
    const picture = within(screen.getByLabelText("Touch 'n Go")).UNSAFE_getByType(Image);
    const { width, height } = StyleSheet.flatten(picture.props.style);
    // Drawn at ten pixels per point, and still wide enough to be seen as a button.
    const png = fs.readFileSync(path.join(__dirname, '../../assets/tng.png'));
    // A PNG file starts with 8 bytes of signature and 8 of chunk length and type, so the width is
    // at byte 16 and the height at byte 20, both big-endian. Here 60 × 30 points must match 600 ×
    // 300 pixels.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([Number(width) * 10, Number(height) * 10]);
    expect(width).toBeGreaterThanOrEqual(48);
    fireEvent.press(screen.getByLabelText("Touch 'n Go"));
    await runUntil(() => screen.queryByText('Where to buy a new card') !== null, "the Touch 'n Go page");
    // Lets the requests of the page just opened finish within this test.
    await allAnswered();
  });
});
