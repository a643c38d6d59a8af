/*
 * Runs the rest-area page against a sandbox server, with fakes for the position, for opening links
 * and for the web view. Each test opens the page with areas handed over, acts as a member would,
 * and then checks the cards, the texts and the requests that were sent. The fakes are shared by
 * the tests and are changed by some of them, so they are reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useSandbox } from '../../test/app_sandbox';
import { locationFake } from '../../test/fakes/location';
import { openUrlFake } from '../../test/fakes/open_url';
import { webViewFake } from '../../test/fakes/web_view';
import { dataAnswer } from '../../test/nearby_loads';
import { pickPlaza } from '../../test/plaza_choice';
import { allAnswered, flush, renderPushed, runUntil } from '../../test/render_page';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { LOCATION_NOT_AVAILABLE } from '../controller/nearby_position';
import { NAVIGATION_NOT_OPENED } from '../widgets/nearby_list';

import { NO_RSA, RsaList } from './rsa_list';

const { sandbox } = useSandbox();

// Without this, the denied permission or the canOpen override of one test would carry over into
// the next.
beforeEach(() => {
  locationFake.reset();
  openUrlFake.reset();
  webViewFake.reset();
});

const PATH = '/allinone/poi/rsa';
/**
 * The bodies of all requests for rest areas so far, oldest first, so the length counts loads and
 * an index picks one.
 */
