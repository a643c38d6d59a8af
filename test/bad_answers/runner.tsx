import { cleanup, screen } from '@testing-library/react-native';
import type React from 'react';

import { Bloc, type ValueState } from '@/bloc_base';
import { errorText } from '@/platform/debug_log';
import { LoginSuccess } from '@/state/login_state';

import type { Endpoint, Sandbox } from '../../sandbox/server';
import { startAfresh, useSandbox } from '../app_sandbox';
import { answerEverythingWith, answerOneWith, BAD_ANSWERS, type BadAnswer, shortenRequestTimeout } from '../bad_answers';
import { httpSettled } from '../fakes/http';
import { logInDemoMember } from '../forms_session';
import { allAnswered, flush, type PushedPage, renderPushed } from '../render_page';

/**
 * The bad-server-answer table: every state holder and page loader against
 * the stand-in (test/bad_answers.ts), each row in three ways:
 *
 * - once with every server answering well: the row must reach its success
 *   (a row that cannot would pass the bad runs for the wrong reason);
 * - with every server giving each bad answer;
 * - with each server that the good run reached giving each bad answer in
 *   turn, every other one answering well.
 *
 * Every run ends with nothing left loading and no unhandled error (an error
 * that escapes a handler and is not turned into the holder's failure state),
 * and no bad answer is shown as a success.
 *
 * The rows live beside this file, one test file per part of the app
 * (`home.test.tsx`, `loyalty.test.tsx`…), each handing its rows to
 * `useBadAnswerTable`. To cover a new holder or page, add one row to the file
 * of its part (the runner needs no change):
 *
 *   holder({
 *     name: 'CctvBloc: the cameras between two plazas',
 *     given: loggedIn,                       // optional, runs while the stand-in still answers well
 *     holder: () => new CctvBloc(),
 *     events: () => [new CctvLoadEvent(true, 'A', 'B')],  // given the stand-in where they name its address
 *     success: [SuccessCctvState],           // states that mean "the answer was good"
 *     isSuccess: (s) => ...,                 // optional, where a class alone does not tell
 *     goodWhen: (seen, sandbox) => ...,      // optional: what a good run leaves where no success state tells
 *     always: async (sandbox) => ...,        // optional: expectations that hold after every run
 *     survives: { 'GET /lms/points/bucket': (s, bad) => ... },  // optional: a server whose bad answer may
 *                                            // still leave a success, and which successes it may leave
 *     readsStatusOnly: false,                // optional: any 200 body is a good answer
 *     signInWorks: true,                     // optional: the all-in-one sign-in answers well
 *   }),
 *   page({
 *     name: 'PointsHistory',
 *     given: loggedIn,
 *     page: () => <PointsHistory />,         // given the stand-in too
 *     failure: ['Cant fetch your points history. Please try again later'],  // one of these shows
 *     success: [/^ENTRY: /],                 // texts only a good answer shows (one shows in the good run)
 *     then: async (page) => { ... },         // optional: what the user does on the page first
 *   }),
 */

export type StateClass = abstract new (...args: never[]) => ValueState;

/** What the runner uses of a state holder, whatever its events and states. */
interface AnyHolder {
  readonly state: ValueState;
  subscribe(listener: (state: ValueState) => void): () => void;
  add(event: never): void;
  settle(): Promise<void>;
  close(): Promise<void>;
}
type Text = string | RegExp;

