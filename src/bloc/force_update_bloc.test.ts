/*
 * Checks how versions are turned into numbers and compared, and how the update check and the
 * pre-order check follow each other in one run. A helper installs a version, runs the bloc once
 * and returns the state names, the log and the bloc. The tables then vary the two server answers.
 * Whether the status address was requested shows if the run got as far as the second check.
 */
import type { SandboxResponse } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { withShortTimeout } from '../../test/bad_answers';
import { deviceFake } from '../../test/fakes/device_info';
import { ForceUpdateInitEvent } from '../events/force_update_event';
import { captureDebugLog } from '../platform/debug_log';

import { ForceUpdateBloc, MalformedVersionError } from './force_update_bloc';

/**
 * The short time limit lets the row with a hanging answer finish quickly.
 */
const { sandbox } = useSandbox({ configure: withShortTimeout });

const VERSION = '/version/api/LMS';
const STATUS = '/allinone/status/';
/**
 * A copy of the faked app data, taken before a test changes it and put back after each one.
 */
const INSTALLED = { ...deviceFake.app };

afterEach(() => {
  deviceFake.app = { ...INSTALLED };
});

/**
 * A text is sent exactly as given and anything else is encoded. That is how ok('9.0.0') becomes a
 * body that is not JSON.
 */
const ok = (body: unknown): SandboxResponse => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });
const required = (appVersion: unknown) => ok([{ appName: 'ORVA', appVersion }]);

/**
 * Sets the installed version before the run and records the state names without their "State"
 * ending. The subscription stays active afterwards, so the returned list keeps growing if the
 * caller adds another event.
 */
async function check(installed = '3.0.5'): Promise<{ states: string[]; log: string[]; bloc: ForceUpdateBloc }> {
  deviceFake.app = { ...INSTALLED, version: installed };
  const bloc = new ForceUpdateBloc();
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.constructor.name.replace(/State$/, '')));
  const log = captureDebugLog();
  bloc.add(new ForceUpdateInitEvent());
  await bloc.settle();
  log.stop();
  return { states, log: log.lines, bloc };
}

describe('the version number', () => {
  const bloc = () => new ForceUpdateBloc();
  // Leading zeros do not matter: "03.004.5" is 3 × 100000 + 4 × 1000 + 5 = 304005. In "10.20.30"
  // the sum is 1000000 + 20000 + 30.
  test.each([
    ['3.0.5', 300005],
    ['3.1', 301000],
    ['3.1.0', 301000],
    ['3.0.5.9', 300005],
    ['1.100.0', 200000],
    ['2.0.0', 200000],
    ['0.0.0', 0],
    ['10.20.30', 1020030],
    ['03.004.5', 304005],
  ])('%s is %d', (text, number) => {
    expect(bloc().getExtendedVersionNumber(text)).toBe(number);
  });

  // A fourth part adds nothing to the number but must still be digits, so "3.0.5.beta" fails. The
  // twenty nines are all digits and fail because the result is too large to be held exactly.
  test.each([
    '4',
    '',
    '3.0.5-beta',
    '3..5',
    '3.0.',
    '.3.0',
    ' 3.0.5',
    '3.0.5 ',
    '+3.0.5',
    '-3.0.5',
    '0x3.0.5',
    '3.0.5.beta',
    '3,0,5',
    '9'.repeat(20) + '.0.0',
  ])('%p is malformed', (text) => {
    expect(() => bloc().getExtendedVersionNumber(text)).toThrow(MalformedVersionError);
  });

  test('the cells are printed', () => {
    const log = captureDebugLog();
    bloc().getExtendedVersionNumber('3.1');
    log.stop();
    // The patch missing from "3.1" is printed as the 0 that was filled in.
    expect(log.lines).toEqual([' versionCells : 3 Point 1 Point 0']);
  });
});

