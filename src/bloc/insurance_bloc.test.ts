/*
 * Checks the insurer link from its parts up to the bloc: the parameter text, the base64, the
 * AES-GCM sealing, then whole confirm runs against the sandbox. Sealed text is opened again with
 * Node's own crypto, so the sealing is measured against a second implementation and not against
 * itself. The confirm runs read the stored session and the loaded config, so a case must arrange
 * both before it adds an event.
 */
import { createDecipheriv } from 'node:crypto';

import { INSURER_LINK_KEY } from '../../sandbox/env';
import { useSandbox, withoutKeys } from '../../test/app_sandbox';
import { logInDemoMember } from '../../test/forms_session';
import { ConfirmInsuranceEvent, InsuranceInfoSwipeEvent } from '../events/insurance_event';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { settingsStore } from '../platform/settings_store';
import {
  InsuranceConfirmState,
  InsuranceFailedState,
  InsuranceInfoSwipeState,
  InsuranceLoadingState,
  type InsuranceState,
} from '../state/insurance_state';

import { InsuranceBloc, insurerParams, sealInsurerParams, toBase64 } from './insurance_bloc';

const { sandbox } = useSandbox();

/**
 * Swaps the loaded config for an edited copy. Each call starts from the sandbox's own text, so
 * edits from two calls do not add up.
 */
function reconfigure(edit: (env: string) => string): void {
  unloadConfig();
  loadConfigFromText(edit(sandbox.envText()));
}

/** Opens a "params" value as the insurer does, with Node's own AES-GCM. */
function openParams(params: string, key = INSURER_LINK_KEY): string {
  const sealed = Buffer.from(params, 'base64');
  // The first 12 bytes are the nonce, the last 16 the tag, and the ciphertext lies between them.
  const decipher = createDecipheriv('aes-128-gcm', Buffer.from(key, 'utf8'), sealed.subarray(0, 12));
  // The tag has to be set before final(), which throws when it does not match, so a wrong key or a
  // changed byte fails here.
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  return Buffer.concat([decipher.update(sealed.subarray(12, sealed.length - 16)), decipher.final()]).toString('utf8');
}

/**
 * Cuts the text by hand because a query parser would read a "+" in the unencoded base64 as a
 * blank.
 */
const paramsOf = (link: string) => link.slice(link.indexOf('?params=') + '?params='.length);

/**
 * Adds the choices without waiting in between, as quick taps would, then waits for all runs to
 * end. The bloc's initial state is not collected, so index 0 is the loading state.
 */
async function confirm(...choices: string[]): Promise<InsuranceState[]> {
  const bloc = new InsuranceBloc();
  const states: InsuranceState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const choice of choices) bloc.add(new ConfirmInsuranceEvent(choice));
  await bloc.settle();
  return states;
}

/** The demo member's session with some values replaced. */
async function storeSession(values: Record<string, string> = {}) {
  // The login comes first, since the replacements are written over the values it stores.
  await logInDemoMember(sandbox);
  const prefs = await settingsStore();
  for (const [key, value] of Object.entries(values)) await prefs.setString(key, value);
}