interface HolderRow {
  name: string;
  /** Runs while the stand-in still answers as it should (log in, store a session). */
  given?: (sandbox: Sandbox) => Promise<unknown>;
  /** A new holder for each run. */
  holder: () => AnyHolder;
  /** Added in this order, without waiting between them. */
  events: (sandbox: Sandbox) => object[];
  /** The states that say the server's answer was taken as good. */
  success: readonly StateClass[];
  /** Where the class alone does not tell: true for a state that takes the answer as good. */
  isSuccess?: (state: ValueState) => boolean;
  /** Where no success state tells: true when a good run has done its work. */
  goodWhen?: (seen: readonly ValueState[], sandbox: Sandbox) => boolean;
  /** Expectations that hold after every run, whatever the servers answered. */
  always?: (sandbox: Sandbox) => Promise<void>;
  /**
   * Servers ("GET /path/:pattern") whose bad answer may still leave a
   * success, the rest of the work having gone well: true for the successes
   * it may leave (a balance of "-", say).
   */
  survives?: Readonly<Record<string, (state: ValueState, bad: BadAnswer) => boolean>>;
  /** The holder reads only the status: a 200 with any complete body is a good answer. */
  readsStatusOnly?: boolean;
  /** The all-in-one API's service sign-in answers as it should, so the bad answer reaches the operation. */
  signInWorks?: boolean;
  /** Bad answers whose shape happens to be the one this holder reads (a text where it reads a text). */
  wellFormed?: readonly string[];
  /** The holder talks to no server: there is no server to answer badly on its own. */
  sendsNothing?: boolean;
  /** The holder's own timers run on a fake clock that `afterEvents` moves on. */
  fakeClock?: boolean;
  /** Runs once the events have been handled (the checks that follow a load). */
  afterEvents?: () => Promise<void>;
  /** With one server answering badly, it answers this many requests well first (a loop's later rounds meet it). */
  firstAnswersGood?: number;
}

interface PageRow {
  name: string;
  given?: (sandbox: Sandbox) => Promise<unknown>;
  page: (sandbox: Sandbox) => React.ReactElement;
  /** At least one of these shows once the page has given up. */
  failure: readonly Text[];
  /** Texts that only a good answer shows; one of them shows after a good run. */
  success?: readonly Text[];
  /** A success that shows in no text (a page opened and closed again): true once it happened. */
  reached?: () => boolean;
  /** What the user does once the page is in front, before the checks. */
  then?: (page: PushedPage) => Promise<void>;
}

export type Row = ({ kind: 'holder' } & HolderRow) | ({ kind: 'page' } & PageRow);

export const holder = (row: HolderRow): Row => ({ kind: 'holder', ...row });
export const page = (row: PageRow): Row => ({ kind: 'page', ...row });

// ---- What rows of several parts share ---------------------------------------

/** The demo member logged in through the app's own login. */
export const loggedIn = (sandbox: Sandbox) => logInDemoMember(sandbox);

/** A 200 whose whole body arrives: a good answer for a holder that reads only the status. */
export const isWhole200 = (bad: BadAnswer) => bad.answer.status === 200 && bad.answer.fault === undefined;

/**
 * A login whose push registration meets a bad answer still logs in (the
 * answer is not read); one whose balance cannot be had shows "-".
 */
export const LOGIN_SURVIVES = {
  'POST /comarketing/PushApp/Register': () => true,
  'GET /lms/points/bucket': (s: ValueState) => s instanceof LoginSuccess && s.totalPoints === '-',
};

/**
 * After a spend the balance is asked for again; a refresh that fails keeps
 * the old figure and takes nothing from the spend's own success.
 */
export const balanceRefreshSurvives = (...successes: readonly StateClass[]) => ({
  'GET /lms/points/bucket': (s: ValueState) => successes.some((type) => s instanceof type),
});

// ---- The runner ------------------------------------------------------------

/** How the app names its loading states ("LoadingLogin", "MgmLoadingState"). */
const LOADING_NAME = /^Loading|Loading(State)?$/;

type Mode =
  { kind: 'good' } | { kind: 'every server'; bad: BadAnswer } | { kind: 'one server'; bad: BadAnswer; endpoint: Endpoint };

const endpointName = (endpoint: Endpoint) => `${endpoint.method} ${endpoint.path}`;
const runName = (mode: Mode) => (mode.kind === 'one server' ? endpointName(mode.endpoint) : mode.kind);

/**
 * An error that reached the holder base's error hook during the run, and
 * whether the holder shows its failure state after it: the one the base
 * published for it, the same one published for an earlier error of a
 * handler that ran alongside, or the outcome of a newer run of the same kind
 * that took over from the failed one. A holder already closed with its
 * screen shows nothing at all.
 */
interface Escape {
  holder: string;
  error: string;
  showsFailure: boolean;
}

