/*
 * Drives the bike-shelter page through its rendered screen, with a sandbox answering the requests
 * and fakes standing in for the position and for opening links. Tests that need a special answer
 * or a denied permission arrange it before `openBikeList`, because the page sends its first load
 * as it opens. After each user action they compare the request bodies recorded by the sandbox with
 * the text on the screen, so a load too many fails as surely as a wrong entry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useSandbox } from '../../test/app_sandbox';
import { locationFake } from '../../test/fakes/location';
import { openUrlFake } from '../../test/fakes/open_url';
import { dataAnswer } from '../../test/nearby_loads';
import { pickPlaza } from '../../test/plaza_choice';
import { allAnswered, flush, renderPushed, runUntil } from '../../test/render_page';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { LOCATION_NOT_AVAILABLE } from '../controller/nearby_position';
import { NAVIGATION_NOT_OPENED } from '../widgets/nearby_list';

import { BikeList, NO_SHELTER } from './ui_bike_list';

const { sandbox } = useSandbox();

// A denied permission or a replaced `canOpen` belongs to one test, so both fakes are put back
// before the next one starts.
beforeEach(() => {
  locationFake.reset();
  openUrlFake.reset();
});

const PATH = '/allinone/poi/bikeshelter';
/**
 * Read afresh at each call, in order of arrival: index 0 is the opening load, index 1 the next one
 * the page sent.
 */
const sent = () => sandbox.requestsTo(PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Shelter 0 lies at 999, shown as "1.0KM", and Shelter 1 at 1999, so that label matches a single
 * entry even among twelve. Latitudes rise by one per entry, which tells the navigation targets
 * apart.
 */
const shelters = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `Shelter ${i}`, distance: 999 + i * 1000, latitude: 3 + i, longitude: 101 }));
/**
 * The anchored pattern matches the generated names alone; the sandbox's own "Bike Shelter KM 55.0
 * Northbound" is not counted.
 */
const entries = () => screen.queryAllByText(/^Shelter \d+$/).map((t) => t.props.children as string);

async function openBikeList() {
  await renderPushed(<BikeList />);
  await flush(20);
  await allAnswered();
}

describe('the bike-shelter list', () => {
  test.each([3, 12])('opens with the %d shelters near the device and their distances', async (n) => {
    sandbox.override('POST', PATH, dataAnswer(shelters(n)));
    await openBikeList();
    expect(screen.getByText('Bike Shelter List')).toBeTruthy();
    expect(screen.getByText('Bike Shelter along your destination')).toBeTruthy();
    expect(entries()).toHaveLength(n);
    expect(screen.getByText('1.0KM')).toBeTruthy();
    expect(sent()).toEqual([{ latitude: '3.139', longitude: '101.6869' }]);
    expect(sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query)).toEqual([
      [['pageName', 'BikeShelterListPage']],
    ]);
  });

  test('one plaza sends nothing; the second sends both; "Show all" then sends none', async () => {
    await openBikeList();
    await pickPlaza('Heading To', 'Jalan Duta');
    await allAnswered();
    // Still the opening load alone: half a pair is not sent.
    expect(sent()).toHaveLength(1);
    await pickPlaza('From', 'Sungai Besi');
    await allAnswered();
    // The plazas travel as codes, and each keeps its role although "Heading To" was picked first.
    expect(sent()[1]).toEqual({ latitude: '3.139', longitude: '101.6869', from: 'SBS', to: 'JDT' });
    expect(entries()).toEqual([]);
    expect(screen.getByText('Bike Shelter KM 55.0 Northbound')).toBeTruthy();
    fireEvent.press(screen.getByText('Show all'));
    await allAnswered();
    expect(sent()[2]).toEqual({ latitude: '3.139', longitude: '101.6869' });
    expect(screen.getByLabelText('From')).toHaveTextContent(/^From/);
    // "Show all" has to forget both plazas. Were Jalan Duta still held, Kajang would complete a
    // pair and a fourth load would go out.
    await pickPlaza('From', 'Kajang');
    await allAnswered();
    expect(sent()).toHaveLength(3);
  });

  test.each([
    ['no shelters', () => sandbox.override('POST', PATH, dataAnswer([])), NO_SHELTER],
    ['a server error', () => sandbox.override('POST', PATH, dataAnswer([], 500)), SOMETHING_WENT_WRONG],
    [
      'a refusal for good',
      () => ((locationFake.permission = 'denied'), (locationFake.answer = 'deniedForever')),
      LOCATION_NOT_AVAILABLE,
    ],
  ])('%s shows "%s" and no shelter', async (_name, arrange, text) => {
    arrange();
    await openBikeList();
    await runUntil(() => screen.queryByText(text) !== null, text);
    // Only a list the server gave empty says there is no shelter.
    if (text !== NO_SHELTER) expect(screen.queryByText(NO_SHELTER)).toBeNull();
    expect(screen.queryByText('START NAVIGATION')).toBeNull();
  });

  test('a load that gets no answer says so, and "Try again" repeats the latest choice', async () => {
    // The fault covers two requests, the opening load and the one for the pair; the third, sent by
    // "Try again", gets the sandbox's usual answer.
    sandbox.override('POST', PATH, { status: 200, fault: 'reset' }, 2);
    await openBikeList();
    await runUntil(() => screen.queryByText(SOMETHING_WENT_WRONG) !== null, 'the failure');
    await pickPlaza('From', 'Sungai Besi');
    await pickPlaza('Heading To', 'Jalan Duta');
    await allAnswered();
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await allAnswered();
    // The opening load has no `from` and maps to "none". The last entry being "SBS" shows that the
    // retry repeats the pair and not the opening load.
    expect(sent().map((b) => b.from ?? 'none')).toEqual(['none', 'SBS', 'SBS']);
    expect(screen.getByText('Bike Shelter KM 55.0 Northbound')).toBeTruthy();
  });

  test('"START NAVIGATION" opens driving directions to its shelter', async () => {
    sandbox.override('POST', PATH, dataAnswer(shelters(3)));
    await openBikeList();
    // Index 2 is Shelter 2, whose latitude is 3 + 2 = 5, hence `q=5,101` below.
    fireEvent.press(screen.getAllByText('START NAVIGATION')[2]);
    await flush();
    expect(openUrlFake.opened).toEqual(['google.navigation:q=5,101&mode=d']);
  });

  test('where nothing can open the directions (a browser), "START NAVIGATION" says so', async () => {
    openUrlFake.canOpen = () => false;
    sandbox.override('POST', PATH, dataAnswer(shelters(1)));
    await openBikeList();
    fireEvent.press(screen.getAllByText('START NAVIGATION')[0]);
    await flush();
    expect(openUrlFake.opened).toEqual([]);
    expect(screen.getByText(NAVIGATION_NOT_OPENED)).toBeTruthy();
  });
});
