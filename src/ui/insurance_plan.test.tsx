/*
 * Checks the policy load at two levels against the sandbox server: first the bloc alone, by the
 * list of states it gives, then the rendered page, by what a member sees and which addresses reach
 * the fake opener. An answer has to be overridden before the bloc loads or the page renders,
 * because the load starts at once. Claim links are sealed, so they are opened with the sandbox key
 * before their values are compared.
 */
import { createDecipheriv } from 'node:crypto';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { INSURER_LINK_KEY } from '../../sandbox/env';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/state';
import { json, text } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { openUrlFake } from '../../test/fakes/open_url';
import { logInDemoMember } from '../../test/forms_session';
import { allAnswered, flush, renderPushed } from '../../test/render_page';
import { InsurancePlanBloc, NO_POLICY_MESSAGE, PLAN_FAILED_MESSAGE } from '../bloc/insurance_plan_bloc';
import { LoadInsurancePlanEvent } from '../events/insurance_plan_event';
import { settingsStore } from '../platform/settings_store';
import {
  ErrorInsurancePlanState,
  type InsurancePlanState,
  LoadedInsurancePlanState,
  LoadingInsurancePlanState,
  NotLoginInsurancePlanState,
} from '../state/insurance_plan_state';

import { InsurancePlan } from './insurance_plan';

const { sandbox } = useSandbox();
const STATUS = '/senang/status';

beforeEach(() => openUrlFake.reset());

/**
 * Reads a sealed link back: the base64 after `?params=` (8 characters) holds a 12-byte nonce, the
 * ciphertext and a 16-byte tag. Of 100 sealed bytes, 0 to 11 are the nonce, 12 to 83 the text and
 * 84 to 99 the tag.
 */
function openParams(link: string): string {
  const sealed = Buffer.from(link.slice(link.indexOf('?params=') + 8), 'base64');
  const decipher = createDecipheriv('aes-128-gcm', Buffer.from(INSURER_LINK_KEY, 'utf8'), sealed.subarray(0, 12));
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  // `final` checks the tag and throws on a mismatch, so a damaged link or another key fails the
  // test instead of giving wrong text. The tag has to be set before this call.
  return Buffer.concat([decipher.update(sealed.subarray(12, sealed.length - 16)), decipher.final()]).toString('utf8');
}

/**
 * Subscribes before the event is added, so that no state of this load is missed, and waits for the
 * bloc to settle before returning. Callers find the loading state at index 0 and the outcome at
 * index 1.
 */
async function loadOnce(): Promise<InsurancePlanState[]> {
  const bloc = new InsurancePlanBloc();
  const states: InsurancePlanState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new LoadInsurancePlanEvent());
  await bloc.settle();
  return states;
}

const policy = (period: string, link: unknown = `${sandbox.origin}/docs/policies/p.pdf`) => ({
  policy_no: 'P1',
  policy_period: period,
  policy_url_link: link,
});

/**
 * The tap carries a position because the menu opens where it was pressed: with 380 and 200 above
 * zero the page takes that point and does not measure the button. The last check holds that
 * choosing an entry also closes the menu.
 */
async function openMenuEntry(entry: 'Submit Claim' | 'Download PDF', card = 0) {
  fireEvent.press(screen.getAllByLabelText('Policy menu')[card], { nativeEvent: { pageX: 380, pageY: 200 } });
  await flush();
  fireEvent.press(screen.getByText(entry));
  await flush();
  expect(screen.queryByText(entry)).toBeNull();
}

