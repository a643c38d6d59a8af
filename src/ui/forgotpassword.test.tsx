/*
 * Tests the password reset at two levels: through the pushed page, with typed text and taps, and
 * directly on ForgotPasswordBloc, where the exact sequence of states can be compared. The sandbox
 * server records the requests, which shows whether an address was refused on the device or by the
 * server. The page tests also check the value that the page hands back to its opener when it
 * closes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_EMAIL } from '../../sandbox/state';
import { text } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { flush, renderPushed, runUntil } from '../../test/render_page';
import { ForgotPasswordBloc } from '../bloc/forgotpassword_bloc';
import type { ValueState } from '../bloc_base';
import { SubmitForgotPasswordEvent } from '../events/forgotpassword_event';
import { FailedForgotPasswordState, LoadingForgotPasswordState, SuccessForgotPasswordState } from '../state/forgotpassword_state';

import { ForgotPassword } from './forgotpassword';

const { sandbox } = useSandbox();
const RESET = '/vedozerod/login/customers/forgot-password';

/** Sends the form and waits until the page has the answer (the progress indicator has gone). */
async function submit(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByText('Reset Password'));
  // The flush gives the loading state time to reach the screen. Without it the wait below could
  // end at once, since no progress indicator is there before the request starts either.
  await flush();
  await runUntil(() => screen.queryByRole('progressbar') === null, 'the end of the request');
}

describe('the password reset', () => {
  // The last column tells where the refusal comes from. With 0 the address never left the device:
  // it was empty, began with a blank, or had no dot in its domain. With 1 it passed the pattern
  // and the server turned it down.
  test.each([
    ['', 'Please fill in your email', 0],
    [` ${DEMO_EMAIL}`, 'Please enter a valid email address', 0],
    ['aisyah@orva', 'Please enter a valid email address', 0],
    ['nobody@orva.test', 'Something went wrong. Please try again later', 1],
  ])('%p shows %p after %p requests', async (email, message, requests) => {
    await renderPushed(<ForgotPassword />);
    await submit(email);
    expect(screen.getByText(message)).toBeTruthy();
    expect(sandbox.requestsTo(RESET)).toHaveLength(requests);
    // A refusal leaves the typed text in the field, leading blank included, so the user can
    // correct it.
    expect(screen.getByLabelText('Email').props.value).toBe(email);
  });

  test('publishes exactly one result after the loading state', async () => {
    const bloc = new ForgotPasswordBloc();
    const states: ValueState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new SubmitForgotPasswordEvent('x'));
    await bloc.settle();
    // The whole array is compared, so a repeated loading state or a second result would fail the
    // test.
    expect(states).toEqual([
      new LoadingForgotPasswordState(),
      new FailedForgotPasswordState('Please enter a valid email address'),
    ]);
  });

  test('an address with a trailing blank passes the pattern and is sent with the blank', async () => {
    await renderPushed(<ForgotPassword />);
    await submit(`${DEMO_EMAIL} `);
    expect(JSON.parse(sandbox.requestsTo(RESET)[0].body)).toEqual({ email: `${DEMO_EMAIL} ` });
  });

  test('an accepted request shows "Success" and the dialog, which a tap outside leaves and OK closes with the page', async () => {
    // The body is deliberately not JSON: success must not depend on being able to parse the
    // answer.
    sandbox.override('POST', RESET, text('not even JSON'), 1);
    const page = await renderPushed(<ForgotPassword />);
    await submit(DEMO_EMAIL);
    // A string passed to getByText has to match the full text, so "Success" finds the status line
    // and "Success!" the dialog's title, without confusing the two.
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText('Please wait for an email to reset your password')).toBeTruthy();
    expect(sandbox.requestsTo(RESET)[0].headers.find(([n]) => n === 'content-type')?.[1]).toBe('application/json; charset=utf-8');

    // "Close modal" is the label of the dialog's backdrop, so this press stands for a tap outside.
    fireEvent.press(screen.getByLabelText('Close modal'));
    await flush();
    expect(screen.getByText('Please wait for an email to reset your password')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await flush(20);
    expect(screen.queryByText('Please wait for an email to reset your password')).toBeNull();
    expect(screen.getByText(page.openerText)).toBeTruthy();
    // OK pops without a value, which the opener receives as undefined; "< Back" gives false
    // instead.
    expect(page.results).toEqual([undefined]);
  });

  test('a second tap while the request is under way sends nothing more; one after its answer sends again', async () => {
    const bloc = new ForgotPasswordBloc();
    const states: ValueState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new SubmitForgotPasswordEvent(DEMO_EMAIL));
    // This is added before the first event has been answered, so it is dropped: one request and
    // one pair of states for two events.
    bloc.add(new SubmitForgotPasswordEvent(DEMO_EMAIL));
    await bloc.settle();
    expect(sandbox.requestsTo(RESET)).toHaveLength(1);
    expect(states).toEqual([new LoadingForgotPasswordState(), new SuccessForgotPasswordState()]);
    bloc.add(new SubmitForgotPasswordEvent(DEMO_EMAIL));
    await bloc.settle();
    expect(sandbox.requestsTo(RESET)).toHaveLength(2);
  });

  test('"< Back" closes the page with false', async () => {
    const page = await renderPushed(<ForgotPassword />);
    fireEvent.press(screen.getByText('< Back'));
    await flush(20);
    expect(page.results).toEqual([false]);
  });
});
