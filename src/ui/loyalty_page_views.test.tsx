/*
 * Checks that four loyalty pages each report a single page view per visit, even when a load has to
 * be repeated. One table drives both suites: each row gives the reported name, a page factory, and
 * the method and path of its load request. The sandbox answers and records the requests, and the
 * tests count them once a demo member is logged in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useSandbox } from '../../test/app_sandbox';
import { logInDemoMember } from '../../test/forms_session';
import { allAnswered, renderPushed, runUntil } from '../../test/render_page';

import { Mgm } from './mgm';
import { PointsHistory } from './points_history';
import { RedeemedHistory } from './redeemed_history';
import { PointExchangeList } from './ui_point_exchange_list';

const { sandbox } = useSandbox();
const PAGE_VIEW = '/content/events/insertPageView';

// The referral and point-exchange pages have their own state holders and failure views; the two
// history pages load in the page layer, and a failed load there offers "Try again".
const PAGES: [string, () => React.ReactElement, string, string][] = [
  ['PointsHistoryPage', () => <PointsHistory />, 'GET', '/lms/transaction/lylty/'],
  ['RedemptionHistoryPage', () => <RedeemedHistory />, 'GET', '/lms/order'],
  ['PointExchangeListPage', () => <PointExchangeList />, 'GET', '/comarketing/ExchangeVedozerod/PartnerList'],
  ['MgmPage', () => <Mgm />, 'GET', '/comarketing/assignvouchergeneral'],
];

/**
 * Each report is a list of name and value pairs, so the comparisons below check the number of
 * reports as well as their content.
 */
const reported = () => sandbox.requestsTo(PAGE_VIEW).map((r) => r.query);

describe.each(PAGES)('the %s page', (pageName, page, method, loadPath) => {
  test('reports one page view per visit once its list has arrived', async () => {
    await logInDemoMember(sandbox);
    await renderPushed(page());
    await allAnswered();
    expect(sandbox.requestsTo(loadPath)).toHaveLength(1);
    expect(reported()).toEqual([[['pageName', pageName]]]);
  });
});

// Takes the first two rows, the history pages, so the order of PAGES matters here.
describe.each(PAGES.slice(0, 2))('the %s page', (pageName, page, method, loadPath) => {
  test('reports no second view when a failed load is tried again', async () => {
    await logInDemoMember(sandbox);
    // The final 1 limits the fault to one request, which lets the second load succeed.
    sandbox.override(method, loadPath, { status: 200, fault: 'reset' }, 1);
    await renderPushed(page());
    await allAnswered();
    await runUntil(() => screen.queryByText('Try again') !== null, 'the failure');
    fireEvent.press(screen.getByText('Try again'));
    await allAnswered();
    expect(sandbox.requestsTo(loadPath)).toHaveLength(2);
    expect(screen.queryByText('Try again')).toBeNull();
    expect(reported()).toEqual([[['pageName', pageName]]]);
  });
});
