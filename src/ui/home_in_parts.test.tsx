import { screen } from '@testing-library/react-native';

import { useSandbox } from '../../test/app_sandbox';
import { withShortTimeout } from '../../test/bad_answers';
import { allAnswered, flush, renderPage } from '../../test/render_page';

import { Home, homeRun } from './home';

// The browser's half of the paint hooks, or the phone's, chosen per test.
const halves = { inParts: false };
jest.mock('../platform/first_paint', () => {
  const phone = jest.requireActual('../platform/first_paint');
  const browser = jest.requireActual('../platform/first_paint.web');
  return {
    useAfterFirstPaint: () => true,
    useAfterOwnPaint: () => (halves.inParts ? browser : phone).useAfterOwnPaint(),
  };
});

const { sandbox } = useSandbox({ configure: withShortTimeout });

/** The requests of one start of the home page, in the order they came in. */
async function requestsOfAStart(inParts: boolean): Promise<string[]> {
  halves.inParts = inParts;
  homeRun.isAdsPending = true;
  renderPage(<Home />);
  await flush(20);
  await allAnswered();
  await flush(20);
  await allAnswered();
  return sandbox.requests.map((r) => `${r.method} ${r.path}`);
}

describe('the home page drawn in parts, as in the browser', () => {
  test('its first build draws the top of the first screen; the incident feed and the feeds below join it after its paints', async () => {
    halves.inParts = true;
    renderPage(<Home />);
    expect(screen.getByText("  'Be the reason someone smiles today' ")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SOS' })).toBeTruthy();
    expect(screen.queryByText(/^What's Happening on/)).toBeNull();
    expect(screen.queryByText('CCTV Is Disabled')).toBeNull();
    expect(screen.queryByText('Get to know')).toBeNull();
    await flush(20);
    await allAnswered();
    await flush(20);
    expect(screen.getByText(/^What's Happening on/)).toBeTruthy();
    expect(screen.getByText('CCTV Is Disabled')).toBeTruthy();
    expect(screen.getByText('Get to know')).toBeTruthy();
  });

  // One start of each per test, so that nothing of one start reaches the other; compared in the last.
  const starts: Record<string, string[]> = {};
  test.each([
    ['drawn whole', false],
    ['drawn in parts', true],
  ])('a start of the page %s', async (name, inParts) => {
    starts[name] = await requestsOfAStart(inParts);
    expect(starts[name]).toContain('GET /allinone/manual/active/');
  });

  test('asks for the same things in the same order as the page drawn whole', () => {
    expect(starts['drawn in parts']).toEqual(starts['drawn whole']);
  });
});
