/*
 * Opens the camera list page with fake location and video players and compares what the sandbox
 * server received with what the screen shows. The tests go through `openCctvList`, then pick
 * plazas or press "Show all", and wait for `allAnswered` before they read `sent()` or
 * `cardNames()`. An override of the camera path has to be in place before the action that triggers
 * the load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useSandbox } from '../../test/app_sandbox';
import { locationFake } from '../../test/fakes/location';
import { videoFake } from '../../test/fakes/video_player';
import { dataAnswer } from '../../test/nearby_loads';
import { pickPlaza } from '../../test/plaza_choice';
import { allAnswered, flush, renderPushed, runUntil } from '../../test/render_page';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { LOCATION_NOT_AVAILABLE } from '../controller/nearby_position';

import { CctvList, NO_CCTV } from './cctv_list';

const { sandbox } = useSandbox();

// The fakes are shared by the whole module: one case below turns the location permission to
// denied, and players pile up in `videoFake.players`, so leftovers would change later tests.
beforeEach(() => {
  locationFake.reset();
  videoFake.reset();
});

const PATH = '/allinone/poi/cctv/';
/**
 * Reads the recorded requests anew at each call, oldest first, so `sent()[1]` is the body of the
 * second camera load.
 */
const sent = () => sandbox.requestsTo(PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const camera = (name: string, clip: string | undefined, distance: unknown) => ({
  name,
  name_in_server: clip,
  distancefromuser: distance,
});
/**
 * Finds names by the leading "KM " with its space, so test cameras need such names; a distance
 * such as "1.0KM from you" does not match.
 */
const cardNames = () => screen.queryAllByText(/^KM /).map((t) => t.props.children as string);
/**
 * The first camera is complete, and its 999 is expected on screen as 1.0KM, rounded to one
 * decimal. The second has no clip and a distance that is not a number, yet must still get its
 * card.
 */
const handedOver = [camera('KM 5.2 Seremban', 'ORVA_CCTV_KM005', 999), camera('KM 24.0 Nilai', undefined, 'far')];

async function openCctvList(cameras: unknown[] = handedOver) {
  const page = await renderPushed(<CctvList cameras={cameras} />);
  await flush(20);
  await allAnswered();
  return page;
}

describe('the CCTV list', () => {
  test('first shows the cameras handed over, each with its clip and distance, and loads none', async () => {
    await openCctvList();
    expect(screen.getByText('CCTV List')).toBeTruthy();
    expect(screen.getByText('CCTV along your destination')).toBeTruthy();
    expect(cardNames()).toEqual(['KM 5.2 Seremban', 'KM 24.0 Nilai']);
    expect(screen.getByText('1.0KM from you')).toBeTruthy();
    // One player for two cards, because the second camera has no clip name. Only the path is
    // compared: the query carries the current time and differs on each run.
    expect(videoFake.players.map((p) => new URL(p.url).pathname)).toEqual(['/clips/ORVA_CCTV_KM005.MP4']);
    expect(sent()).toEqual([]);
    expect(sandbox.requestsTo('/toll/GetFromToll/0/0')).toHaveLength(1);
    expect(sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query)).toEqual([[['pageName', 'CctvListPage']]]);
  });

  test('"Heading To" and then "From" send one load, after the second choice, with both plazas', async () => {
    await openCctvList();
    await pickPlaza('Heading To', 'Rawang');
    await allAnswered();
    expect(sent()).toEqual([]);
    await pickPlaza('From', 'Sungai Besi');
    await allAnswered();
    // "Heading To" was chosen first, yet Rawang still lands in `to`: the order of choosing must
    // not swap the two ends.
    expect(sent()).toEqual([{ latitude: '3.139', longitude: '101.6869', from: 'SBS', to: 'RWG', stretch: 'all' }]);
    expect(cardNames()).toEqual(['KM 60.3 Jalan Duta Approach', 'KM 64.8 Jalan Duta Toll Plaza', 'KM 74.1 Sungai Buloh']);
  });

  test('"Show all" loads the cameras near the device; then one plaza sends nothing and the second sends both new ones', async () => {
    await openCctvList();
    await pickPlaza('From', 'Sungai Besi');
    await pickPlaza('Heading To', 'Rawang');
    fireEvent.press(screen.getByText('Show all'));
    await allAnswered();
    // Index 0 is the load the two plazas had already caused; "Show all" is the second, with both
    // ends null.
    expect(sent()[1]).toEqual({ latitude: '3.139', longitude: '101.6869', from: null, to: null, stretch: 'all' });
    expect(screen.getAllByText(/KM from you$/).length).toBeGreaterThan(0);
    await pickPlaza('From', 'Kajang');
    await allAnswered();
    // "Show all" forgets the earlier pair. Were Rawang still remembered, Kajang alone would
    // complete a pair and send a third load here.
    expect(sent()).toHaveLength(2);
    await pickPlaza('Heading To', 'Jalan Duta');
    await allAnswered();
    expect(sent()[2]).toEqual(expect.objectContaining({ from: 'KJG', to: 'JDT' }));
  });

  test('seven cameras give seven cards', async () => {
    // The page is opened with no cameras of its own, so the seven cards, KM 0 to KM 6, can only
    // come from this answer.
    sandbox.override('POST', PATH, dataAnswer(Array.from({ length: 7 }, (_, i) => camera(`KM ${i}`, `C${i}`, i))));
    await openCctvList([]);
    fireEvent.press(screen.getByText('Show all'));
    await allAnswered();
    expect(cardNames()).toHaveLength(7);
  });

  test.each([
    ['an empty list', () => sandbox.override('POST', PATH, dataAnswer([])), NO_CCTV],
    // These say nothing about the cameras: the list says it could not ask, and offers to try again.
    ['a status other than 200', () => sandbox.override('POST', PATH, dataAnswer([], 500)), SOMETHING_WENT_WRONG],
    [
      'a refusal for good',
      () => ((locationFake.permission = 'denied'), (locationFake.answer = 'deniedForever')),
      LOCATION_NOT_AVAILABLE,
    ],
  ])('%s shows %p', async (_name, arrange, text) => {
    // The table holds functions because its rows are built before any test runs; an override or a
    // fake set then would come ahead of `beforeEach`.
    arrange();
    await openCctvList();
    fireEvent.press(screen.getByText('Show all'));
    await allAnswered();
    await runUntil(() => screen.queryByText(text) !== null, text);
    expect(screen.queryAllByText('Try again')).toHaveLength(text === NO_CCTV ? 0 : 1);
    expect(cardNames()).toEqual([]);
  });

  test('a load that gets no answer says so, and "Try again" repeats the latest choice', async () => {
    // The final 1 limits the reset to a single request, so the retry gets the sandbox's usual
    // answer with three cameras.
    sandbox.override('POST', PATH, { status: 200, fault: 'reset' }, 1);
    await openCctvList();
    await pickPlaza('From', 'Sungai Besi');
    await pickPlaza('Heading To', 'Rawang');
    await allAnswered();
    await runUntil(() => screen.queryByText(SOMETHING_WENT_WRONG) !== null, 'the failure');
    fireEvent.press(screen.getByText('Try again'));
    await allAnswered();
    expect(sent().map((b) => [b.from, b.to])).toEqual([
      ['SBS', 'RWG'],
      ['SBS', 'RWG'],
    ]);
    expect(cardNames()).toHaveLength(3);
  });
});