describe('a run of both checks', () => {
  // Four states mean that both checks ran, two that the run ended after the first. Equal numbers
  // ask for no update, as with 3.1 and 3.1.0, which both give 301000.
  test.each<[string, string, string, string[]]>([
    ['installed older', '3.0.5', '3.0.6', ['Loading', 'SuccessForceUpdate', 'Loading', 'ShowPreOrderBtn']],
    ['installed 3.1, required 3.1.0', '3.1', '3.1.0', ['Loading', 'FailedForceUpdate', 'Loading', 'ShowPreOrderBtn']],
    ['a fourth part is ignored', '3.0.5.9', '3.0.5', ['Loading', 'FailedForceUpdate', 'Loading', 'ShowPreOrderBtn']],
    ['unbounded parts', '1.100.0', '2.0.0', ['Loading', 'FailedForceUpdate', 'Loading', 'ShowPreOrderBtn']],
    ['installed newer', '3.0.5', '3.0.0', ['Loading', 'FailedForceUpdate', 'Loading', 'ShowPreOrderBtn']],
    // A malformed version ends the run at once: no pre-order check.
    ['required 4', '3.0.5', '4', ['Loading', 'FailedForceUpdate']],
    ['installed 3.0.5-beta', '3.0.5-beta', '3.0.5', ['Loading', 'FailedForceUpdate']],
  ])('%s', async (_name, installed, requiredVersion, expected) => {
    sandbox.override('GET', VERSION, required(requiredVersion));
    const { states } = await check(installed);
    expect(states.map((s) => s.replace(/^LoadingForceUpdate$/, 'Loading'))).toEqual(expected);
    // The status request is expected once for a full run and not at all for one that a malformed
    // version ended.
    expect(sandbox.requestsTo(STATUS)).toHaveLength(expected.length === 4 ? 1 : 0);
  });

  test('an update carries the installed version, and the steps are printed', async () => {
    sandbox.state.requiredAppVersion = '3.0.6';
    const bloc = new ForceUpdateBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    const log = captureDebugLog();
    bloc.add(new ForceUpdateInitEvent());
    await bloc.settle();
    log.stop();
    // Index 1 is the state right after the loading state.
    expect(seen[1]).toMatchObject({ installedVersion: '3.0.5' });
    expect(log.lines).toEqual(
      expect.arrayContaining([
        'ForceUpdateVersion: 3.0.6',
        'InAppVersion: 3.0.5',
        'ForceUpdateVersionDouble: 300006',
        'InAppVersionDouble: 300005',
        'AppName: ORVA',
        'PackageName: com.orva.motorist',
        'BuildNumber: 45',
        'HaveToUpdate',
        'PreOrderBtn : true',
      ]),
    );
    // Header names are lowered first, so the check does not depend on their spelling: the version
    // request goes out without an authorization header.
    expect(sandbox.requestsTo(VERSION)[0].headers.map(([name]) => name.toLowerCase())).not.toContain('authorization');
  });

  // The first check never asks for an update here: it is refused, or 3.0.0 is required with 3.0.5
  // installed. Only the last state differs between the rows.
  test.each<[string, SandboxResponse, SandboxResponse, string]>([
    ['version 500, pre-order open', { status: 500, body: 'down' }, ok({ data: { PreOrder: true } }), 'ShowPreOrderBtn'],
    ['pre-order closed', required('3.0.0'), ok({ data: { PreOrder: false } }), 'NoShowPreOrderBtn'],
    ['pre-order 500', required('3.0.0'), { status: 500, body: '{"data":{"PreOrder":true}}' }, 'FailedForceUpdate'],
    // "PreOrder" must be the boolean it names.
    ['pre-order the text "true"', required('3.0.0'), ok({ data: { PreOrder: 'true' } }), 'FailedForceUpdate'],
    ['pre-order 1', required('3.0.0'), ok({ data: { PreOrder: 1 } }), 'FailedForceUpdate'],
    ['pre-order missing', required('3.0.0'), ok({ data: {} }), 'FailedForceUpdate'],
    ['no "data"', required('3.0.0'), ok({ PreOrder: true }), 'FailedForceUpdate'],
    ['a list at "data"', required('3.0.0'), ok({ data: [{ PreOrder: true }] }), 'FailedForceUpdate'],
    ['a reset pre-order answer', required('3.0.0'), { status: 200, fault: 'reset' }, 'FailedForceUpdate'],
  ])('%s', async (_name, version, status, preOrderResult) => {
    sandbox.override('GET', VERSION, version);
    sandbox.override('GET', STATUS, status);
    const { states } = await check();
    expect(states).toEqual(['LoadingForceUpdate', 'FailedForceUpdate', 'LoadingForceUpdate', preOrderResult]);
  });

  // Several rows carry a version higher than the installed one in a wrong shape, so reading it
  // loosely would show up as an update request.
  test.each<[string, SandboxResponse]>([
    ['an object for the list', ok({ appVersion: '9.0.0' })],
    ['an empty list', ok([])],
    ['a text at element 0', ok(['9.0.0'])],
    ['"appVersion" a number', required(9)],
    ['"appVersion" missing', ok([{ appName: 'ORVA' }])],
    ['not JSON', ok('9.0.0')],
    ['a reset connection', { status: 200, fault: 'reset' }],
    ['no answer within the time limit', { status: 200, fault: 'hang' }],
  ])('a version answer of %s asks for no update and skips the pre-order check', async (_name, answer) => {
    sandbox.override('GET', VERSION, answer);
    const { states } = await check();
    expect(states).toEqual(['LoadingForceUpdate', 'FailedForceUpdate']);
    expect(sandbox.requestsTo(STATUS)).toHaveLength(0);
  });

  test('a second run publishes the update again, after its loading state', async () => {
    sandbox.state.requiredAppVersion = '9.0.0';
    const { bloc, states } = await check();
    bloc.add(new ForceUpdateInitEvent());
    await bloc.settle();
    // The list comes from the helper's subscription and covers both runs, hence two update states.
    expect(states.filter((s) => s === 'SuccessForceUpdate')).toHaveLength(2);
  });
});
