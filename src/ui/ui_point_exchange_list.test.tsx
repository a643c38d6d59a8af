/*
 * Runs the points exchange list against a sandbox server and checks what a member sees and what is
 * sent. A test first overrides the partner answer, then open() logs the demo member in, renders
 * the page and waits for the answers, and the checks follow on the drawn text. The balance limit
 * shows in the numbers: a partner asking 1280 points can be chosen, one asking 1281 cannot. The
 * sandbox's request log, shared through useSandbox, is where the page view and the number of list
 * loads are counted.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { json } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { logInDemoMember } from '../../test/forms_session';
import { allAnswered, flush, renderPushed, runUntil } from '../../test/render_page';
import { SOMETHING_WENT_WRONG } from '../bloc_base';

import { INSUFFICIENT_POINTS_TEXT, PointExchangeList } from './ui_point_exchange_list';

const PARTNERS = '/comarketing/ExchangeVedozerod/PartnerList';
const PAGE_VIEWS = '/content/events/insertPageView';

const { sandbox } = useSandbox();

/**
 * Builds a raw partner record as the server would send it. The flag `minus` decides which side
 * VEDOZerod points stand on: with true, 300 and 30 read "300 VEDOZerod Pts To 30 Alpha Pts"; with
 * false, 1000 and 50 read "1000 Beta Pts To 50 VedoZerod Pts".
 */
const partner = (name: string, minus: unknown, minuspoints: number, addpoints: number) => ({
  id: name,
  headermsg: `Header ${name}`,
  partnername: name,
  textbox1: `${name} card`,
  textbox2: 'Password',
  endpoint_prefix: `${sandbox.origin}/partner/1/signin`,
  isVedozerodMinusPoint: minus,
  minuspoints,
  addpoints,
});

/**
 * Any override has to be in place before this call, because the list is requested while the page
 * opens. The login comes before the render so that the page starts with a member and a balance.
 */
async function open() {
  await logInDemoMember(sandbox);
  const page = await renderPushed(<PointExchangeList />);
  await allAnswered();
  return page;
}

/** The colour a card's text is drawn in (the last one its styles name). */
function colourOf(label: string): string | undefined {
  // A style prop may be one object, an array or nested arrays with gaps, so it is flattened
  // completely before the search.
  const style = [screen.getByText(label).props.style].flat(Infinity) as ({ color?: string } | undefined)[];
  // Later styles win in React Native, so a later colour replaces an earlier one and entries
  // without a colour leave it as it is.
  return style.reduce<string | undefined>((c, s) => s?.color ?? c, undefined);
}

describe('the point-exchange list', () => {
  test('shows each partner with its exchange, in the order given, in colour only where the balance covers it', async () => {
    sandbox.override(
      'GET',
      PARTNERS,
      json({ data: [partner('Alpha', true, 300, 30), partner('Beta', false, 1000, 50), partner('Gamma', true, 1281, 9)] }),
    );
    await open();
    expect(screen.getByText('Points Exchange Hub\u200B')).toBeTruthy();
    expect(screen.getAllByText(/^Header /).map((t) => t.props.children)).toEqual(['Header Alpha', 'Header Beta', 'Header Gamma']);
    // A partner that takes VEDOZerod points: one row, VEDOZerod first.
    expect(screen.getByText('300 VEDOZerod Pts ')).toBeTruthy();
    expect(screen.getByText('To 30 Alpha Pts ')).toBeTruthy();
    // A partner that gives them: partner points first, on two lines.
    expect(screen.getByText('1000 Beta Pts ')).toBeTruthy();
    expect(screen.getByText('To 50 VedoZerod Pts')).toBeTruthy();
    // Alpha asks 300 points and stays in colour. Gamma asks 1281, one more than the balance
    // covers, and turns grey. Beta is expected grey although its numbers, 1000 and 50, are both
    // lower, so its grey does not come from their size.
    expect(colourOf('Header Alpha')).not.toBe('#E0E0E0');
    expect(colourOf('Header Beta')).toBe('#E0E0E0');
    expect(colourOf('Header Gamma')).toBe('#E0E0E0');
    expect(colourOf('To 9 Gamma Pts ')).toBe('#E0E0E0');
  });

  test('a partner the balance covers opens its sign-in page; another shows "Insufficient points"', async () => {
    // The two records sit on either side of the limit: 1280 is still covered, 1281 is one too
    // many.
    sandbox.override('GET', PARTNERS, json({ data: [partner('Alpha', true, 1280, 30), partner('Beta', true, 1281, 5)] }));
    await open();
    // The grey card must still react to a press, since the press is what brings up the
    // explanation.
    fireEvent.press(screen.getByRole('button', { name: 'Exchange: Beta' }));
    await flush();
    expect(screen.getByText('Insufficient points')).toBeTruthy();
    expect(screen.getByText(INSUFFICIENT_POINTS_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    await flush();
    expect(screen.queryByText(INSUFFICIENT_POINTS_TEXT)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Exchange: Alpha' }));
    await flush(40);
    expect(await screen.findByText('Alpha Points Exchange')).toBeTruthy();
    expect(screen.getByPlaceholderText('Alpha card')).toBeTruthy();
  });

  test('reports one page view per visit, whatever the dialog and the sign-in page do', async () => {
    sandbox.override('GET', PARTNERS, json({ data: [partner('Alpha', true, 1, 1), partner('Beta', true, 99999, 1)] }));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Exchange: Beta' }));
    await flush();
    fireEvent.press(screen.getByText('Okay'));
    fireEvent.press(screen.getByRole('button', { name: 'Exchange: Alpha' }));
    await screen.findByText('Alpha Points Exchange');
    // The list stays mounted beneath the sign-in page, so there can be more than one "Back"; the
    // last one belongs to the page on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await flush(40);
    await allAnswered();
    // The whole log for this address is compared, so a second report after the dialog or after
    // coming back would fail here, as would a report from the sign-in page.
    expect(sandbox.requestsTo(PAGE_VIEWS).map((r) => r.query)).toEqual([[['pageName', 'PointExchangeListPage']]]);
    expect(sandbox.requestsTo(PARTNERS)).toHaveLength(1);
  });

  test('shows the apology for an empty list', async () => {
    sandbox.override('GET', PARTNERS, json({ data: [] }));
    await open();
    expect(screen.getByText('No Points Exchange available at the moment.')).toBeTruthy();
    expect(screen.getByText(/We apologize for any inconvenience/)).toBeTruthy();
    // An empty list is a valid answer, so it offers no retry, unlike the failures below.
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test.each([
    ['a refused request', json({}, 500)],
    ['a list that is not JSON', { status: 200, body: '<html>' }],
    ['a dropped connection', { status: 200, fault: 'reset' as const }],
  ])('%s is told as a failure, not as no partner, and can be tried again', async (_case, answer) => {
    // The final 1 limits the override to one answer, so the retry gets the sandbox's own partner
    // list, in which BonusPlus appears.
    sandbox.override('GET', PARTNERS, answer, 1);
    await open();
    await runUntil(() => screen.queryByText('Try again') !== null, 'the failure');
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    expect(screen.queryByText('No Points Exchange available at the moment.')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await flush(20);
    await allAnswered();
    expect(screen.getByText('Convert to BonusPlus points')).toBeTruthy();
  });
});
