/*
 * Drives `LoginBloc` against a sandbox server and checks three outcomes together: the states
 * published, what remains in the settings and credential stores, and which requests went out in
 * which order. A typical case seeds the stores, replaces a server answer where needed, adds an
 * event, waits with `settle` and then compares. The typed login, the silent re-login and the
 * logout are covered in turn. The later logout cases run two blocs over the same stores and hold a
 * server answer back, so that the test itself decides which of login and logout overtakes the
 * other.
 */
import { allRoutes } from '../../sandbox/roles';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/state';
import { json } from '../../sandbox/types';
import { deadOrigin, useSandbox } from '../../test/app_sandbox';
import { secrets } from '../../test/fakes/secure_store';
import type { ValueState } from '../bloc_base';
import { AccountCheckEvent } from '../events/account_event';
import { LoginClickEvent, LoginFromCacheEvent, LogoutClickEvent } from '../events/login_event';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { captureDebugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import { AccountNotExistState } from '../state/account_state';
import { LoadingLogin, LoginFail, LoginInitState, LoginNotRefreshed, LoginSuccess, StopLoadingLogin } from '../state/login_state';

import { AccountBloc } from './account_bloc';
import { LoginBloc } from './login_bloc';

/**
 * The cases rely on starting with an empty request record and empty stores: several compare
 * `sandbox.requests` or `prefs.keys()` with a complete list, so anything left over from a
 * neighbour would break them.
 */
const { sandbox } = useSandbox();

const LOGIN = '/vedozerod/login/customers';
const PUSH = '/comarketing/PushApp/Register';
const POINTS = '/lms/points/bucket';
const DEMO_POINTS = '/allinone/trivia/demopoints';

/**
 * Returns a live array that keeps growing as the bloc publishes. Subscribing does not deliver the
 * current state, so the expected lists below begin with `LoadingLogin` and not with
 * `LoginInitState`.
 */
function recorded<S extends ValueState>(bloc: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * The subscription is made before the event is added, because a state published in between would
 * be missing from `states`. The bloc is new on every call, so two runs in one case share nothing
 * but the stores and the sandbox.
 */
async function run(event: LoginClickEvent | LoginFromCacheEvent | LogoutClickEvent) {
  const bloc = new LoginBloc();
  const states = recorded(bloc);
  bloc.add(event);
  await bloc.settle();
  return { bloc, states };
}

/** A session as a login leaves it, written straight into the stores. */
async function storeSession(values: Record<string, string> = {}) {
  const prefs = await settingsStore();
  // `values` is spread last, so a case can add a key or replace a default. The password is not
  // part of this: it lives in `secrets`, and a case that needs one sets it there itself.
  const session = { token: 'sbx-login-token-9f2c41', email: DEMO_EMAIL, mobileno: '0123456789', userid: '40213', ...values };
  for (const [key, value] of Object.entries(session)) void prefs.setString(key, value);
  return prefs;
}

describe('a typed login', () => {
  test('stores the whole session, the password in the credential store, and publishes the greeting', async () => {
    const { bloc, states } = await run(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));

    // The greeting carries the first name and the balance as text, and the balance is the one read
    // by the points request that follows the login.
    expect(states).toEqual([new LoadingLogin(), new LoginSuccess('Login success!', 'Aisyah', '1280')]);
    expect(bloc.state).toEqual(new LoginSuccess('Login success!', 'Aisyah', '1280'));
    const prefs = await settingsStore();
    // The whole store is compared, so an unexpected extra key fails the case too. A password
    // written to the settings by mistake would show up here.
    expect(
      Object.fromEntries(
        prefs
          .keys()
          .sort()
          .map((k) => [k, prefs.getString(k)]),
      ),
    ).toEqual({
      address: '12, Jalan Damai 3',
      city: 'Shah Alam',
      country: 'MY',
      dob: '1990-01-01T00:00:00.000Z',
      email: DEMO_EMAIL,
      fullname: 'Aisyah',
      icno: '900101-14-5566',
      identificationno: '900101-14-5566',
      identificationtype: 'MyKad',
      mobileno: '0123456789',
      points: '1280',
      postcode: '40000',
      state: 'Selangor',
      token: 'sbx-login-token-9f2c41',
      userid: '40213',
      username: 'VZ0040213',
    });
    expect(secrets.get('password')).toBe(DEMO_PASSWORD);
    // The login registers the push token itself; the holder makes no second registration.
    expect(sandbox.requests.map((r) => r.path)).toEqual([LOGIN, PUSH, POINTS]);
    // The balance is asked for under the `username` of the answer, VZ0040213, and not under the
    // numeric `userid` 40213.
    expect(sandbox.requestsTo(POINTS)[0].query).toEqual([['customer_id', 'VZ0040213']]);
  });

  // Consent has three values: undefined means the page has no checkbox and passes like true, and
  // false alone stops the login. A plain truthiness check would wrongly refuse the undefined case.
  test.each([
    ['no consent checkbox on the page', undefined, 'success'],
    ['the consent ticked', true, 'success'],
    ['the consent shown but not ticked', false, 'Please agree with our terms and conditions'],
  ])('with %s', async (_case, consent, outcome) => {
    const { states } = await run(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD, consent));
    if (outcome === 'success') {
      expect(states[1]).toBeInstanceOf(LoginSuccess);
      expect(sandbox.requestsTo(LOGIN)).toHaveLength(1);
    } else {
      // `LoadingLogin` is published even when the refusal is decided locally, so the final
      // `LoginFail` is what ends the loading display.
      expect(states).toEqual([new LoadingLogin(), new LoginFail(outcome)]);
      expect(sandbox.requests).toEqual([]);
    }
  });

  test.each([
    ['an empty user name', '', DEMO_PASSWORD],
    ['an empty password', DEMO_EMAIL, ''],
  ])('with %s fails before any request', async (_case, username, password) => {
    // Consent is passed as false on purpose: the message is still the one about empty fields,
    // which pins that check ahead of the consent check.
    const { states } = await run(new LoginClickEvent(username, password, false));
    expect(states).toEqual([new LoadingLogin(), new LoginFail('Username or password cannot be empty')]);
    expect(sandbox.requests).toEqual([]);
  });

  // The stores must be written only once the server has accepted the credentials. A handler that
  // cleared the old session first would lose it on a mere typing error.
  test('with a wrong password fails and leaves the stored session as it was', async () => {
    const prefs = await storeSession({ fullname: 'Old Name' });
    secrets.set('password', 'the-old-one');

    const { states } = await run(new LoginClickEvent(DEMO_EMAIL, 'wrong'));

    expect(states).toEqual([new LoadingLogin(), new LoginFail('Wrong username or password')]);
    expect(prefs.getString('fullname')).toBe('Old Name');
    expect(secrets.get('password')).toBe('the-old-one');
    expect(sandbox.requestsTo(PUSH)).toEqual([]);
  });

  test('sends the password exactly as typed, blanks included', async () => {
    // Only the request body is of interest here. Trimming the input would change a password that
    // really begins or ends with a blank.
    await run(new LoginClickEvent(DEMO_EMAIL, ` ${DEMO_PASSWORD} `));
    expect(JSON.parse(sandbox.requestsTo(LOGIN)[0].body)).toEqual({ username: DEMO_EMAIL, password: ` ${DEMO_PASSWORD} ` });
  });

  // The answer leaves out `address` and `postcode` and sends `city` as null; each ends up as the
  // four-letter text "null", so a reader of these settings cannot test for absence alone. The id 7
  // becomes "7".
  test('stores a missing or null field as the text "null" and a number as its decimal text', async () => {
    sandbox.override('POST', LOGIN, () =>
      json({
        data: {
          token: 'tok-1',
          user: { id: 7, username: 'VZ7', email: 'x@orva.test', first_name: 'Xin', mobile_no: '011', city: null },
        },
      }),
    );
    sandbox.override('GET', POINTS, json({ data: { total_points: 0 } }));
    const { states } = await run(new LoginClickEvent('x@orva.test', 'pw'));

    const prefs = await settingsStore();
    // A balance of 0 is shown as "0". It must not fall through to the "-" that marks an unknown
    // balance, as a falsy check would make it do.
    expect(states[1]).toEqual(new LoginSuccess('Login success!', 'Xin', '0'));
    expect(prefs.getString('userid')).toBe('7');
    expect(prefs.getString('address')).toBe('null');
    expect(prefs.getString('city')).toBe('null');
    expect(prefs.getString('postcode')).toBe('null');
  });

  // The balance is secondary to a typed login: its failure is stored and shown as "-", while the
  // login itself still counts as a success.
  test('stores "-" as the balance when the points request fails with a status', async () => {
    sandbox.override('GET', POINTS, json({ message: 'down' }, 500));
    const { states } = await run(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));
    expect(states[1]).toEqual(new LoginSuccess('Login success!', 'Aisyah', '-'));
    expect((await settingsStore()).getString('points')).toBe('-');
  });

  test.each([
    ['gets no answer', { status: 200, fault: 'reset' as const }],
    ['is answered with a body that cannot be read', { status: 200, body: 'OK then' }],
  ])(
    'whose points request %s still ends logged in, with "-" for the balance until the next re-login reads it',
    async (_case, answer) => {
      sandbox.override('GET', POINTS, answer);
      const { states } = await run(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));
      expect(states).toEqual([new LoadingLogin(), new LoginSuccess('Login success!', 'Aisyah', '-')]);
      const prefs = await settingsStore();
      expect([prefs.getString('email'), prefs.getString('points')]).toEqual([DEMO_EMAIL, '-']);

      // Dropping the override brings back the ordinary points answer, so the second run, from the
      // session stored by the first, replaces the "-" with 1280.
      sandbox.clearOverrides();
      const again = await run(new LoginFromCacheEvent());
      expect(again.states.at(-1)).toEqual(new LoginSuccess('Login success!', 'Aisyah', '1280'));
      expect(prefs.getString('points')).toBe('1280');
    },
  );

  // A successful login starts from an emptied store, so keys that the login itself does not write
  // must go as well. Otherwise one member's catalogue filter would carry over to the next.
  test('replaces every earlier setting, the catalogue choices too', async () => {
    const prefs = await storeSession({ fullname: 'Someone Else' });
    void prefs.setString('CategoryID', '12');
    void prefs.setString('spCategoryFilter', 'Food');
    await run(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));
    expect(prefs.containsKey('CategoryID')).toBe(false);
    expect(prefs.containsKey('spCategoryFilter')).toBe(false);
    expect(prefs.getString('fullname')).toBe('Aisyah');
  });

  test.each([
    ['answers', json({ status: 'ok' })],
    ['fails', json({ message: 'boom' }, 500)],
  ])('sends stored demo points before clearing them, whatever the server %s', async (_case, answer) => {
    const prefs = await settingsStore();
    // Stored as an integer, and expected in the request as the JSON number 250 and not as text.
    void prefs.setInt('demo_points', 250);
    sandbox.override('POST', DEMO_POINTS, answer);

    const { states } = await run(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));

    expect(states[1]).toBeInstanceOf(LoginSuccess);
    expect(JSON.parse(sandbox.requestsTo(DEMO_POINTS)[0].body)).toEqual({ email: DEMO_EMAIL, demopoints: 250 });
    // `indexOf` gives -1 for a path that was not requested, which would pass this comparison. The
    // body read just above rules that out, since it throws when no demo points request was made.
    expect(sandbox.requests.map((r) => r.path).indexOf(DEMO_POINTS)).toBeLessThan(
      sandbox.requests.map((r) => r.path).indexOf(POINTS),
    );
    expect(prefs.containsKey('demo_points')).toBe(false);
  });

  test('without demo points stored sends none', async () => {
    await run(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));
    expect(sandbox.requestsTo(DEMO_POINTS)).toEqual([]);
  });

  // Token and user id are both required, and a 200 lacking either is no login. An empty token
  // counts as missing, and a body of JSON null must not make the handler throw, which would give
  // the other failure message.
  test.each([
    ['no data.user', { data: { token: 'tok' } }],
    ['no token', { data: { user: { id: 40213, email: DEMO_EMAIL } } }],
    ['a null token', { data: { token: null, user: { id: 40213, email: DEMO_EMAIL } } }],
    ['an empty token', { data: { token: '', user: { id: 40213, email: DEMO_EMAIL } } }],
    ['no user id', { data: { token: 'tok', user: { email: DEMO_EMAIL } } }],
    ['a null user id', { data: { token: 'tok', user: { id: null, email: DEMO_EMAIL } } }],
    ['JSON null', null],
  ])('a 200 with %s fails as wrong credentials, registers no device and stores nothing', async (_case, answer) => {
    sandbox.override('POST', LOGIN, json(answer));
    const prefs = await storeSession({ fullname: 'Kept' });
    const { states } = await run(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));
    expect(states).toEqual([new LoadingLogin(), new LoginFail('Wrong username or password')]);
    expect(prefs.getString('fullname')).toBe('Kept');
    expect(prefs.getString('token')).toBe('sbx-login-token-9f2c41');
    // `storeSession` puts no password in the credential store, so its absence here shows that the
    // rejected login wrote none.
    expect(secrets.has('password')).toBe(false);
    expect(sandbox.requests.map((r) => r.path)).toEqual([LOGIN]);
  });

  // These answers say nothing about the credentials, so the message must not blame them. Compare
  // the 400 and 401 cases below, which give "Wrong username or password".
  test.each([
    ['a body that is not JSON', { status: 200, body: 'OK then' }],
    ['a reset connection', { status: 200, fault: 'reset' as const }],
    ['a 500', json({ message: 'Internal Server Error' }, 500)],
    ['a 502', { status: 502, body: 'Bad Gateway' }],
    ['a 503', { status: 503, body: '' }],
  ])('a login answered with %s tells the user something went wrong and stores nothing', async (_case, answer) => {
    sandbox.override('POST', LOGIN, answer);
    const prefs = await storeSession({ fullname: 'Kept' });
    const { bloc, states } = await run(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));
    expect(states).toEqual([new LoadingLogin(), new LoginFail('Something went wrong. Please try again.')]);
    expect(bloc.state.isLoading).toBe(false);
    expect(prefs.getString('fullname')).toBe('Kept');
    expect(secrets.has('password')).toBe(false);
    expect(sandbox.requests.map((r) => r.path)).toEqual([LOGIN]);
  });

  test.each([
    ['a 401', json({ message: 'Unauthorized' }, 401)],
    ['a 400', json({ message: 'Bad Request' }, 400)],
  ])('a login answered with %s is the refusal of the credentials', async (_case, answer) => {
    sandbox.override('POST', LOGIN, answer);
    const { states } = await run(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));
    expect(states).toEqual([new LoadingLogin(), new LoginFail('Wrong username or password')]);
    expect(sandbox.requests.map((r) => r.path)).toEqual([LOGIN]);
  });

  test('a login that outlives its screen still stores the session', async () => {
    const bloc = new LoginBloc();
    const states = recorded(bloc);
    bloc.add(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));
    // The bloc is closed while its login is under way. Subscribers get nothing further, but the
    // handler runs on, and `settle` waits for it, so the session is complete although no screen
    // saw the success.
    await bloc.close();
    await bloc.settle();
    expect(states).toEqual([new LoadingLogin()]);
    expect((await settingsStore()).getString('email')).toBe(DEMO_EMAIL);
    expect(secrets.get('password')).toBe(DEMO_PASSWORD);
  });

  // The three runs build on each other through the stores: the login leaves the session that the
  // re-login reads, and the logout then removes it. Together they cover the paths that handle the
  // password and the token.
  test('never prints the password or the token', async () => {
    const log = captureDebugLog();
    try {
      await run(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));
      await run(new LoginFromCacheEvent());
      await run(new LogoutClickEvent());
    } finally {
      log.stop();
    }
    // Without this check the two assertions after it would also pass if nothing had been captured
    // at all.
    expect(log.lines.length).toBeGreaterThan(0);
    const printed = log.lines.join('\n');
    expect(printed).not.toContain(DEMO_PASSWORD);
    expect(printed).not.toContain('sbx-login-token-9f2c41');
  });
});

