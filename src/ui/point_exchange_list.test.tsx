/*
 * Checks the partner list in two ways: as a mounted page fed by sandbox answers, and through
 * `loadPartners` alone for the rule that opens a partner. Each test sets the server's answer
 * first, because mounting the page or calling the function starts the request.
 */
import 'react-native-gesture-handler/jestSetup';

import { screen } from '@testing-library/react-native';
import React from 'react';

import { json } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { allAnswered, renderPushed } from '../../test/cards_pages';
import { settingsStore } from '../platform/settings_store';
import { loadPartners, PointExchangeList } from './point_exchange_list';
import { ApiHelper } from '../apihelper/api_helper';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const { sandbox } = useSandbox();
const PARTNERS = '/comarketing/ExchangeVedozerod/PartnerList';

const partner = (name: string, minus: unknown, minuspoints: number, addpoints: number) => ({
  id: name,
  headermsg: `Header ${name}`,
  partnername: name,
  isVedozerodMinusPoint: minus,
  minuspoints,
  addpoints,
});

describe('the point-exchange list', () => {
  test('shows each partner with its exchange in both directions and reports its page view', async () => {
    sandbox.override('GET', PARTNERS, json({ data: [partner('Alpha', true, 300, 30), partner('Beta', false, 1000, 50)] }));
    await renderPushed(<PointExchangeList />);
    await allAnswered();
    expect(screen.getByText('Points Exchange Hub\u200B')).toBeTruthy();
    // Alpha takes VEDOZerod points, so its 300 minus points are in that currency and the 30 added
    // ones are Alpha's. Beta runs the other way: 1000 of its own points bring 50.
    expect(screen.getByText('300 VEDOZerod Pts ')).toBeTruthy();
    expect(screen.getByText('To 30 Alpha Pts ')).toBeTruthy();
    expect(screen.getByText('1000 Beta Pts ')).toBeTruthy();
    expect(screen.getByText('To 50 VedoZerod Pts')).toBeTruthy();
    expect(sandbox.requestsTo('/content/events/insertPageView')[0].query).toEqual([['pageName', 'PointExchangeListPage']]);
  });

  test.each([
    ['500', 500, true],
    ['500', 501, false],
    ['"-"', 1, false],
  ])('with a stored balance of %s against %s minus points the partner is open: %s', async (balance, minus, open) => {
    // The quotes belong to the test's title only and are stripped before storing. A balance equal
    // to the price is enough; "-" is not a number, so even 1 point is not covered.
    void (await settingsStore()).setString('points', balance.replace(/"/g, ''));
    sandbox.override('GET', PARTNERS, json({ data: [partner('Alpha', true, minus, 50)] }));
    const loaded = await loadPartners(new ApiHelper());
    expect(loaded.kind === 'loaded' && loaded.partners[0].userVedoZerodValid).toBe(open);
  });

  test.each([
    ['an empty list', json({ data: [] })],
    ['a failed request', json({}, 500)],
  ])('shows the apology for %s', async (_case, answer) => {
    // Both answers lead `loadPartners` to the same "failed" result, so the page has one message
    // for them.
    sandbox.override('GET', PARTNERS, answer);
    await renderPushed(<PointExchangeList />);
    await allAnswered();
    expect(screen.getByText('No Points Exchange available at the moment.')).toBeTruthy();
  });
});
