/*
 * Checks how a text of icon addresses becomes rows, gaps and pictures, and how a facility page is
 * opened and kept to web addresses. The icon tests render what `dynamicFacColumn` returns and take
 * their expected rows from `facilityIconRows`, whose own results the first table pins. The page
 * tests mount through `renderPushed` and read what was loaded from `webViewFake`, which they share
 * and therefore reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Pressable, Text } from 'react-native';

import { useSandbox, withoutKeys } from '../../test/app_sandbox';
import { webViewFake } from '../../test/fakes/web_view';
import { flush, renderPushed, runUntil } from '../../test/render_page';
import { CANNOT_OPEN_PAGE } from '../controller/web_page_address';
import { captureDebugLog } from '../platform/debug_log';
import { openFacilityPage, PoiWeb } from '../ui/poi_web';
import { usePageNavigator } from '../util/navigator';

import { dynamicFacColumn, facilityIconRows, type FacilityRowsFor } from './facility_icons';

const icons = (...names: string[]) => names.map((n) => `https://img.example/${n}.png;`).join('');
/**
 * The same address without the ";", as the rows hold it after the split.
 */
const icon = (n: string) => `https://img.example/${n}.png`;

describe('the facility icon rows', () => {
  // Only the first three addresses are split off, so ten give rows of three and seven, not of
  // three, three, three and one. The last three texts give no rows because they contain no "/".
  test.each<[string, string, string[][]]>([
    ['one address', icons('toilet'), [[icon('toilet')]]],
    ['three addresses: one row', icons('a', 'b', 'c'), [[icon('a'), icon('b'), icon('c')]]],
    ['four: a row of three and a row of one', icons('a', 'b', 'c', 'd'), [[icon('a'), icon('b'), icon('c')], [icon('d')]]],
    ['ten: a row of three and a row of seven', icons(...'abcdefghij'), [[...'abc'].map(icon), [...'defghij'].map(icon)]],
    ['a text without the final ";" still loses its last character', 'https://img.example/a.png', [['https://img.example/a.pn']]],
    ['an empty text', '', []],
    ['a missing value', 'null', []],
    ['a word', 'none', []],
  ])('%s', (_name, text, rows) => {
    expect(facilityIconRows(text)).toEqual(rows);
  });

  test.each<[FacilityRowsFor, string | null]>([
    ['restAreaList', 'No facilities available'],
    ['routeTimeline', null],
    ['home', 'LayBy'],
  ])('an area without facilities in the %s shows %p', (shownIn, text) => {
    render(dynamicFacColumn('null', shownIn));
    if (text === null) {
      // The route timeline draws an empty view here, so it is found by its test ID; /./ matches a
      // text of one character or more, which proves that none is shown.
      expect(screen.getByTestId('no-facilities')).toBeTruthy();
      expect(screen.queryByText(/./)).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // A single row has a gap only in the home feed, while two rows have one each wherever they are
  // shown: four icons make two rows and so two gaps.
  test.each<[FacilityRowsFor, string, number]>([
    ['restAreaList', icons('a', 'b'), 0],
    ['routeTimeline', icons('a', 'b'), 0],
    ['home', icons('a', 'b'), 1],
    ['routeTimeline', icons('a', 'b', 'c', 'd'), 2],
  ])('in the %s, %s has %i gaps of 20 above its rows', (shownIn, text, gaps) => {
    const { toJSON } = render(dynamicFacColumn(text, shownIn));
    const tree = JSON.stringify(toJSON());
    // The gap views carry no test ID, so they are counted by their height in the serialised tree.
    // `match` gives null when there are none, hence the fallback to 0.
    expect(tree.match(/"height":20/g)?.length ?? 0).toBe(gaps);
    expect(screen.getAllByTestId('facility-row')).toHaveLength(facilityIconRows(text).length);
    expect(screen.getAllByTestId(/^facility-icon:/).map((v) => v.props.testID)).toEqual(
      facilityIconRows(text)
        .flat()
        .map((a) => `facility-icon:${a}`),
    );
  });
});

test('each icon is the picture at its own size; one that does not load leaves only its slot', async () => {
  render(dynamicFacColumn(icons('toilet', 'missing', 'food'), 'restAreaList'));
  // A picture is drawn only once the promise for its size has resolved, so without this flush
  // there would be no `Image` to find.
  await flush();
  const pictures = screen.UNSAFE_getAllByType(Image);
  expect(pictures.map((p) => [p.props.source.uri, p.props.style])).toEqual([
    [icon('toilet'), { width: 64, height: 48 }],
    [icon('food'), { width: 64, height: 48 }],
  ]);
  // The slot is drawn whether or not a size is known, so "missing" still counts and the row keeps
  // three places.
  expect(screen.getAllByTestId(/^facility-icon:/)).toHaveLength(3);
});

describe('opening a facility page', () => {
  // The navigator comes from a hook, so it has to be read inside a component; `pageFile` is
  // unknown so that null and undefined can be passed as well.
  function Opener({ pageFile }: { pageFile: unknown }) {
    const navigator = usePageNavigator();
    return (
      <Pressable onPress={() => openFacilityPage(navigator, pageFile)}>
        <Text>open the area</Text>
      </Pressable>
    );
  }

  async function tapArea(pageFile: unknown) {
    await renderPushed(<Opener pageFile={pageFile} />);
    fireEvent.press(screen.getByText('open the area'));
    // Pending work runs before the caller looks, so the tests that expect nothing to open do not
    // pass merely by looking too early.
    await flush(20);
  }

  beforeEach(() => webViewFake.reset());

  describe('with poiWebURL', () => {
    const { sandbox } = useSandbox();

    test('loads poiWebURL followed by the page file in a page of its own, without a page view', async () => {
      await tapArea('rnr-seremban.html');
      await runUntil(() => webViewFake.current !== undefined, 'the facility page');
      expect(webViewFake.current?.url).toBe(`${sandbox.origin}/pages/facility/rnr-seremban.html`);
      expect(screen.getByText('Return')).toBeTruthy();
      expect(sandbox.requestsTo('/content/events/insertPageView')).toHaveLength(0);
    });

    // The text "null" counts as missing, just like null, undefined and the empty text.
    test.each([[null], [undefined], [''], ['null']])('an area without a page file (%p) opens nothing', async (pageFile) => {
      await tapArea(pageFile);
      expect(webViewFake.pages).toHaveLength(0);
      expect(screen.getByText('open the area')).toBeTruthy();
    });
  });

  describe('without poiWebURL', () => {
    // The page file used below is the one that opens above, so the missing key alone decides that
    // nothing opens.
    useSandbox({ configure: (env) => withoutKeys(env, 'poiWebURL') });

    test('a tap opens nothing', async () => {
      await tapArea('rnr-seremban.html');
      expect(webViewFake.pages).toHaveLength(0);
      expect(screen.getByText('open the area')).toBeTruthy();
    });
  });
});

describe('the facility page', () => {
  useSandbox();
  beforeEach(() => webViewFake.reset());

  // The scheme decides, in upper or lower case: http and https may be navigated to, and the other
  // schemes listed are prevented.
  test.each<[string, 'navigate' | 'prevent']>([
    ['https://www.orva.example/rnr/seremban.html', 'navigate'],
    ['http://www.orva.example/map', 'navigate'],
    ['HTTPS://WWW.ORVA.EXAMPLE/', 'navigate'],
    ['javascript:alert(document.cookie)', 'prevent'],
    ['intent://scan/#Intent;scheme=zxing;end', 'prevent'],
    ['file:///data/data/app/shared_prefs/settings.xml', 'prevent'],
    ['content://contacts/people', 'prevent'],
    ['data:text/html,<script>alert(1)</script>', 'prevent'],
  ])('a navigation to %s: %s', async (url, decision) => {
    await renderPushed(<PoiWeb url="https://www.orva.example/rnr/seremban.html" />);
    expect(webViewFake.current?.navigate(url)).toBe(decision);
    expect(webViewFake.current?.navigate(url, false)).toBe(decision);
  });

  // The first address contains "//" without being a web address, and the second is a bare page
  // file: `PoiWeb` takes a whole address and puts nothing in front of it.
  test.each([['javascript:alert(1)//'], ['rnr-seremban.html'], ['intent://x#Intent;end']])(
    'an address that is not a web address (%s) is not loaded',
    async (url) => {
      await renderPushed(<PoiWeb url={url} />);
      expect(webViewFake.pages).toHaveLength(0);
      expect(screen.getByText(CANNOT_OPEN_PAGE)).toBeTruthy();
      // The page itself still opens with its message, so the user needs the button to leave it.
      expect(screen.getByText('Return')).toBeTruthy();
    },
  );

  test('"Return" closes the page with false and writes "Clicked"', async () => {
    const page = await renderPushed(<PoiWeb url="https://www.orva.example/rnr/seremban.html" />);
    // Capturing starts after the page is up, so the expected lines hold only what the tap and the
    // closing write.
    const log = captureDebugLog();
    fireEvent.press(screen.getByText('Return'));
    // The opener's text can be found again only once the page has gone, which makes it the sign
    // that closing is complete.
    await runUntil(() => screen.queryByText(page.openerText) !== null, 'the opener');
    log.stop();
    expect(page.results).toEqual([false]);
    expect(log.lines).toEqual(['Clicked']);
  });
});