/** Records every error that reaches the holder base's error hook, from now on. */
function watchEscapes(): Escape[] {
  const escapes: Escape[] = [];
  const failuresShown = new WeakMap<object, ValueState[]>();
  const base = Bloc.prototype as unknown as { onError(this: Bloc<object, ValueState>, error: unknown): void };
  const logged = base.onError;
  base.onError = function (error) {
    const before = this.state;
    const escape: Escape = { holder: this.name, error: errorText(error), showsFailure: this.isClosed };
    escapes.push(escape);
    // A newer run of the same kind may tell the outcome in its place, later.
    const stop = this.subscribe((state) => {
      if (state.isLoading) return;
      failuresShown.set(this, [...(failuresShown.get(this) ?? []), state]);
      escape.showsFailure = true;
      stop();
    });
    logged.call(this, error);
    // The base publishes the holder's failure state right after its hook, in the same step.
    queueMicrotask(() => {
      const shown = failuresShown.get(this) ?? [];
      if (escape.showsFailure) return;
      if (this.state !== before && !this.state.isLoading) {
        failuresShown.set(this, [...shown, this.state]);
        escape.showsFailure = true;
      } else {
        escape.showsFailure = shown.some((failure) => failure.equals(this.state));
      }
    });
  };
  return escapes;
}

/** The stand-in of the test file and the errors its runs let escape. */
interface Bench {
  sandbox: Sandbox;
  escapes: Escape[];
}

const unhandled = ({ escapes }: Bench) =>
  escapes.filter((e) => !e.showsFailure).map(({ holder, error }) => `${holder}: ${error}`);

async function answerAs(
  { sandbox }: Bench,
  mode: Mode,
  row: { signInWorks?: boolean; firstAnswersGood?: number },
): Promise<void> {
  if (mode.kind === 'good') return;
  await shortenRequestTimeout(sandbox);
  if (mode.kind === 'every server') answerEverythingWith(sandbox, mode.bad, { signInWorks: row.signInWorks });
  else answerOneWith(sandbox, mode.endpoint, mode.bad, { after: row.firstAnswersGood });
}

const stateNames = (states: readonly ValueState[]) => states.map((state) => state.constructor.name);

/** Runs the row's holder; resolves with the servers the run reached. */
async function runHolder(bench: Bench, row: HolderRow, mode: Mode): Promise<Endpoint[]> {
  const { sandbox } = bench;
  await row.given?.(sandbox);
  sandbox.clearRequests();
  await answerAs(bench, mode, row);
  bench.escapes.length = 0;
  const seen: ValueState[] = [];
  if (row.fakeClock) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let bloc: AnyHolder;
  try {
    bloc = row.holder();
    bloc.subscribe((state: ValueState) => seen.push(state));
    for (const event of row.events(sandbox)) bloc.add(event as never);
    await bloc.settle();
    await row.afterEvents?.();
    await bloc.settle();
  } finally {
    if (row.fakeClock) jest.useRealTimers();
  }
  await bloc.close();
  await httpSettled();

  const run = runName(mode);
  const finalState = bloc.state.constructor.name;
  expect({ run, finalState, isLoading: bloc.state.isLoading }).toEqual({ run, finalState, isLoading: false });
  // A loading state that forgot to say so would pass the line above.
  expect({ run, finalState, namedAsLoading: LOADING_NAME.test(finalState) }).toEqual({ run, finalState, namedAsLoading: false });
  expect({ run, unhandled: unhandled(bench) }).toEqual({ run, unhandled: [] });
  await row.always?.(sandbox);
  const isSuccess = (state: ValueState) => row.success.some((type) => state instanceof type) || (row.isSuccess?.(state) ?? false);
  if (mode.kind === 'good') {
    const reached = row.goodWhen ? row.goodWhen(seen, sandbox) : seen.some(isSuccess);
    expect({ run, seen: stateNames(seen), reached }).toEqual({ run, seen: stateNames(seen), reached: true });
    expect({ run, sendsNothing: sandbox.requests.length === 0 }).toEqual({ run, sendsNothing: row.sendsNothing ?? false });
    const reachedServers = sandbox.endpointsRequested();
    const unreached = Object.keys(row.survives ?? {}).filter((name) => !reachedServers.map(endpointName).includes(name));
    expect({ run, survivesServersNotReached: unreached }).toEqual({ run, survivesServersNotReached: [] });
    return reachedServers;
  }
  if (row.readsStatusOnly && isWhole200(mode.bad)) return [];
  if (row.wellFormed?.includes(mode.bad.name)) return [];
  const mayStand = mode.kind === 'one server' ? row.survives?.[endpointName(mode.endpoint)] : undefined;
  const successes = seen.filter((state) => isSuccess(state) && !(mayStand?.(state, mode.bad) ?? false));
  expect({ run, successes: stateNames(successes) }).toEqual({ run, successes: [] });
  return [];
}

