import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DEMO_REFERRAL_CODE } from '../../sandbox/state';
import { text } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { allAnswered, flush, renderPushed } from '../../test/cards_pages';
import { shareFake } from '../../test/fakes/share';
import { logInDemoMember } from '../../test/forms_session';
import { Mgm } from './mgm';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const { sandbox } = useSandbox();

beforeEach(() => {
  shareFake.shared = [];
  shareFake.copied = [];
});

/** Opens the page and waits until the code, the count and the page report have their answers. */
async function open() {
  await logInDemoMember(sandbox);
  const page = await renderPushed(<Mgm />);
  await allAnswered();
  return page;
}

describe('the referral page', () => {
  test('shows the code and the count, copies and shares the code, and reports its page view', async () => {
    await open();
    expect(screen.getByText(DEMO_REFERRAL_CODE)).toBeTruthy();
    expect(screen.getByText('How good you are: 3 successful referrals.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await flush();
    expect(shareFake.copied).toEqual([DEMO_REFERRAL_CODE]);
    expect(screen.getByText('Copied To Clipboard')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await flush();
    expect(shareFake.shared).toEqual([` Share with friends and family! Use this Code : ${DEMO_REFERRAL_CODE}`]);
    expect(sandbox.requestsTo('/content/events/insertPageView')[0].query).toEqual([['pageName', 'MgmPage']]);
  });

  test('a count the tracker refuses reads 0', async () => {
    sandbox.override('GET', '/mgm/TrackNumber/CountVoucher', text('not found', 404));
    await open();
    expect(screen.getByText('How good you are: 0 successful referrals.')).toBeTruthy();
  });

  test('the back button returns to the first screen', async () => {
    const page = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush(60);
    expect(screen.getByText(page.openerText)).toBeTruthy();
  });
});