const sent = () => sandbox.requestsTo(PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Each file name ends in a semicolon, the last one included: icons(2) lists f0.png and f1.png with
 * a semicolon after each.
 */
const icons = (n: number) => Array.from({ length: n }, (_, i) => `https://icons.example/f${i}.png;`).join('');
/**
 * The page file is the name in lower case, so 'Area One' gives 'area one.html', which the facility
 * page test expects in the address.
 */
const area = (name: string, iconFile: unknown, distance: number) => ({
  name,
  facilityiconfile: iconFile,
  facilitypagefile: `${name.toLowerCase()}.html`,
  distanceinmeters: distance,
  latitude: 3.2,
  longitude: 101.5,
});
/**
 * Finds cards by their text, so test areas need names that start with "Area " to be counted.
 */
const cardNames = () => screen.queryAllByText(/^Area /).map((t) => t.props.children as string);

/**
 * Waits until the opening requests are answered, so that later checks do not race with them.
 */
async function openRsaList(areas: unknown[]) {
  const page = await renderPushed(<RsaList restAreas={areas} />);
  await flush(20);
  await allAnswered();
  return page;
}

describe('the rest-area list', () => {
  test('first shows the areas handed over with their facilities and distances, and loads none', async () => {
    await openRsaList([area('Area One', icons(4), 1250), area('Area Two', '', 50), area('Area Three', undefined, 0)]);
    expect(screen.getByText('R&R along your destination')).toBeTruthy();
    expect(cardNames()).toEqual(['Area One', 'Area Two', 'Area Three']);
    // Four icons break into a row of three and a row of one. The other two areas have no icons and
    // add no row.
    expect(screen.getAllByTestId('facility-row').map((row) => row.children.length)).toEqual([3, 1]);
    // An empty icon text and a missing one are treated alike.
    expect(screen.getAllByText('No facilities available')).toHaveLength(2);
    // Metres become kilometres with one decimal: 1250 gives 1.3 and 50 gives 0.1. Zero is still
    // shown as a distance.
    expect(screen.getAllByText(/KM from you$/).map((t) => t.props.children)).toEqual([
      '1.3KM from you',
      '0.1KM from you',
      '0.0KM from you',
    ]);
    // The handed-over areas are drawn without a request of their own.
    expect(sent()).toEqual([]);
    expect(sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query)).toEqual([[['pageName', 'RsaListPage']]]);
  });

  test('"START NAVIGATION" opens directions only; the rest of the card opens the facility page', async () => {
    await openRsaList([area('Area One', icons(1), 100)]);
    fireEvent.press(screen.getByText('START NAVIGATION'));
    await flush(20);
    expect(openUrlFake.opened).toEqual(['google.navigation:q=3.2,101.5&mode=d']);
    // The button lies inside the pressable card, so this proves that its press does not reach the
    // card as well.
    expect(webViewFake.current).toBeUndefined();
    fireEvent.press(screen.getByText('Area One'));
    await runUntil(() => webViewFake.current !== undefined, 'the facility page');
    expect(webViewFake.current!.url).toBe(`${sandbox.origin}/pages/facility/area one.html`);
  });

  test('where nothing can open the directions (a browser), "START NAVIGATION" says so', async () => {
    // Must be set before the press, which is when the page tries to open the directions.
    openUrlFake.canOpen = () => false;
    await openRsaList([area('Area One', icons(1), 100)]);
    fireEvent.press(screen.getAllByText('START NAVIGATION')[0]);
    await flush();
    expect(openUrlFake.opened).toEqual([]);
    expect(screen.getByText(NAVIGATION_NOT_OPENED)).toBeTruthy();
  });

  test('"Show all" loads the areas near the device; one plaza sends nothing; two send both', async () => {
    await openRsaList([]);
    fireEvent.press(screen.getByText('Show all'));
    await allAnswered();
    // "Show all" sends the position as strings and null for both plazas.
    expect(sent()).toEqual([{ latitude: '3.139', longitude: '101.6869', from: null, to: null }]);
    expect(screen.getAllByText('START NAVIGATION').length).toBeGreaterThan(0);
    await pickPlaza('From', 'Kajang');
    await allAnswered();
    // Still the one request from "Show all": half a choice starts no load.
    expect(sent()).toHaveLength(1);
    await pickPlaza('Heading To', 'Sungai Buloh');
    await allAnswered();
    // The chosen names are sent as plaza codes, together with the position.
    expect(sent()[1]).toEqual({ latitude: '3.139', longitude: '101.6869', from: 'KJG', to: 'SBH' });
    expect(screen.getByText('Dataran Kajang')).toBeTruthy();
    expect(screen.getByText('Sungai Buloh')).toBeTruthy();
  });

  test('five areas give five cards', async () => {
    sandbox.override('POST', PATH, dataAnswer(Array.from({ length: 5 }, (_, i) => area(`Area ${i}`, icons(2), i))));
    await openRsaList([]);
    fireEvent.press(screen.getByText('Show all'));
    await allAnswered();
    expect(cardNames()).toHaveLength(5);
  });

  // Each row gives a name, a step that prepares the failure and the text expected. An empty answer
  // has its own text, while server faults and position faults each share one.
  test.each([
    ['an empty list', () => sandbox.override('POST', PATH, dataAnswer([])), NO_RSA],
    [
      'a refusal for good',
      () => ((locationFake.permission = 'denied'), (locationFake.answer = 'deniedForever')),
      LOCATION_NOT_AVAILABLE,
    ],
    ['a status other than 200', () => sandbox.override('POST', PATH, dataAnswer([], 500)), SOMETHING_WENT_WRONG],
    ['no answer', () => sandbox.override('POST', PATH, { status: 200, fault: 'reset' }), SOMETHING_WENT_WRONG],
    ['a position that cannot be read', () => (locationFake.position = new Error('off')), LOCATION_NOT_AVAILABLE],
  ])('%s shows its text', async (_name, arrange, text) => {
    // The failure is prepared before the page opens, and one area is handed over so that there is
    // a card to disappear.
    arrange();
    await openRsaList([area('Area One', '', 1)]);
    fireEvent.press(screen.getByText('Show all'));
    await allAnswered();
    await runUntil(() => screen.queryByText(text) !== null, text);
    // The handed-over card must be gone too: a failed load does not fall back to it.
    expect(cardNames()).toEqual([]);
  });
});
