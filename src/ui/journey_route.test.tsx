/*
 * Renders the route page with hand-made points and checks its summary card, its timeline tiles and
 * the pages reached from it. The page is pushed above an opener, so closing it can be seen. Fakes
 * stand in for the video player, the web view and the orientation lock, and record what the page
 * asked of them. Nothing is laid out for real in these tests, so those about camera streaming must
 * send layout events first and scroll events afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import { CCTV_CLIP_QUERY } from '../../sandbox/env';
import { useSandbox } from '../../test/app_sandbox';
import { orientationFake } from '../../test/fakes/orientation';
import { videoFake } from '../../test/fakes/video_player';
import { webViewFake } from '../../test/fakes/web_view';
import { renderPushed, runUntil } from '../../test/render_page';

import { clipName, JourneyRoute, type JourneyRouteProps } from './journey_route';

const { sandbox } = useSandbox();

// The fakes keep their records between tests, so without this the counts of players and the wait
// for a web view would see what an earlier test left behind.
beforeEach(() => {
  videoFake.reset();
  webViewFake.reset();
  // Setting the length empties the array in place, so whoever holds a reference to it sees the
  // same empty list.
  orientationFake.calls.length = 0;
});

/**
 * Two addresses, each closed by a semicolon. The tile must show two icons, so the empty piece
 * after the last semicolon must not count as a third.
 */
const ICONS = 'https://img.example/toilet.png;https://img.example/food.png;';

/** A small route in the order shown (the planner has already reversed the answer). */
const ROUTE: Record<string, unknown>[] = [
  { Type: 'Toll', TollName: 'Seremban' },
  { Type: 'R&R', TollName: 'Seremban', FacilityIconFile: ICONS, FacilityPageFile: 'rnr-seremban.html' },
  { Type: 'CCTV', TollName: 'KM 5.2', FileName: 'ORVA_CCTV_KM005.mp4' },
  {
    Type: 'Incident',
    TollName: 'KM 7.0',
    IncidentTypeCode: 'B',
    IncidentType: 'Road works',
    IncidentBody: 'Left lane closed for resurfacing',
  },
  { Type: 'Lay-by', TollName: 'Nilai Utara', FacilityIconFile: 'none', FacilityPageFile: 'layby-nilai-utara.html' },
  { Type: 'OBR', TollName: 'Dataran Kajang', FacilityIconFile: ICONS, FacilityPageFile: 'obr-dataran-kajang.html' },
  { Type: 'Bike-Shelter', TollName: 'Kajang' },
  { Type: 'Vista', TollName: 'Bukit Tinggi Lookout' },
  { Type: 'Toll', TollName: 'Kajang' },
  { Type: 'Rest', TollName: 'unknown type' },
  { Type: 'Toll', TollName: 'Nilai' },
];

/**
 * A complete set of props matching `ROUTE`: three toll plazas, three rest areas (R&R, Lay-by and
 * OBR) and one vista point. The counts are props of their own, so a test that replaces `poiList`
 * leaves them as they are. `over` is spread last and wins.
 */
const props = (over: Partial<JourneyRouteProps> = {}): JourneyRouteProps => ({
  tollFare: '1.98',
  poiList: ROUTE,
  fromName: 'Seremban',
  toName: 'Nilai',
  vehicle: '7',
  tollCount: 3,
  rnrCount: 3,
  vistaCount: 1,
  ...over,
});

const tile = (i: number) => within(screen.getByTestId(`route-point:${i}`));
/**
 * The pattern skips empty texts, and the rest are joined in the order shown, so one string checks
 * a tile's wording and its order together.
 */
const tileText = (i: number) =>
  tile(i)
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .join(' | ');

/**
 * Gives the timeline the layout a phone would: a screen of 700 points, the
 * summary 300 high, every tile 300. Only the camera tiles hear of theirs.
 */
