/*
 * Renders the account tab against a sandbox server and checks what a guest and a member see, then
 * checks the slide transition's numbers without rendering. Four of the pages the menu opens are
 * replaced by stubs whose two buttons close them with true or false, so a test picks the result
 * the tab gets back. Whether the tab checked the account again is read from the requests the
 * sandbox recorded. The member tests log in before the tab is rendered, and counts are taken after
 * pending answers have arrived.
 */
import net from 'node:net';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/state';
import { useSandbox } from '../../test/app_sandbox';
import { secrets } from '../../test/fakes/secure_store';
import { logInDemoMember } from '../../test/forms_session';
import { allAnswered, flush, renderPage } from '../../test/render_page';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { settingsStore } from '../platform/settings_store';

import { Account, SlideLeftRoute } from './account';

/**
 * The pages the account menu opens stand in as small pages that close with
 * a chosen result; the password page logs out first, as the real one does.
 */
jest.mock('./rfid_tng', () =>
  mockStubPage(
    'RfidTng',
    (props: { cardTiles?: { number: string }[] }) => `cards: ${(props.cardTiles ?? []).map((t) => t.number).join(', ')}`,
  ),
);
jest.mock('./updatepassword', () => mockStubPage('UpdatePassword', () => 'password page', { logoutFirst: true }));
jest.mock('./delete_account', () => mockStubPage('DeleteAccount', () => 'deletion page'));
jest.mock('./editprofile', () => mockStubPage('EditProfile', () => 'profile page'));
jest.mock('./manageaddress', () => mockStubPage('ManageAddress', () => 'address page'));

/**
 * Builds the module that replaces a page. Jest lifts the mock calls above the imports, so this has
 * to be a hoisted function declaration whose name starts with "mock", and it fetches what it needs
 * through requireActual instead of using the file's imports.
 */
function mockStubPage(name: string, label: (props: never) => string, options: { logoutFirst?: boolean } = {}) {
  const { createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
  const { Button, Text } = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  const { usePageNavigator } = jest.requireActual<typeof import('../util/navigator')>('../util/navigator');
  const { LoginBloc } = jest.requireActual<typeof import('../bloc/login_bloc')>('../bloc/login_bloc');
  const { LogoutClickEvent } = jest.requireActual<typeof import('../events/login_event')>('../events/login_event');
  function Page(props: never) {
    const navigator = usePageNavigator();
    const close = (value: boolean) => {
      if (options.logoutFirst) {
        // The logout is handed over before the pop below, but nothing waits for it to finish: the
        // page closes at once with its result.
        const bloc = new LoginBloc();
        bloc.add(new LogoutClickEvent());
        void bloc.close();
      }
      navigator.pop(value);
    };
    return createElement(
      Fragment,
      null,
      createElement(Text, null, label(props)),
      createElement(Button, { onPress: () => close(true), children: 'close with true' }),
      createElement(Button, { onPress: () => close(false), children: 'close with false' }),
    );
  }
  // The computed key gives the module the export name the tab imports, so "EditProfile" yields {
  // EditProfile: Page }.
  return { [name]: Page };
}

const { sandbox } = useSandbox();
/**
 * An account check asks for this path, so the tests count requests to it to tell whether a check
 * ran.
 */
const TAGS = '/vedozerod/customers/40213/vehicles';
const PAGE_VIEW = '/content/events/insertPageView';
const GUEST_PROMPT = 'Please login to access your profile';
const GREETING = 'Hello, \nAisyah';

/** Renders the tab and waits until its account check ends on `view`: the login prompt or the greeting. */
async function showTab(view: string) {
  renderPage(<Account />);
  await screen.findByText(view);
}

// What is tapped may still be on its way in: a page the stack is opening, a dialog.
async function tap(name: string) {
  fireEvent.press(await screen.findByRole('button', { name }));
  await flush(60);
}

async function tapText(text: string) {
  fireEvent.press(await screen.findByText(text));
  await flush(60);
}

describe('the account tab for a guest', () => {
  test('shows the login prompt and no code, and reports the page view', async () => {
    await showTab(GUEST_PROMPT);
    expect(screen.getByText(GUEST_PROMPT)).toBeTruthy();
    expect(screen.queryByTestId('member-qr')).toBeNull();
    // The report goes out separately from the drawing of the prompt, hence the wait. Other page
    // views may be recorded too, so the query only has to be among them.
    await waitFor(() => expect(sandbox.requestsTo(PAGE_VIEW).map((r) => r.query)).toContainEqual([['pageName', 'AccountPage']]));
  });

  test('logging in from the prompt shows the member view and the code without leaving the tab', async () => {
    await showTab(GUEST_PROMPT);
    await tap('Go To Login Page');
    fireEvent.changeText(await screen.findByPlaceholderText('Username'), DEMO_EMAIL);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), DEMO_PASSWORD);
    // The name "Login" can match more than one button; the last match is pressed, index 1 when
    // there are two.
    const login = screen.getAllByRole('button', { name: 'Login' });
    fireEvent.press(login[login.length - 1]);

    // The login and the account check that follows wait for several answers of the server.
    expect(await screen.findByText(GREETING)).toBeTruthy();
    expect(await screen.findByTestId('member-qr')).toBeTruthy();
  });

  test('coming back from the login page with "Back" keeps the prompt', async () => {
    await showTab(GUEST_PROMPT);
    await tap('Go To Login Page');
    await tap('Back');
    expect(screen.getByText(GUEST_PROMPT)).toBeTruthy();
  });
});

