import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/state';
import { json } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { logInDemoMember } from '../../test/forms_session';
import { flush, renderPage } from '../../test/page_harness';
import { VedozerodHolder } from './vedozerod_holder';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const { sandbox } = useSandbox();
const PROMPT = 'Please login to start redeeming ORVAMiles Points';
const HUB = 'Points Exchange Hub\u200B';

async function showHolder() {
  renderPage(<VedozerodHolder page="exchange" />);
  await flush(60);
}

async function tap(name: string) {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
  await flush(80);
}

describe('the loyalty holder page', () => {
  test('a guest who logs in from the prompt sees the point exchange without leaving the page', async () => {
    await showHolder();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(screen.queryByText(HUB)).toBeNull();

    await tap('Go To Login Page');
    fireEvent.changeText(screen.getByPlaceholderText('Username'), DEMO_EMAIL);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), DEMO_PASSWORD);
    await tap('Login');

    expect(screen.getByText(HUB)).toBeTruthy();
    expect(screen.queryByText(PROMPT)).toBeNull();
  });

  test('a guest who comes back with "Back" keeps seeing the prompt', async () => {
    await showHolder();
    await tap('Go To Login Page');
    await tap('Back');
    expect(screen.getByText(PROMPT)).toBeTruthy();
  });

  test('a member whose card requests both fail still sees the point exchange', async () => {
    await logInDemoMember(sandbox);
    sandbox.override('GET', '/vedozerod/customers/40213/vehicles', json({}, 500));
    sandbox.override('GET', '/vedozerod/customers/40213/tng_cards', json({}, 500));
    await showHolder();
    expect(screen.getByText(HUB)).toBeTruthy();
  });
});
