/*
 * Opens the points history page against the sandbox server and reads the texts it puts on screen.
 * A test first replaces the answer to the history request, then calls `open`, which logs the demo
 * member in, pushes the page and waits for the answers. The override has to come before `open`,
 * since the page loads its list as it opens. The cases cover the order and limit of the list, the
 * labels of an entry, the way times are written, and the messages for an empty list and a failed
 * request.
 */
import { screen } from '@testing-library/react-native';

import { json } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { logInDemoMember } from '../../test/forms_session';
import { allAnswered, renderPushed } from '../../test/render_page';

import { PointsHistory } from './points_history';

const { sandbox } = useSandbox();
const HISTORY = '/lms/transaction/lylty/';

/**
 * The login comes first because the history request carries the member's token. Waiting for the
 * answers lets the checks see the finished list instead of the spinner.
 */
async function open() {
  await logInDemoMember(sandbox);
  await renderPushed(<PointsHistory />);
  await allAnswered();
}

/**
 * The padding keeps one-digit days in ISO form: day 3 gives 2023-07-03T15:45:00. The card number
 * has 16 digits, so a trip is labelled as a card unless a test overrides the number.
 */
const trip = (day: number) => ({
  trx_date_time: `2023-07-${String(day).padStart(2, '0')}T15:45:00`,
  card_number: '6014123456789012',
  entry_plaza: `Plaza ${day}`,
  exit_plaza: 'Jalan Duta',
  trx_amount: 2.5,
  km_value: 12,
});

describe('the points history', () => {
  test('shows the 20 newest of more transactions, newest first, and reports its page view', async () => {
    // The days run from 1 to 21, oldest first, so the page must both reorder and cut them: Plaza
    // 21 leads, Plaza 2 is the twentieth and Plaza 1 drops out.
    const days = Array.from({ length: 21 }, (_v, i) => i + 1);
    sandbox.override('GET', HISTORY, json({ data: { transactions: days.map(trip) } }));
    await open();
    const entries = screen.getAllByText(/^ENTRY: /).map((e) => e.props.children);
    expect(entries).toHaveLength(20);
    expect(entries[0]).toBe('ENTRY: Plaza 21');
    expect(entries[19]).toBe('ENTRY: Plaza 2');
    expect(screen.getAllByText(/^7\/\d+\/2023 /).map((e) => e.props.children)[0]).toBe('7/21/2023 3:45\u202FPM');
    expect(sandbox.requestsTo(HISTORY)[0].headers).toContainEqual(['Authorization', 'Velundo sbx-login-token-9f2c41']);
    // One report per visit, however many times the loaded list redraws.
    expect(sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query)).toEqual([
      [['pageName', 'PointsHistoryPage']],
    ]);
  });

  test('labels tags, cards and bonus entries', async () => {
    sandbox.override(
      'GET',
      HISTORY,
      json({
        data: {
          transactions: [
            { ...trip(3), card_number: 'E2003412B802011A2C3D4E5F' },
            trip(2),
            { trx_date_time: '2023-07-01T10:00:00', exit_plaza: 'Welcome bonus', km_value: 100 },
          ],
        },
      }),
    );
    await open();
    expect(screen.getByText('RFID Tag: E2003412B802011A2C3D4E5F')).toBeTruthy();
    expect(screen.getByText('TNG Card: 6014123456789012')).toBeTruthy();
    // The third entry has no card number, which makes it a bonus, and its exit plaza is then shown
    // as the remark.
    expect(screen.getByText('VEDOZerod Bonus Points')).toBeTruthy();
    expect(screen.getByText('Remark: Welcome bonus')).toBeTruthy();
  });

  test('shows the time as the server wrote it, whatever the zone; a time it cannot read as it stands', async () => {
    sandbox.override(
      'GET',
      HISTORY,
      json({
        data: {
          transactions: [
            { ...trip(15), trx_date_time: '2023-07-15T15:45:00+08:00' },
            { ...trip(14), trx_date_time: '2023-07-14T00:05:00Z' },
            { ...trip(13), trx_date_time: '13/07/2023 12:00' },
          ],
        },
      }),
    );
    await open();
    // Neither offset shifts the clock: 15:45+08:00 stays 3:45 PM, and 00:05Z reads 12:05 AM on the
    // same day. The day-first text is not parsed and appears unchanged.
    expect(screen.getByText('7/15/2023 3:45\u202FPM')).toBeTruthy();
    expect(screen.getByText('7/14/2023 12:05\u202FAM')).toBeTruthy();
    expect(screen.getByText('13/07/2023 12:00')).toBeTruthy();
  });

  test.each([
    ['the list is empty', json({ data: { transactions: [] } }), 'You have no earned points yet'],
    ['the request fails', json({}, 500), 'Cant fetch your points history. Please try again later'],
  ])('tells the member when %s', async (_case, answer, message) => {
    sandbox.override('GET', HISTORY, answer);
    await open();
    expect(screen.getByText(message)).toBeTruthy();
  });
});