describe('the insurer parameter text', () => {
  const customer = {
    userid: '40213',
    token: 'tok+en/=',
    icno: '900101-14-5566',
    email: 'aisyah+road@orva.test',
    fullname: "Nur Aisyah & Co (O'Neil) 100%",
    mobileno: '012 345 6789',
    postcode: '40 000',
  };

  test('seven pairs in the insurer order; only the name percent-encoded', () => {
    // encodeURIComponent leaves the apostrophe and the parentheses alone, while "&" becomes %26
    // and "%" becomes %25.
    expect(insurerParams(customer)).toBe(
      '?custid=40213&token=tok+en/=&ic=900101-14-5566&email=aisyah+road@orva.test' +
        "&name=Nur%20Aisyah%20%26%20Co%20(O'Neil)%20100%25&mobile=012 345 6789&postcode=40 000",
    );
  });

  test('a name outside ASCII is encoded as its UTF-8 bytes', () => {
    // The "ā" is two bytes in UTF-8 and "李" three, hence two and three escapes.
    expect(insurerParams({ ...customer, fullname: 'Siti Zulaikhā 李' })).toContain(
      '&name=Siti%20Zulaikh%C4%81%20%E6%9D%8E&mobile=',
    );
  });

  test.each([0, 1, 2, 3, 47, 100])('%i bytes of text seal to 28 more bytes, in padded standard base64', (n) => {
    const text = 'x'.repeat(n);
    const sealed = sealInsurerParams(text, INSURER_LINK_KEY, new Uint8Array(12).fill(7));
    expect(sealed).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    // Base64 writes 4 characters for each started group of 3 bytes: 2 bytes of text seal to 30 and
    // give 40 characters, 3 seal to 31 and give 44.
    expect(sealed).toHaveLength(4 * Math.ceil((28 + n) / 3));
    expect(Buffer.from(sealed, 'base64').subarray(0, 12)).toEqual(Buffer.alloc(12, 7));
    expect(openParams(sealed)).toBe(text);
  });

  test('base64 agrees with Node for every remainder', () => {
    // Lengths 1 and 4 leave one byte over, 2 and 5 leave two, and 0, 3 and 255 leave none.
    for (const n of [0, 1, 2, 3, 4, 5, 255]) {
      // 37 shares no factor with 256, so the 255 bytes of the longest case all differ.
      const bytes = Uint8Array.from({ length: n }, (_v, i) => (i * 37 + 251) % 256);
      expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
  });

  // The keys are 5, 17 and 15 bytes long. The last has only 8 characters, seven of them two bytes
  // each, so the length must be counted after encoding.
  test.each(['short', 'seventeen chars!!', 'ąęśćżźóY'])('a key of %p (not 16 UTF-8 bytes) is refused', (key) => {
    expect(() => sealInsurerParams('?custid=1', key, new Uint8Array(12))).toThrow();
  });
});

describe('the confirm run', () => {
  test('a member gets the product page with the sealed member values, which the insurer opens', async () => {
    await storeSession({ fullname: 'Nur Aisyah binti Ahmad', email: 'aisyah+road@orva.test' });
    const states = await confirm('rodi');
    expect(states[0]).toEqual(new InsuranceLoadingState());
    const result = states[1] as InsuranceConfirmState;
    expect(result).toBeInstanceOf(InsuranceConfirmState);
    expect(result.loggedIn).toBe(true);
    expect(result.choice).toBe('rodi');
    expect(result.link.startsWith(`${sandbox.origin}/pages/insurer/weekly?params=`)).toBe(true);
    // The base64 stands unencoded in the link.
    expect(paramsOf(result.link)).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(openParams(paramsOf(result.link))).toBe(
      '?custid=40213&token=sbx-login-token-9f2c41&ic=900101-14-5566&email=aisyah+road@orva.test' +
        '&name=Nur%20Aisyah%20binti%20Ahmad&mobile=0123456789&postcode=40000',
    );
  });

  // The choice is compared exactly, letter case included, so "Redididezi" falls to the first
  // product like any unknown text.
  test.each([
    ['redididezi', '/pages/insurer/car-protect'],
    ['rodi', '/pages/insurer/weekly'],
    ['anything else', '/pages/insurer/weekly'],
    ['Redididezi', '/pages/insurer/weekly'],
  ])('the choice %p opens %s', async (choice, path) => {
    await storeSession();
    const [, result] = await confirm(choice);
    expect((result as InsuranceConfirmState).link.startsWith(`${sandbox.origin}${path}?params=`)).toBe(true);
  });

  test('two taps make two links with different nonces', async () => {
    await storeSession();
    const states = await confirm('rodi', 'rodi');
    const links = states.filter((s): s is InsuranceConfirmState => s instanceof InsuranceConfirmState).map((s) => s.link);
    expect(links).toHaveLength(2);
    expect(links[0]).not.toBe(links[1]);
    // The nonce is compared by itself, since differing links alone would not show which part
    // changed.
    const nonces = links.map((l) => Buffer.from(paramsOf(l), 'base64').subarray(0, 12).toString('hex'));
    expect(nonces[0]).not.toBe(nonces[1]);
    // Equal opened texts show that both links carry the same member values.
    expect(openParams(paramsOf(links[0]))).toBe(openParams(paramsOf(links[1])));
  });

  test('a guest is asked to log in, with the first product page and the choice kept; two runs ask once', async () => {
    // A guest's link has no nonce, so both runs end in equal states and the second is not
    // published again.
    const states = await confirm('redididezi', 'redididezi');
    expect(states).toEqual([
      new InsuranceLoadingState(),
      new InsuranceConfirmState(`${sandbox.origin}/pages/insurer/weekly`, false, 'redididezi'),
    ]);
    expect((states[1] as InsuranceConfirmState).choice).toBe('redididezi');
  });

  // Each case takes away one thing the run reads: a stored value, the key or a page address.
  test.each([
    ['the member has no stored postcode', () => storeSession().then(async () => (await settingsStore()).remove('postcode'))],
    ['the key setting is missing', () => storeSession().then(() => reconfigure((env) => withoutKeys(env, 'insurerLinkKey')))],
    [
      'the key is not 16 bytes',
      () => storeSession().then(() => reconfigure((env) => env.replace(/^insurerLinkKey=.*$/m, 'insurerLinkKey=short'))),
    ],
    ['the product page is not configured', () => storeSession().then(() => reconfigure((env) => withoutKeys(env, 'zurichurl')))],
    ['a guest, and the first product page is not configured', async () => reconfigure((env) => withoutKeys(env, 'zurichurl'))],
  ])('when %s the run ends in the failure state, nothing to open', async (_case, arrange) => {
    await arrange();
    const states = await confirm('rodi');
    // The list is complete, so it also rules out a confirm state published before the failure.
    expect(states).toEqual([new InsuranceLoadingState(), new InsuranceFailedState('Something went wrong. Please try again.')]);
  });

  test('a swipe publishes the index of the card in view', async () => {
    const bloc = new InsuranceBloc();
    bloc.add(new InsuranceInfoSwipeEvent(1));
    await bloc.settle();
    expect(bloc.state).toEqual(new InsuranceInfoSwipeState(1));
  });
});
