/*
 * Checks the page that lists charging stations near the device, from the search request to the
 * buttons on each row. A test arranges the server's answer, the location permission or the URL
 * opener first and then opens the page, because the search starts by itself. The location and URL
 * fakes are shared objects with settings and a record of opened addresses, so they are reset
 * before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useSandbox } from '../../test/app_sandbox';
import { locationFake } from '../../test/fakes/location';
import { openUrlFake } from '../../test/fakes/open_url';
import { dataAnswer } from '../../test/nearby_loads';
import { flush, renderPushed, runUntil } from '../../test/render_page';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { LOCATION_NOT_AVAILABLE } from '../controller/nearby_position';
import { NAVIGATION_NOT_OPENED } from '../widgets/nearby_list';

import { EVS, NO_STATION } from './evs';

const { sandbox } = useSandbox();

beforeEach(() => {
  locationFake.reset();
  openUrlFake.reset();
});

const EV_PATH = '/allinone/poi/ev';
/**
 * Distance and coordinates are typed as unknown so that a test can pass text where a number is
 * expected, as the "far" distance and the quoted coordinates below do.
 */
const station = (name: string, distance: unknown, latitude: unknown = 3.1, longitude: unknown = 101.6) => ({
  name,
  distance,
  latitude,
  longitude,
});

/**
 * Returns only when the progress indicator has gone, so the tests can look at the result of the
 * search right away, be it a list or a message.
 */
async function openEvPage() {
  const page = await renderPushed(<EVS />);
  await flush(20);
  await runUntil(() => screen.queryByRole('progressbar') === null, 'the end of the search');
  return page;
}

describe('the EV charging page', () => {
  test('lists the stations in the server order with their distance, and reports the page once', async () => {
    sandbox.override(
      'POST',
      EV_PATH,
      dataAnswer([
        station('Seremban', 0),
        station('Jalan Duta', 999),
        station('Nilai', 1049),
        station('Kajang', 1051),
        station('Odd', 'far'),
      ]),
    );
    await openEvPage();
    expect(screen.getByText('Where to Charge Electric Vehicle on ORVA Highway')).toBeTruthy();
    expect(screen.getAllByText(/^(Seremban|Jalan Duta|Nilai|Kajang|Odd)$/).map((t) => t.props.children)).toEqual([
      'Seremban',
      'Jalan Duta',
      'Nilai',
      'Kajang',
      'Odd',
    ]);
    // Distances are turned from metres into kilometres with one decimal: 999 and 1049 both give
    // 1.0, and 1051 gives 1.1. "far" is no number, so that station is listed without a distance,
    // which is why five stations have four labels.
    expect(screen.getAllByText(/KM$/).map((t) => t.props.children)).toEqual(['0.0KM', '1.0KM', '1.0KM', '1.1KM']);
    expect(screen.getAllByText('START NAVIGATION')).toHaveLength(5);
    expect(sandbox.requestsTo(EV_PATH)).toHaveLength(1);
    expect(sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query)).toEqual([[['pageName', 'EvsListPage']]]);
  });

  // The 500 answer carries a station on purpose: the status must win over the body. In the last
  // row the permission starts as denied and the request for it is answered with a lasting refusal.
  test.each([
    ['an empty list', () => sandbox.override('POST', EV_PATH, dataAnswer([])), NO_STATION],
    ['a 500', () => sandbox.override('POST', EV_PATH, dataAnswer([station('A', 1)], 500)), SOMETHING_WENT_WRONG],
    [
      'a refusal for good',
      () => ((locationFake.permission = 'denied'), (locationFake.answer = 'deniedForever')),
      LOCATION_NOT_AVAILABLE,
    ],
  ])('%s shows "%s" and no station', async (_name, arrange, text) => {
    arrange();
    await openEvPage();
    expect(screen.getByText(text)).toBeTruthy();
    // Only a list the server gave empty says there is no station.
    if (text !== NO_STATION) expect(screen.queryByText(NO_STATION)).toBeNull();
    // Each listed station has one of these buttons, so finding none means that no station was
    // drawn.
    expect(screen.queryByText('START NAVIGATION')).toBeNull();
  });

  test('a search that gets no answer says so, and "Try again" searches again', async () => {
    // The fault is set for one request, so the search started by "Try again" gets the sandbox's
    // usual answer.
    sandbox.override('POST', EV_PATH, { status: 200, fault: 'reset' }, 1);
    await openEvPage();
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    expect(screen.queryByText(NO_STATION)).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await runUntil(() => screen.queryAllByText('START NAVIGATION').length > 0, 'the stations');
    expect(sandbox.requestsTo(EV_PATH)).toHaveLength(2);
  });

  test('"START NAVIGATION" opens driving directions to its station', async () => {
    // The second station has its coordinates as text, and its button is the one pressed. This
    // checks that text coordinates work and that each button uses its own station.
    sandbox.override('POST', EV_PATH, dataAnswer([station('A', 1, 3.2, 101.5), station('B', 2, '3.1757', '101.6707')]));
    await openEvPage();
    fireEvent.press(screen.getAllByText('START NAVIGATION')[1]);
    await flush();
    expect(openUrlFake.opened).toEqual(['google.navigation:q=3.1757,101.6707&mode=d']);
  });

  test('where nothing can open the directions (a browser), "START NAVIGATION" says so', async () => {
    // The fake now reports that it can open nothing; the page must then leave the opener alone and
    // show the message instead.
    openUrlFake.canOpen = () => false;
    sandbox.override('POST', EV_PATH, dataAnswer([station('A', 1, 3.2, 101.5)]));
    await openEvPage();
    fireEvent.press(screen.getAllByText('START NAVIGATION')[0]);
    await flush();
    expect(openUrlFake.opened).toEqual([]);
    expect(screen.getByText(NAVIGATION_NOT_OPENED)).toBeTruthy();
  });

  test('the phone button dials the help line, when the device can dial', async () => {
    await openEvPage();
    expect(screen.getByText('1-800-88-3838')).toBeTruthy();
    expect(screen.getByText('support@evcharge-partner.example')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Call the help line'));
    await flush();
    expect(openUrlFake.opened).toEqual(['tel://1-800-88-3838']);
    openUrlFake.canOpen = () => false;
    fireEvent.press(screen.getByLabelText('Call the help line'));
    await flush();
    // The count stays at 1 from the first press, so the second press opened nothing.
    expect(openUrlFake.opened).toHaveLength(1);
  });

  test('the back button closes the page with false', async () => {
    const page = await openEvPage();
    fireEvent.press(screen.getByLabelText('Back'));
    await flush(20);
    // The page that pushed this one receives false as its result.
    expect(page.results).toEqual([false]);
  });
});