describe('the silent re-login', () => {
  // The name changes from "Before" to "Aisyah", which shows that a silent re-login rewrites the
  // stored session as a typed one does.
  test('with a stored session logs in again with the stored e-mail and password', async () => {
    await storeSession({ fullname: 'Before' });
    secrets.set('password', DEMO_PASSWORD);

    const { states } = await run(new LoginFromCacheEvent());

    expect(states).toEqual([new LoadingLogin(), new LoginSuccess('Login success!', 'Aisyah', '1280')]);
    expect(JSON.parse(sandbox.requestsTo(LOGIN)[0].body)).toEqual({ username: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect((await settingsStore()).getString('fullname')).toBe('Aisyah');
    expect(sandbox.requestsTo(PUSH)).toHaveLength(1);
  });

  // `StopLoadingLogin` precedes the failure only when there is no session to log in with; a
  // refusal further on goes straight from `LoadingLogin` to its final state.
  test('without a stored session stops loading, fails and sends nothing', async () => {
    const { states } = await run(new LoginFromCacheEvent());
    expect(states).toEqual([new LoadingLogin(), new StopLoadingLogin(), new LoginFail('Failed to pull from cache')]);
    expect(sandbox.requests).toEqual([]);
  });

  // The stored e-mail alone is enough to count as a session, so the missing password is treated
  // like an empty one typed on the page, and the request is not sent.
  test('with a stored e-mail but no stored password fails as an empty password and keeps the session', async () => {
    const prefs = await storeSession({ fullname: 'Kept' });
    const { states } = await run(new LoginFromCacheEvent());
    expect(states).toEqual([new LoadingLogin(), new LoginFail('Username or password cannot be empty')]);
    expect(prefs.getString('fullname')).toBe('Kept');
    expect(sandbox.requests).toEqual([]);
  });

  // A refused password is reported as a failure but does not log the member out: the stored
  // session remains until a logout or a successful login replaces it.
  test('whose password the server no longer takes fails and keeps the session', async () => {
    await storeSession();
    secrets.set('password', 'changed-elsewhere');
    const { states } = await run(new LoginFromCacheEvent());
    expect(states.at(-1)).toEqual(new LoginFail('Wrong username or password'));
    expect((await settingsStore()).getString('email')).toBe(DEMO_EMAIL);
  });

  // Two rows differ from a typed login. A 200 without a session is a wrong password there but only
  // "not refreshed" here, and a lost points answer gives success with "-" there. The name in the
  // state comes from the stored `fullname`.
  test.each([
    ['a login request that gets no answer', 'POST', LOGIN, { status: 200, fault: 'reset' as const }],
    ['a login answer that cannot be read', 'POST', LOGIN, { status: 200, body: 'OK then' }],
    ['a login answered 500 by a server in trouble', 'POST', LOGIN, json({ message: 'down' }, 500)],
    ['a login answered 503 with an HTML page', 'POST', LOGIN, { status: 503, body: '<html>busy</html>' }],
    ['a login answer of 200 with no session in it', 'POST', LOGIN, json({ data: { token: '' } })],
    ['a points request that gets no answer', 'GET', POINTS, { status: 200, fault: 'reset' as const }],
  ])('with %s keeps the member, not refreshed, under the stored name', async (_case, method, path, answer) => {
    const prefs = await storeSession({ fullname: 'Aisyah' });
    secrets.set('password', DEMO_PASSWORD);
    sandbox.override(method, path, answer);
    const { bloc, states } = await run(new LoginFromCacheEvent());
    expect(states).toEqual([new LoadingLogin(), new LoginNotRefreshed('Aisyah')]);
    expect(bloc.state.isLoading).toBe(false);
    expect(prefs.getString('email')).toBe(DEMO_EMAIL);
  });

  // `LoginNotRefreshed` needs a member who is still stored. Both events go to one bloc without a
  // wait between them, so by the time the login request has failed the session is gone and the
  // result must be `LoginFail`.
  test('that gets no answer after a logout fails as a guest', async () => {
    await storeSession();
    secrets.set('password', DEMO_PASSWORD);
    sandbox.override('POST', LOGIN, { status: 200, fault: 'reset' as const });
    const home = new LoginBloc();
    const states = recorded(home);
    home.add(new LoginFromCacheEvent());
    home.add(new LogoutClickEvent());
    await home.settle();
    expect(states.at(-1)).toBeInstanceOf(LoginFail);
  });
});

describe('logout', () => {
  test('removes the session and the password before the de-registration goes out, and publishes nothing', async () => {
    const prefs = await storeSession();
    secrets.set('password', DEMO_PASSWORD);
    let seenByServer: { email: boolean; password: boolean } | undefined;
    // The snapshot is taken while the request is being answered. Looking at the stores after the
    // run could not tell whether they were emptied before or after the de-registration went out.
    sandbox.override('POST', PUSH, () => {
      seenByServer = { email: prefs.containsKey('email'), password: secrets.has('password') };
      return json({ StatusCode: '200' });
    });

    const { bloc, states } = await run(new LogoutClickEvent());

    expect(seenByServer).toEqual({ email: false, password: false });
    // The body still names the member although both stores are already cleared, so the handler has
    // to read the e-mail and mobile number before it removes them.
    expect(JSON.parse(sandbox.requestsTo(PUSH)[0].body)).toEqual({
      email: DEMO_EMAIL,
      mobileno: '0123456789',
      deviceToken: 'LogOut',
      deviceOs: 'LogOut',
    });
    expect(prefs.keys()).toEqual([]);
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new LoginInitState());
  });

  test('keeps a shown greeting: the holder stays in its login success', async () => {
    const bloc = new LoginBloc();
    bloc.add(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));
    await bloc.settle();
    bloc.add(new LogoutClickEvent());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(LoginSuccess);
    expect((await settingsStore()).containsKey('email')).toBe(false);
  });

  test('without a stored mobile number sends the text "null"', async () => {
    const prefs = await settingsStore();
    void prefs.setString('email', DEMO_EMAIL);
    await run(new LogoutClickEvent());
    expect(JSON.parse(sandbox.requestsTo(PUSH)[0].body)).toMatchObject({ email: DEMO_EMAIL, mobileno: 'null' });
  });

  /** Holds the answers to `path` until `release` is called; `arrived` resolves when the first request is in. */
  function holdAnswers(path: string, method = 'POST') {
    // The `!` is sound because a Promise runs its executor at once: both functions are assigned
    // before this helper returns.
    let release!: () => void;
    let arrivedNow!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const arrived = new Promise<void>((resolve) => (arrivedNow = resolve));
    // Looks up the ordinary route so that the delayed answer is the same one the server would have
    // given. Only its timing changes.
    const fixture = allRoutes(sandbox.state).find((r) => r.method === method && r.path === path)!;
    sandbox.override(method, path, async (ctx) => {
      arrivedNow();
      await gate;
      return fixture.respond(ctx);
    });
    return { arrived, release };
  }

  test.each([
    ['a silent re-login', () => new LoginFromCacheEvent()],
    ['a typed login', () => new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD)],
  ])('wins over %s still waiting for its answer: nothing comes back after it', async (_case, loginEvent) => {
    await storeSession();
    secrets.set('password', DEMO_PASSWORD);
    const held = holdAnswers(LOGIN);
    const home = new LoginBloc();
    const states = recorded(home);
    home.add(loginEvent());
    // Waiting for the arrival fixes the order: the login request is certainly with the server
    // before the logout begins, with no reliance on timing.
    await held.arrived;

    const account = new LoginBloc();
    account.add(new LogoutClickEvent());
    await account.settle();
    held.release();
    await home.settle();

    const prefs = await settingsStore();
    expect(prefs.keys()).toEqual([]);
    expect(secrets.has('password')).toBe(false);
    expect(sandbox.requestsTo(POINTS)).toEqual([]);
    // The server hears the logout only: the overtaken login registers no push token.
    expect(pushWords()).toEqual(['LogOut']);
    // The overtaken login ends with the cache message even when it was typed, because its accepted
    // answer is dropped once the logout has come in between.
    expect(states).toEqual([new LoadingLogin(), new LoginFail('Failed to pull from cache')]);
  });

  /** The device tokens of the push (de-)registrations, in the order the server received them. */
  const pushWords = () => sandbox.requestsTo(PUSH).map((r) => (JSON.parse(r.body) as { deviceToken: string }).deviceToken);

  /** Records each push (de-)registration as it arrives, and holds the first one's answer until `release`. */
  function holdFirstPush() {
    const arrivals: string[] = [];
    let release!: () => void;
    let arrivedNow!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const arrived = new Promise<void>((resolve) => (arrivedNow = resolve));
    sandbox.override('POST', PUSH, async (ctx) => {
      // The arrival is noted before the hold, so a second registration that does not wait for the
      // first becomes visible while the first is still unanswered.
      arrivals.push(ctx.json<{ deviceToken: string }>().deviceToken);
      if (arrivals.length === 1) {
        arrivedNow();
        await gate;
      }
      return json({ StatusCode: '200' });
    });
    return { arrivals, arrived, release };
  }

  /** Long enough for a request sent now to reach the stand-in on this machine. */
  const aMoment = () => new Promise((resolve) => setTimeout(resolve, 150));

  test.each([
    ['a silent re-login', () => new LoginFromCacheEvent()],
    ['a typed login', () => new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD)],
  ])(
    'wins on the server over %s whose push registration is on its way: the de-registration goes out after it',
    async (_case, loginEvent) => {
      await storeSession();
      secrets.set('password', DEMO_PASSWORD);
      const push = holdFirstPush();
      const home = new LoginBloc();
      home.add(loginEvent());
      await push.arrived;

      const account = new LoginBloc();
      account.add(new LogoutClickEvent());
      await aMoment();
      // A copy is needed because `arrivals` goes on growing. Its length of 1 shows that the
      // de-registration waited for the registration's answer; had it been sent at once, the list
      // would already hold two entries.
      const whileHeld = [...push.arrivals];
      push.release();
      // The settling is awaited only after the release: the logout is waiting for the held
      // registration, so awaiting it earlier would not finish.
      await Promise.all([home.settle(), account.settle()]);

      expect(whileHeld).toHaveLength(1);
      expect(push.arrivals).toEqual([expect.not.stringMatching(/^LogOut$/), 'LogOut']);
      expect((await settingsStore()).keys()).toEqual([]);
      expect(home.state).toEqual(new LoginFail('Failed to pull from cache'));
    },
  );

  // The mirror image of the case above: here the later action is the login, so its registration
  // must come last. If the two could cross, a logged-in device might end up de-registered on the
  // server.
  test('a login added while the de-registration is on its way ends logged in, its registration reaching the server last', async () => {
    await storeSession();
    secrets.set('password', DEMO_PASSWORD);
    const push = holdFirstPush();
    const account = new LoginBloc();
    account.add(new LogoutClickEvent());
    await push.arrived;

    const loginPage = new LoginBloc();
    loginPage.add(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));
    await aMoment();
    const whileHeld = [...push.arrivals];
    push.release();
    await Promise.all([account.settle(), loginPage.settle()]);

    expect(whileHeld).toEqual(['LogOut']);
    expect(push.arrivals).toEqual(['LogOut', expect.not.stringMatching(/^LogOut$/)]);
    expect(loginPage.state).toBeInstanceOf(LoginSuccess);
    expect((await settingsStore()).getString('email')).toBe(DEMO_EMAIL);
    expect(secrets.get('password')).toBe(DEMO_PASSWORD);
  });

  test('wins over a login whose balance is still on its way: the balance is not written after it', async () => {
    const held = holdAnswers(POINTS, 'GET');
    const home = new LoginBloc();
    home.add(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));
    await held.arrived;
    // The session is already stored while the balance is outstanding. The logout therefore has
    // something to remove, and the login must check again before it writes the late balance.
    expect((await settingsStore()).getString('email')).toBe(DEMO_EMAIL);

    const account = new LoginBloc();
    account.add(new LogoutClickEvent());
    await account.settle();
    held.release();
    await home.settle();

    expect((await settingsStore()).keys()).toEqual([]);
    expect(secrets.has('password')).toBe(false);
    expect(home.state).toEqual(new LoginFail('Failed to pull from cache'));
  });

  // A logout overtakes only logins already under way. If its effect were kept as a lasting flag,
  // this later login would be dropped too.
  test('does not stop a login that starts after it', async () => {
    const account = new LoginBloc();
    account.add(new LogoutClickEvent());
    await account.settle();
    const { states } = await run(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));
    expect(states.at(-1)).toBeInstanceOf(LoginSuccess);
    expect((await settingsStore()).getString('email')).toBe(DEMO_EMAIL);
  });

  test('with no network still logs the device out, and a check right after finds no session', async () => {
    const dead = await deadOrigin();
    // Only the base address used for push registration is redirected to an origin that does not
    // answer; the `m` flag lets `^` and `$` match that single line, so the other services stay
    // reachable.
    const env = sandbox.envText().replace(/^tngCoMarketing=.*$/m, `tngCoMarketing=${dead}/comarketing/`);
    unloadConfig();
    loadConfigFromText(env);
    await storeSession();
    secrets.set('password', DEMO_PASSWORD);

    const login = new LoginBloc();
    const account = new AccountBloc();
    const checks = recorded(account);
    const again = recorded(login);
    // The three events are added without waiting, so the check and the re-login start while the
    // logout is still running. They find no session only if the stores are cleared before the
    // network is tried.
    login.add(new LogoutClickEvent());
    account.add(new AccountCheckEvent());
    login.add(new LoginFromCacheEvent());
    await Promise.all([login.settle(), account.settle()]);

    expect((await settingsStore()).containsKey('email')).toBe(false);
    expect(secrets.has('password')).toBe(false);
    expect(checks.at(-1)).toEqual(new AccountNotExistState());
    // The logout publishes nothing itself, so these three states all belong to the re-login and
    // match the case without a stored session.
    expect(again).toEqual([new LoadingLogin(), new StopLoadingLogin(), new LoginFail('Failed to pull from cache')]);
  });
});