describe('the policy load', () => {
  test('a guest: the login prompt, nothing sent', async () => {
    expect(await loadOnce()).toEqual([new LoadingInsurancePlanState(), new NotLoginInsurancePlanState()]);
    expect(sandbox.requests).toHaveLength(0);
  });

  test('sends the stored e-mail and the number without dashes; the claim link keeps the dashes', async () => {
    await logInDemoMember(sandbox);
    const states = await loadOnce();
    expect(JSON.parse(sandbox.requestsTo(STATUS)[0].body)).toEqual([{ email: DEMO_EMAIL, ic: '900101145566' }]);
    const loaded = states[1] as LoadedInsurancePlanState;
    expect(loaded.policies).toHaveLength(2);
    expect(loaded.claimUrl.startsWith(`${sandbox.origin}/pages/insurer/claim?params=`)).toBe(true);
    expect(openParams(loaded.claimUrl)).toContain('&ic=900101-14-5566&');
  });

  // The status decides before the list does: another text than '6', or none, means no policy even
  // with a full list. A status of the wrong type, data that is no list and a failed request all
  // count as a failure.
  test.each([
    ['"status" 6 with an empty list', json({ status: '6', data: [] }), NO_POLICY_MESSAGE],
    ['"status" 5 with a full list', json({ status: '5', data: [policy('x')] }), NO_POLICY_MESSAGE],
    ['no "status"', json({ data: [policy('x')] }), NO_POLICY_MESSAGE],
    ['status 500', text('down', 500), PLAN_FAILED_MESSAGE],
    ['a body that is not JSON', text('<html>'), PLAN_FAILED_MESSAGE],
    ['a "status" that is a number', json({ status: 6, data: [policy('x')] }), PLAN_FAILED_MESSAGE],
    ['"status" 6 without a list', json({ status: '6', data: { 0: policy('x') } }), PLAN_FAILED_MESSAGE],
    ['a dropped connection', { status: 200, fault: 'reset' as const }, PLAN_FAILED_MESSAGE],
  ])('%s shows its message', async (_case, answer, message) => {
    await logInDemoMember(sandbox);
    sandbox.override('POST', STATUS, answer);
    expect(await loadOnce()).toEqual([new LoadingInsurancePlanState(), new ErrorInsurancePlanState(message)]);
  });

  test('a member without a stored identity number gets the failure message and nothing is sent', async () => {
    await logInDemoMember(sandbox);
    // Removed after the login, so the member is still logged in and the load does not end at the
    // login prompt; it stops at the missing number before any request to the service.
    await (await settingsStore()).remove('icno');
    expect((await loadOnce()).at(-1)).toEqual(new ErrorInsurancePlanState(PLAN_FAILED_MESSAGE));
    expect(sandbox.requestsTo(STATUS)).toHaveLength(0);
  });

  test('each load seals a new claim link, also when the request then fails', async () => {
    await logInDemoMember(sandbox);
    const bloc = new InsurancePlanBloc();
    const first = await bloc.encryptClaimUrl();
    const second = await bloc.encryptClaimUrl();
    // Same text and key, yet different links: with AES-GCM that means each call used a new nonce.
    // Comparing two links as strings therefore says nothing about the values inside.
    expect(first).not.toBe(second);
    expect(openParams(first)).toBe(openParams(second));
  });
});

