/*
 * Tests the referral feature on two levels: first the bloc by itself, then the page that shows its
 * states. A load asks a sandbox server for the member's referral code and then for the number of
 * uses of that code. The tests replace single answers to see which faults end in a failed load and
 * which just read as 0. The page tests add copying and sharing, with a fake share module that
 * records what it was given and can be told to refuse.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_REFERRAL_CODE } from '../../sandbox/state';
import { json, type SandboxResponse, text } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { withShortTimeout } from '../../test/bad_answers';
import { shareFake } from '../../test/fakes/share';
import { logInDemoMember } from '../../test/forms_session';
import { allAnswered, flush, renderPushed, runUntil } from '../../test/render_page';
import { MgmBloc } from '../bloc/mgm_bloc';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { LoadMgmEvent } from '../events/mgm_event';
import { settingsStore } from '../platform/settings_store';
import { MgmFailedState, MgmLoadedState, MgmLoadingState, type MgmState } from '../state/mgm_state';

import { COPY_FAILED_MESSAGE, INVITATION, Mgm, SHARE_COPIED_MESSAGE } from './mgm';

// A short request time limit, so that an answer that never comes fails within a test.
const { sandbox } = useSandbox({ configure: withShortTimeout });
/**
 * Requests to this path are the first step of a load; the code in its answer is the query of the
 * count request below.
 */
const ASSIGN = '/comarketing/assignvouchergeneral';
const COUNT = '/mgm/TrackNumber/CountVoucher';
const PAGE_VIEWS = '/content/events/insertPageView';

// The fake is one object shared by the tests of this file, so its records and switches are put
// back before each test; otherwise a refused copy or a missing share sheet would carry over.
beforeEach(() => {
  shareFake.shared = [];
  shareFake.copied = [];
  shareFake.sheet = true;
  shareFake.copyRefused = false;
});

/** Opens the page and waits until the code, the count and the page report have their answers. */
async function open() {
  // The login has to come first, because the load takes the customer id from what it stored.
  await logInDemoMember(sandbox);
  const page = await renderPushed(<Mgm />);
  await allAnswered();
  return page;
}

/**
 * Runs one load without a page and returns the states in order. It subscribes before adding the
 * event, so that the loading state is not missed, and waits for the bloc to settle before
 * returning.
 */
async function loadOnce(): Promise<MgmState[]> {
  const bloc = new MgmBloc();
  const states: MgmState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new LoadMgmEvent());
  await bloc.settle();
  return states;
}

describe('the referral load', () => {
  // Each row gives a name, the answer to the code request, the answer to the count request and the
  // final state; undefined keeps the sandbox's normal answer. A count that is refused, empty or a
  // web page reads "0", because the code is still usable. A bad code answer fails the load, and so
  // does a count request whose connection drops.
  test.each<[string, SandboxResponse | undefined, SandboxResponse | undefined, MgmState]>([
    ['the tracker counts 3', undefined, undefined, new MgmLoadedState(DEMO_REFERRAL_CODE, '3')],
    ['the tracker body as it came', undefined, text('5'), new MgmLoadedState(DEMO_REFERRAL_CODE, '5')],
    ['a refused count reads 0', undefined, text('not found', 404), new MgmLoadedState(DEMO_REFERRAL_CODE, '0')],
    [
      'a count answer that is a page reads 0',
      undefined,
      text('<html>Sign in</html>'),
      new MgmLoadedState(DEMO_REFERRAL_CODE, '0'),
    ],
    ['an empty count answer reads 0', undefined, text(''), new MgmLoadedState(DEMO_REFERRAL_CODE, '0')],
    ['a refused code assignment', json({ message: 'no' }, 500), undefined, new MgmFailedState()],
    ['an assignment that is not a list', json({ voucherCode: 'X' }), undefined, new MgmFailedState()],
    ['an assignment without a code text', json([{ voucherCode: 12 }]), undefined, new MgmFailedState()],
    ['a dropped count request', undefined, { status: 200, fault: 'reset' }, new MgmFailedState()],
  ])('%s', async (_case, assign, count, result) => {
    await logInDemoMember(sandbox);
    if (assign) sandbox.override('GET', ASSIGN, assign);
    if (count) sandbox.override('GET', COUNT, count);
    // The full list is compared, so a load must give two states: loading first, then one result.
    expect(await loadOnce()).toEqual([new MgmLoadingState(), result]);
  });

  test('asks for the code with the stored customer id and counts with the code', async () => {
    const member = await logInDemoMember(sandbox);
    await loadOnce();
    // Pairs rather than an object, so the order of the query parameters is checked too.
    expect(sandbox.requestsTo(ASSIGN)[0].query).toEqual([
      ['cif', member.username],
      ['theCampaignName', 'MGM'],
    ]);
    expect(sandbox.requestsTo(COUNT)[0].query).toEqual([['vouchercode', DEMO_REFERRAL_CODE]]);
  });

  test('without a stored customer id nothing is sent and the load fails', async () => {
    // Empties the settings so that no customer id is there; this test does not log in.
    await (await settingsStore()).clear();
    expect(await loadOnce()).toEqual([new MgmLoadingState(), new MgmFailedState()]);
    // Checks that the missing id is noticed before the first request, not through an answer from
    // the server.
    expect(sandbox.requests).toHaveLength(0);
  });
});