describe('the account tab for a member', () => {
  beforeEach(async () => {
    await logInDemoMember(sandbox);
  });

  test('greets the member and shows the code, its hint, the histories and the menu', async () => {
    await showTab(GREETING);
    expect(screen.getByText(GREETING)).toBeTruthy();
    expect(await screen.findByTestId('member-qr')).toBeTruthy();
    expect(
      screen.getByText('Show your QR code if you purchase using cashless payment to collect VEDOZerod Points!'),
    ).toBeTruthy();
    for (const label of [
      'Points History',
      'Redemption History',
      'My Cards/RFID Tags',
      'Edit Profile',
      'Manage Address',
      'Update Password',
      'Logout',
      'Delete Account',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  test('hands the merged cards to the card list and checks again whenever it closes', async () => {
    await showTab(GREETING);
    // Drops the requests of the first check, so that the single one counted at the end can only
    // come from the list closing.
    sandbox.clearRequests();
    await tapText('My Cards/RFID Tags');
    // The stub joins the tile numbers in the order it was given them, so this pins the order of
    // the merged list as well as its content.
    expect(await screen.findByText('cards: 6014123456, E2003412B802011A2C3D4E5F, 6014987654')).toBeTruthy();

    await tap('close with false');
    // A request still under way would make the count too early, here and in the tests below that
    // expect no request.
    await allAnswered();
    expect(sandbox.requestsTo(TAGS)).toHaveLength(1);
  });

  // Even the password page logs out before closing with false, yet the greeting stays: without a
  // new check the tab keeps the view it had.
  test.each([
    ['Edit Profile', true],
    ['Manage Address', true],
    ['Delete Account', false],
    ['Update Password', false],
  ])('"%s" closing with %s leads to no new check', async (entry, result) => {
    await showTab(GREETING);
    sandbox.clearRequests();
    await tapText(entry);
    await tap(`close with ${result}`);
    await allAnswered();
    expect(sandbox.requestsTo(TAGS)).toEqual([]);
    expect(screen.getByText(GREETING)).toBeTruthy();
  });

  test('a password change that logged out and closes with true leaves the tab on the login prompt', async () => {
    await showTab(GREETING);
    await tapText('Update Password');
    await tap('close with true');
    expect(await screen.findByText(GUEST_PROMPT)).toBeTruthy();
    expect(screen.queryByTestId('member-qr')).toBeNull();
  });

  test('the code card opens the full-size code', async () => {
    await showTab(GREETING);
    fireEvent.press(await screen.findByRole('button', { name: 'Open my QR code' }));
    expect(await screen.findByText('My QR Code')).toBeTruthy();
    // The tab's own code may stay mounted beneath the opened page, so the number of matches is
    // left open.
    expect((await screen.findAllByTestId('member-qr')).length).toBeGreaterThan(0);
  });

  test('"Cancel" in the logout dialog keeps the member logged in; the dialog makes no new build', async () => {
    await showTab(GREETING);
    // The reports of the first build may still be on their way.
    await allAnswered();
    // Each build of the tab reports a page view, so an unchanged count after "Cancel" shows that
    // the dialog caused no new build.
    const views = sandbox.requestsTo(PAGE_VIEW).length;
    await tapText('Logout');
    expect(await screen.findByText('Are you sure you want to log out ?')).toBeTruthy();
    await tap('Cancel');
    await allAnswered();
    expect(screen.getByText(GREETING)).toBeTruthy();
    expect(sandbox.requestsTo(PAGE_VIEW)).toHaveLength(views);
    expect((await settingsStore()).getString('email')).toBe(DEMO_EMAIL);
  });

  test('"Yes" logs out and shows the login prompt even without network', async () => {
    // Listening on port 0 lets the system pick a free port. Once the server is closed, connections
    // to that port are refused at once instead of running into a timeout.
    const server = net.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // The port has to be read while the server listens; after the close, address() gives null.
    const { port } = server.address() as net.AddressInfo;
    await new Promise<void>((resolve) => server.close(() => resolve()));
    unloadConfig();
    // Only the tngCoMarketing line is replaced, the m flag letting ^ and $ match at line ends. The
    // other entries still lead to the sandbox, so the greeting can load before the logout meets
    // the dead port.
    loadConfigFromText(sandbox.envText().replace(/^tngCoMarketing=.*$/m, `tngCoMarketing=http://127.0.0.1:${port}/comarketing/`));

    await showTab(GREETING);
    await tapText('Logout');
    await tap('Yes');

    expect(await screen.findByText(GUEST_PROMPT)).toBeTruthy();
    expect(screen.queryByTestId('member-qr')).toBeNull();
    // The login leaves its email in the settings and its password in the secure store; both must
    // be gone although the server could not be reached.
    expect((await settingsStore()).containsKey('email')).toBe(false);
    expect(secrets.has('password')).toBe(false);
  });
});

describe('SlideLeftRoute', () => {
  test('takes the page and slides it from one full width to the right to its place, linearly over 300 ms', () => {
    const page = <Text>profile</Text>;
    const route = new SlideLeftRoute(page);
    expect(route.page).toBe(page);
    const shift = (p: number) => {
      // The style holds an animated node, not a number; __getValue reads its current value without
      // rendering anything.
      const style = route.move.style(new Animated.Value(p), 390) as { transform: { translateX: { __getValue(): number } }[] };
      return style.transform[0].translateX.__getValue();
    };
    // The shift is the width times (1 - p): at 0.25 it is 390 * 0.75 = 292.5.
    expect([0, 0.25, 0.5, 1].map(shift)).toEqual([390, 292.5, 195, 0]);
    expect(route.move.duration).toBe(300);
    // A linear easing returns its input unchanged.
    expect([0.1, 0.5, 0.9].map(route.move.easing)).toEqual([0.1, 0.5, 0.9]);
  });
});
