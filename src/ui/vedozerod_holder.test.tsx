import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/state';
import { json } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { logInDemoMember } from '../../test/forms_session';
import { allAnswered, flush, renderPage } from '../../test/render_page';

import { VedozerodHolder } from './vedozerod_holder';

const { sandbox } = useSandbox();
const PROMPT = 'Please login to start redeeming ORVAMiles Points';
const HUB = 'Points Exchange Hub\u200B';

/** Renders the page and waits until its account check ends on `view`: the prompt or the exchange. */
async function showHolder(view: string) {
  renderPage(<VedozerodHolder page="exchange" />);
  await screen.findByText(view);
  // The exchange goes on to load its partner list.
  await allAnswered();
}

// The button may be on a page the stack is still opening.
async function tap(name: string) {
  const buttons = await screen.findAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
  await flush(80);
}

describe('the loyalty holder page', () => {
  test('a guest who logs in from the prompt sees the point exchange without leaving the page', async () => {
    await showHolder(PROMPT);
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(screen.queryByText(HUB)).toBeNull();

    await tap('Go To Login Page');
    fireEvent.changeText(await screen.findByPlaceholderText('Username'), DEMO_EMAIL);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), DEMO_PASSWORD);
    await tap('Login');

    // The login and the account check that follows wait for several answers of the server.
    expect(await screen.findByText(HUB)).toBeTruthy();
    await allAnswered();
    expect(screen.queryByText(PROMPT)).toBeNull();
  });

  test('a guest who comes back with "Back" keeps seeing the prompt', async () => {
    await showHolder(PROMPT);
    await tap('Go To Login Page');
    await tap('Back');
    expect(screen.getByText(PROMPT)).toBeTruthy();
  });

  test('a member whose card requests both fail still sees the point exchange', async () => {
    await logInDemoMember(sandbox);
    sandbox.override('GET', '/vedozerod/customers/40213/vehicles', json({}, 500));
    sandbox.override('GET', '/vedozerod/customers/40213/tng_cards', json({}, 500));
    await showHolder(HUB);
    expect(screen.getByText(HUB)).toBeTruthy();
  });
});