describe('the referral page', () => {
  test('shows the code and the count, copies and shares the code, and reports one page view', async () => {
    await open();
    expect(screen.getByLabelText('Referral code').props.value).toBe(DEMO_REFERRAL_CODE);
    // The code sits in an input for display, and the member must not be able to change it.
    expect(screen.getByLabelText('Referral code').props.editable).toBe(false);
    expect(screen.getByText('How good you are: 3 successful referrals.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await flush();
    expect(shareFake.copied).toEqual([DEMO_REFERRAL_CODE]);
    expect(screen.getByText('Copied To Clipboard')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await flush();
    // What is shared is one text, the invitation with the code directly behind it.
    expect(shareFake.shared).toEqual([`${INVITATION}${DEMO_REFERRAL_CODE}`]);
    // Long enough for the "Copied To Clipboard" note to have gone again.
    await flush(1600);
    expect(screen.queryByText('Copied To Clipboard')).toBeNull();
    await allAnswered();
    // Comparing the whole list proves two things at once: the page name is right, and copying and
    // sharing caused no second report.
    expect(sandbox.requestsTo(PAGE_VIEWS).map((r) => r.query)).toEqual([[['pageName', 'MgmPage']]]);
    expect(sandbox.requestsTo(ASSIGN)).toHaveLength(1);
  });

  // A refused copy must end in a message and not in a rejected promise that nobody handles. The
  // listener collects such rejections during the test, and the list has to be empty at the end.
  test('"Copy" on a clipboard that refuses says so, and never "Copied To Clipboard"', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      await open();
      // Switched on after the page has loaded, so the refusal concerns the copy alone. Switching
      // it off again below shows that a later copy still works.
      shareFake.copyRefused = true;
      fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
      await flush(30);
      expect(screen.getByText(COPY_FAILED_MESSAGE)).toBeTruthy();
      expect(screen.queryByText('Copied To Clipboard')).toBeNull();

      shareFake.copyRefused = false;
      fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
      await flush(30);
      expect(screen.getByText('Copied To Clipboard')).toBeTruthy();
      // One entry after two presses: the refused copy left nothing on the clipboard.
      expect(shareFake.copied).toEqual([DEMO_REFERRAL_CODE]);
      expect(unhandled).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  test('"Share" before the code has arrived shares the invitation ending in ": "', async () => {
    await logInDemoMember(sandbox);
    // The code request gets no answer, which holds the page in its loading state for the checks
    // below.
    sandbox.override('GET', ASSIGN, { status: 200, fault: 'hang' });
    await renderPushed(<Mgm />);
    // Two spinners, one in place of the code and one in place of the count, which cannot be asked
    // for without the code.
    expect(screen.getAllByLabelText(/^Loading/)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await flush();
    expect(shareFake.shared).toEqual([INVITATION]);
    // Waits until the short time limit ends the open request, so that it does not run on after the
    // test.
    await runUntil(() => screen.queryByText(SOMETHING_WENT_WRONG) !== null, 'the time limit');
  });

  // Follows a failed load through to recovery. What depends on the code or the count disappears,
  // while the invitation can be shared without them.
  test('a failed load leaves the spinners for a message and "Try again"; the invitation and "Share" stay', async () => {
    await logInDemoMember(sandbox);
    sandbox.override('GET', ASSIGN, { status: 200, fault: 'reset' });
    await renderPushed(<Mgm />);
    await runUntil(() => screen.queryByText(SOMETHING_WENT_WRONG) !== null, 'the failure message');
    expect(screen.queryByLabelText(/^Loading/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    expect(screen.queryByText(/How good you are/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();

    // Brings back the normal answers, so that the second load can succeed.
    sandbox.clearOverrides();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await allAnswered();
    expect(screen.getByText('How good you are: 3 successful referrals.')).toBeTruthy();
    // "Try again" repeats the load but not the page view, which counts openings of the page.
    expect(sandbox.requestsTo(PAGE_VIEWS)).toHaveLength(1);
  });

  test('without a share sheet "Share" copies the invitation and says so', async () => {
    // Makes the fake report no share sheet. The page then copies the same text that it would have
    // shared, code included, and shows a message of its own for this case.
    shareFake.sheet = false;
    await logInDemoMember(sandbox);
    await renderPushed(<Mgm />);
    await allAnswered();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await flush();
    expect(shareFake.copied).toEqual([`${INVITATION}${DEMO_REFERRAL_CODE}`]);
    expect(screen.getByText(SHARE_COPIED_MESSAGE)).toBeTruthy();
  });

  test('the back button returns to the first screen', async () => {
    const page = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush(60);
    // The opener page lies below the pushed one, so seeing its text shows that the referral page
    // has been closed.
    expect(screen.getByText(page.openerText)).toBeTruthy();
  });
});