const shown = (text: Text) => screen.queryAllByText(text).length > 0;

/** Runs the row's page; resolves with the servers the run reached. */
async function runPage(bench: Bench, row: PageRow, mode: Mode): Promise<Endpoint[]> {
  const { sandbox } = bench;
  await row.given?.(sandbox);
  sandbox.clearRequests();
  await answerAs(bench, mode, {});
  bench.escapes.length = 0;
  const page = await renderPushed(row.page(sandbox));
  await row.then?.(page);
  await allAnswered();
  await flush();

  const run = runName(mode);
  expect({ run, progressShown: screen.queryAllByRole('progressbar').length }).toEqual({ run, progressShown: 0 });
  expect({ run, loadingShown: screen.queryAllByText(/Loading/).map((t) => t.props.children) }).toEqual({
    run,
    loadingShown: [],
  });
  expect({ run, unhandled: unhandled(bench) }).toEqual({ run, unhandled: [] });
  const failureShown = row.failure.filter(shown).map(String);
  const successShown = (row.success ?? []).filter(shown).map(String);
  const reached = row.reached?.() ?? false;
  if (mode.kind === 'good') {
    expect({ run, failureShown, succeeded: successShown.length > 0 || reached }).toEqual({
      run,
      failureShown: [],
      succeeded: true,
    });
    return sandbox.endpointsRequested();
  }
  if (mode.kind === 'every server') {
    expect({ run, failureShown: failureShown.length > 0 }).toEqual({ run, failureShown: true });
    expect({ run, successShown, reached }).toEqual({ run, successShown: [], reached: false });
  }
  return [];
}

const runRow = (bench: Bench, row: Row, mode: Mode) =>
  row.kind === 'holder' ? runHolder(bench, row, mode) : runPage(bench, row, mode);

/** What the next run of the same test starts from: what the first one did. */
async function startNextRun({ sandbox }: Bench): Promise<void> {
  // The page goes first: answers still on their way then reach no screen.
  cleanup();
  await httpSettled();
  await startAfresh(sandbox);
}

/** Runs each row in the three ways, against a stand-in of the test file's own. */
export function useBadAnswerTable(rows: readonly Row[]): void {
  const bench: Bench = { sandbox: useSandbox().sandbox, escapes: watchEscapes() };

  // A page row renders a whole screen and waits for all its answers; with every
  // core busy with other test files that can take longer than the default limit.
  // A one-server test runs its row once for each server the row reaches.
  jest.setTimeout(120_000);

  /** The servers each row's good run reached. */
  const reachedWhenGood = new Map<string, Endpoint[]>();
  async function serversOf(row: Row): Promise<Endpoint[]> {
    if (!reachedWhenGood.has(row.name)) {
      reachedWhenGood.set(row.name, await runRow(bench, row, { kind: 'good' }));
      await startNextRun(bench);
    }
    return reachedWhenGood.get(row.name)!;
  }

  describe.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    test('reaches its success with every server answering well', async () => {
      reachedWhenGood.set(row.name, await runRow(bench, row, { kind: 'good' }));
    });

    test.each(BAD_ANSWERS.map((bad) => [bad.name, bad] as const))('comes out of %s from every server', async (_bad, bad) => {
      await runRow(bench, row, { kind: 'every server', bad });
    });

    if (row.kind === 'holder' && row.sendsNothing) return;
    test.each(BAD_ANSWERS.map((bad) => [bad.name, bad] as const))(
      'comes out of %s from one server at a time',
      async (_bad, bad) => {
        // Every server is tried, so that one failure does not hide the next.
        const failures: string[] = [];
        for (const endpoint of await serversOf(row)) {
          await startNextRun(bench);
          try {
            await runRow(bench, row, { kind: 'one server', bad, endpoint });
          } catch (error) {
            failures.push(error instanceof Error ? error.message : String(error));
          }
        }
        if (failures.length > 0) throw new Error(failures.join('\n\n'));
      },
    );
  });
}