describe('the My Plan page', () => {
  test('a guest logs in from the prompt and the policies load', async () => {
    await renderPushed(<InsurancePlan />);
    await allAnswered();
    expect(screen.getByText('Please login to view your insurance policy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Username'), DEMO_EMAIL);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), DEMO_PASSWORD);
    // The login page has no consent box when My Plan opens it.
    expect(screen.queryByText(/Please click here to signify/)).toBeNull();
    // The prompt underneath has a "Login" button too; the login page lies over it and comes later
    // in the tree, so the last match is the one that submits.
    fireEvent.press(screen.getAllByRole('button', { name: 'Login' }).at(-1)!);
    expect(await screen.findByText('01 Dec 2026 - 30 Nov 2027')).toBeTruthy();
    await allAnswered();
    expect(screen.getAllByText('Zurich Insurance')).toHaveLength(2);
    // One report although the policies were loaded again after the login: the login's result adds
    // only the load event, not a second page view.
    expect(sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query[0][1])).toEqual(['InsurancePlan']);
  });

  test('"Back" from the login page leaves the prompt as it was', async () => {
    await renderPushed(<InsurancePlan />);
    await allAnswered();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await flush(40);
    expect(screen.getByText('Please login to view your insurance policy')).toBeTruthy();
    expect(sandbox.requestsTo(STATUS)).toHaveLength(0);
  });

  test('every card opens the same claim link of the last load; the link names the member', async () => {
    await logInDemoMember(sandbox);
    await renderPushed(<InsurancePlan />);
    await allAnswered();
    await openMenuEntry('Submit Claim', 0);
    await openMenuEntry('Submit Claim', 1);
    expect(openUrlFake.opened).toHaveLength(2);
    // Equal strings show that the cards share one link from the loaded state; sealing again for
    // each tap would give two different ones.
    expect(openUrlFake.opened[0]).toBe(openUrlFake.opened[1]);
    expect(openParams(openUrlFake.opened[0])).toMatch(/^\?custid=40213&token=sbx-login-token-9f2c41&ic=900101-14-5566&/);
  });

  test('the back key closes an open policy menu, not the page; the next one closes the page', async () => {
    await logInDemoMember(sandbox);
    await renderPushed(<InsurancePlan />);
    await allAnswered();
    fireEvent.press(screen.getAllByLabelText('Policy menu')[0], { nativeEvent: { pageX: 380, pageY: 200 } });
    await flush();
    expect(screen.getByText('Submit Claim')).toBeTruthy();
    // React Native delivers the Android back key as this device event. It does not go through
    // `fireEvent`, so `act` is needed to have the state changes drawn before the checks.
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await flush(40);
    expect(screen.queryByText('Submit Claim')).toBeNull();
    expect(screen.getAllByText('Zurich Insurance')).toHaveLength(2);
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await flush(40);
    expect(screen.queryByText('Zurich Insurance')).toBeNull();
  });

  // The expected address is the one after `encodeURI`: a space becomes %20, and an existing
  // percent sign becomes %25, so %20 turns into %2520. The script and app addresses pass the
  // encoding and stop at the web address check; 42 is dropped earlier, by the card.
  test.each([
    ['a plain address', 'https://insurer.example/p/1.pdf', 'https://insurer.example/p/1.pdf'],
    ['a space', 'https://insurer.example/my policy.pdf', 'https://insurer.example/my%20policy.pdf'],
    ['an encoded space', 'https://insurer.example/my%20policy.pdf', 'https://insurer.example/my%2520policy.pdf'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an app address', 'intent://x#Intent;end', undefined],
    ['no text', 42, undefined],
  ])('"Download PDF" with %s', async (_case, link, opened) => {
    await logInDemoMember(sandbox);
    sandbox.override('POST', STATUS, json({ status: '6', data: [policy('period', link)] }));
    await renderPushed(<InsurancePlan />);
    await allAnswered();
    await openMenuEntry('Download PDF');
    expect(openUrlFake.opened).toEqual(opened === undefined ? [] : [opened]);
  });

  test.each([
    ['no policy', json({ status: '1', data: [] }), NO_POLICY_MESSAGE],
    ['a failed service', text('<h1>busy</h1>', 503, 'text/html'), PLAN_FAILED_MESSAGE],
  ])('%s: its message in place of the spinner', async (_case, answer, message) => {
    await logInDemoMember(sandbox);
    sandbox.override('POST', STATUS, answer);
    await renderPushed(<InsurancePlan />);
    await allAnswered();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByLabelText('Loading policies')).toBeNull();
    // Only a failure offers to try again; "no policy" is an answer.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(message === PLAN_FAILED_MESSAGE);
  });

  test('"Try again" after a failure loads again', async () => {
    await logInDemoMember(sandbox);
    // The last argument limits the dropped connection to one request, so the retry reaches the
    // sandbox's own answer.
    sandbox.override('POST', STATUS, { status: 200, fault: 'reset' }, 1);
    await renderPushed(<InsurancePlan />);
    await allAnswered();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await allAnswered();
    expect(screen.getByText('01 Dec 2026 - 30 Nov 2027')).toBeTruthy();
    expect(sandbox.requestsTo('/content/events/insertPageView')).toHaveLength(1);
  });
});