function layOut(route: readonly Record<string, unknown>[]) {
  // The timeline's own height comes first; together with the tile positions it decides what counts
  // as on screen.
  fireEvent(screen.getByTestId('route-timeline'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  for (let i = 0; i < route.length; i += 1) {
    if (route[i].Type !== 'CCTV') continue;
    // Tile 0 starts below the summary at 300, tile 1 at 600 and tile 2 at 900, which is already
    // past the bottom of a 700-point screen.
    const layout = { x: 0, y: 300 + 300 * i, width: 390, height: 300 };
    fireEvent(screen.getByTestId(`route-point:${i}`), 'layout', { nativeEvent: { layout } });
  }
}

/**
 * Moves the timeline to an offset by sending the event a real scroll would; the screen height
 * stays the 700 points given by `layOut`.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('route-timeline'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 700 },
      contentSize: { width: 390, height: 3600 },
    },
  });
}

describe('the summary card', () => {
  test('the date, plazas, class, fare and counts', async () => {
    // The date is taken before and after rendering, and either one is accepted, so the test holds
    // even when midnight falls in between.
    const before = format(new Date(), 'EEEE, d MMM yyyy');
    await renderPushed(<JourneyRoute {...props()} />);
    const after = format(new Date(), 'EEEE, d MMM yyyy');
    const summary = within(screen.getByTestId('journey-summary'));
    expect(summary.getByText('My Journey Information')).toBeTruthy();
    expect(summary.queryByText(before) ?? summary.queryByText(after)).toBeTruthy();
    // The first two texts are the title and the date, both checked above, so the comparison starts
    // after them.
    expect(
      summary
        .getAllByText(/./)
        .map((t) => t.props.children)
        .slice(2),
    ).toEqual([
      'From',
      ':',
      'Seremban',
      'To',
      ':',
      'Nilai',
      'Class',
      ':',
      '7',
      'Toll Fare',
      ':',
      'RM1.98',
      'Interchange(s)',
      '3',
      'R&R/Lay-By',
      '3',
      'Vista Point(s)',
      '1',
    ]);
    // Only the latest call matters: the page must leave the screen limited to the two portrait
    // directions.
    expect(orientationFake.calls.at(-1)).toEqual(['portraitUp', 'portraitDown']);
  });

  test('no fare shows "RM N/A"; no vista point hides its count; no interchange still shows 0', async () => {
    // A zero is handled differently per count: the interchange line stays and shows 0, the vista
    // line disappears.
    await renderPushed(<JourneyRoute {...props({ tollFare: '', tollCount: 0, vistaCount: 0, poiList: [] })} />);
    const summary = within(screen.getByTestId('journey-summary'));
    expect(summary.getByText('RM N/A')).toBeTruthy();
    expect(summary.getByLabelText('Interchange(s) 0')).toBeTruthy();
    expect(summary.queryByText('Vista Point(s)')).toBeNull();
    expect(screen.queryByTestId('route-point:0')).toBeNull();
  });
});

describe('the timeline', () => {
  test('one tile per point in the order given, each with its own texts', async () => {
    await renderPushed(<JourneyRoute {...props()} />);
    // A toll plaza's wording depends on its place: first is the entry, last is the exit, and one
    // in between, as at index 8, is an interchange.
    expect(tileText(0)).toBe('Start here | Entry Plaza Seremban');
    expect(tileText(1)).toBe('R&R Seremban | Click here');
    expect(tileText(2)).toBe('Live Traffic at KM 5.2');
    // The incident body is cut after 17 characters. "Left lane closed " including its final space
    // is exactly 17, and the rest goes into a second text with quotes and spaces around it.
    expect(tileText(3)).toBe('Road works at KM 7.0 | Left lane closed  | " for resurfacing "');
    expect(tileText(4)).toBe('Lay-by Nilai Utara | Click here');
    expect(tileText(5)).toBe('Dataran Kajang | Click here');
    expect(tileText(6)).toBe('Bike Shelter Kajang');
    expect(tileText(7)).toBe('Bukit Tinggi Lookout');
    expect(tileText(8)).toBe('Interchange Toll at Kajang');
    // The unknown type at index 9 still gets a tile, though one without text, so the indexes of
    // later tiles keep matching `poiList`.
    expect(tileText(9)).toBe('');
    expect(tileText(10)).toBe('You have reached the end | Exit at Nilai');
    expect(tile(1).getAllByTestId(/^facility-icon:/)).toHaveLength(2);
    // Code "B" selects the construction picture; the incident test further down uses "x" and gets
    // the general warning one.
    expect(tile(3).getByTestId('incident-icon:assets/trafficinfo/construction_v3.png')).toBeTruthy();
    expect(tile(0).getByTestId('indicator:assets/jp/toll_v3.png')).toBeTruthy();
    expect(tile(2).getByTestId('indicator:assets/jp/cctv_v3.png')).toBeTruthy();
    // The word "none" in place of icon addresses leads to the no-facilities notice.
    expect(tile(4).getByTestId('no-facilities')).toBeTruthy();
  });

  test('a camera point plays its clip: the file name without its ".mp4"', async () => {
    await renderPushed(<JourneyRoute {...props()} />);
    layOut(ROUTE);
    // The address ends in digits that are not fixed, so they are stripped before comparing. The
    // clip's extension is in capitals although the point's file name has it in small letters.
    expect(videoFake.players.map((p) => p.url.replace(/\d+$/, ''))).toEqual([
      `${sandbox.origin}/clips/ORVA_CCTV_KM005.MP4${CCTV_CLIP_QUERY}&xyz=`,
    ]);
  });

  test('only the cameras on screen and the next one stream; a camera scrolled away drops its clip', async () => {
    const camera = (km: number) => ({ Type: 'CCTV', TollName: `KM ${km}`, FileName: `CAM${km}.mp4` });
    const route = [ROUTE[0], camera(1), camera(2), ROUTE[1], camera(3), camera(4), camera(5), camera(6), camera(7), ROUTE[10]];
    await renderPushed(<JourneyRoute {...props({ poiList: route })} />);
    // Slicing off 7 characters removes "/clips/" and leaves names such as "CAM1.MP4". Players that
    // were unmounted stay in the fake's list, hence the filter.
    const streaming = () => videoFake.players.filter((p) => p.mounted).map((p) => new URL(p.url).pathname.slice(7));
    // Before any layout is known no camera may start, otherwise the whole route would stream at
    // once.
    expect(videoFake.players).toEqual([]);
    // A summary of 300 points, then tiles of 300 each, in a screen of 700: tiles 0 and 1 show, tile 2 comes next.
    layOut(route);
    expect(streaming()).toEqual(['CAM1.MP4', 'CAM2.MP4']);
    scrollTo(1500);
    // The screen now covers 1500 to 2200. Tiles 4, 5 and 6 (CAM3 to CAM5) start at 1500, 1800 and
    // 2100 and are on it; tile 7 (CAM6) at 2400 is the next one. Tile 8 (CAM7) at 2700 is too far
    // away.
    expect(streaming()).toEqual(['CAM3.MP4', 'CAM4.MP4', 'CAM5.MP4', 'CAM6.MP4']);
    scrollTo(0);
    expect(streaming()).toEqual(['CAM1.MP4', 'CAM2.MP4']);
    // The last camera never came near the screen; the first two ask again as they come back.
    expect(videoFake.players).toHaveLength(8);
    expect(videoFake.players.map((p) => p.url)).not.toContainEqual(expect.stringContaining('CAM7'));
  });

  // Removal is case-sensitive and not limited to one occurrence: "cam.mp4.mp4" loses both, while
  // ".MP4" stays. A missing name becomes the text "null" and does not throw.
  test.each([
    ['ORVA_CCTV_KM005.mp4', 'ORVA_CCTV_KM005'],
    ['ORVA_CCTV_KM005.MP4', 'ORVA_CCTV_KM005.MP4'],
    ['cam.mp4.mp4', 'cam'],
    ['cam', 'cam'],
    [undefined, 'null'],
  ])('the clip name of %p is %p', (fileName, name) => {
    expect(clipName(fileName)).toBe(name);
  });

  // These bodies leave nothing after the 17th character, yet the second text still appears, with
  // just its quotes and two spaces. A missing body is shown as "null".
  test.each([
    ['exactly 17 characters', 'Lane 1 is blocked', 'Lane 1 is blocked | "  "'],
    ['fewer than 17', 'Debris', 'Debris | "  "'],
    ['none at all', undefined, 'null | "  "'],
  ])('an incident body of %s', async (_name, body, texts) => {
    const point = { Type: 'Incident', TollName: 'KM 9', IncidentType: 'Obstacle', IncidentTypeCode: 'x', IncidentBody: body };
    await renderPushed(<JourneyRoute {...props({ poiList: [point] })} />);
    expect(tileText(0)).toBe(`Obstacle at KM 9 | ${texts}`);
    expect(tile(0).getByTestId('incident-icon:assets/trafficinfo/warning_v3.png')).toBeTruthy();
  });

  // The single plaza is both first and last, so its tile carries the entry and the exit texts.
  test('a route of one toll plaza shows the start above the end in one card', async () => {
    await renderPushed(<JourneyRoute {...props({ poiList: [{ Type: 'Toll', TollName: 'Rawang' }] })} />);
    expect(tileText(0)).toBe('Start here | Entry Plaza Rawang | You have reached the end | Exit at Rawang');
  });

  test('a route that does not start at a toll plaza has no "Start here"', async () => {
    // The first point here is a camera. The toll plaza comes last, so it can only be the exit.
    await renderPushed(<JourneyRoute {...props({ poiList: [ROUTE[2], ROUTE[10]] })} />);
    expect(screen.queryByText('Start here')).toBeNull();
  });

  // The numbers are indexes into `ROUTE`, one for each kind of rest area, and the file is that
  // point's `FacilityPageFile`.
  test.each([
    [1, 'rnr-seremban.html'],
    [5, 'obr-dataran-kajang.html'],
    [4, 'layby-nilai-utara.html'],
  ])('a tap on the rest-area card %i opens its facility page', async (i, file) => {
    await renderPushed(<JourneyRoute {...props()} />);
    fireEvent.press(tile(i).getByText('Click here'));
    // The facility page opens after the tap has been handled, so its address can be read only once
    // the fake reports a web view.
    await runUntil(() => webViewFake.current !== undefined, 'the facility page');
    expect(webViewFake.current?.url).toBe(`${sandbox.origin}/pages/facility/${file}`);
  });

  test('the back button closes the page', async () => {
    const page = await renderPushed(<JourneyRoute {...props()} />);
    fireEvent.press(screen.getByLabelText('Back'));
    // The opener's text coming back proves that the page was closed and not just changed.
    await runUntil(() => screen.queryByText(page.openerText) !== null, 'the opener');
  });
});
