/*
 * Runs the alert question page against the sandbox service and checks both the texts on screen and
 * the requests that went out. A test that needs a different reply installs its override first and
 * only then calls openAlert, because the page starts its fetch as soon as it is shown. A press
 * goes through tap, which also waits until the request it caused has ended. Answers are read back
 * from the sandbox's state and request list, so a wrong path or body fails a test just as a wrong
 * text does.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useSandbox } from '../../test/app_sandbox';
import { flush, renderPushed, runUntil } from '../../test/render_page';

import { AlertVerify } from './alert_verify';

const { sandbox } = useSandbox();

/** Opens the page and waits until its fetch has ended (the progress indicator has gone). */
async function openAlert(alertId: string, settled = true) {
  const page = await renderPushed(<AlertVerify alertId={alertId} />);
  await flush(20);
  // The refused sign-in test passes false and waits for the failure text itself, so that a spinner
  // that never goes away is caught by its own check.
  if (settled) await runUntil(() => screen.queryByRole('progressbar') === null, 'the end of the fetch');
  return page;
}

async function tap(label: string) {
  fireEvent.press(screen.getByText(label));
  await flush();
  await runUntil(() => screen.queryByRole('progressbar') === null, 'the end of the request');
}

describe('alert verification', () => {
  test.each([
    ['Yes', 'yes'],
    ['No', 'no'],
  ] as const)('answering "%s" sends the answer for the fetched alert and thanks the motorist', async (label, answer) => {
    await openAlert('58232');
    expect(screen.getByText('Alert!')).toBeTruthy();
    expect(screen.getByText('There is a Stalled Vehicle near you. Can you spot it?')).toBeTruthy();

    await tap(label);
    expect(screen.getByText('Thank you for your input!')).toBeTruthy();
    // Once an answer is in, the buttons are gone, so the same alert cannot be answered twice from
    // this page.
    expect(screen.queryByText('Yes')).toBeNull();
    expect(sandbox.state.alertAnswers).toEqual([{ alertid: '58232', answer }]);
    expect(JSON.parse(sandbox.requestsTo(`/allinone/alert/${answer}`)[0].body)).toEqual({ alertid: '58232' });
  });

  test('the description is put in the question exactly as received', async () => {
    // Two entries are served, yet the question names just the first: the page reads index 0 of the
    // list.
    sandbox.override('GET', '/allinone/alert/details/:alertid', {
      status: 200,
      body: JSON.stringify({ data: [{ alert_type_desc: 'Accident' }, { alert_type_desc: 'Other' }] }),
    });
    await openAlert('7');
    expect(screen.getByText('There is a Accident near you. Can you spot it?')).toBeTruthy();
  });

  test.each([
    ['an unknown alert (404)', undefined],
    ['a successful answer without entries', { status: 200, body: JSON.stringify({ status: 'success', data: [] }) }],
    ['a successful answer without a list', { status: 200, body: JSON.stringify({ status: 'success' }) }],
  ])('%s shows the failure at once, without a question', async (_name, answer) => {
    // With undefined the sandbox's own reply stays in place, which for the id 99999 is the 404 of
    // the first case.
    if (answer) sandbox.override('GET', '/allinone/alert/details/:alertid', answer);
    await openAlert('99999');
    expect(screen.getByText('Oppss something went wrong!')).toBeTruthy();
    expect(screen.queryByText('Alert!')).toBeNull();
  });

  test('an answer the server refuses shows the failure; "Close" closes the page', async () => {
    sandbox.override('POST', '/allinone/alert/no', { status: 500, body: 'down' });
    const page = await openAlert('58231');
    await tap('No');
    expect(screen.getByText('Oppss something went wrong!')).toBeTruthy();
    await tap('Close');
    // The page was popped once and without a value, hence a list holding a single undefined.
    expect(page.results).toEqual([undefined]);
    expect(screen.getByText(page.openerText)).toBeTruthy();
  });

  test('a refused service sign-in shows the failure with "Close", not a spinner', async () => {
    sandbox.override('POST', '/allinone/authenticate', { status: 401, body: '' });
    await openAlert('58231', false);
    await runUntil(() => screen.queryByText('Oppss something went wrong!') !== null, 'the failure');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Close')).toBeTruthy();
    // Signing in comes before the fetch, so after a refusal the details must not be requested at
    // all.
    expect(sandbox.requestsTo('/allinone/alert/details/:alertid')).toHaveLength(0);
  });

  test('an alert id from a notification cannot change the address it is fetched from', async () => {
    await openAlert('58231/../../poi/tng?x=1#');
    const paths = sandbox.requests.map((r) => `${r.method} ${r.path}`);
    // The whole id stays one path segment: "/" arrives as %2F, "?" as %3F, "=" as %3D and "#" as
    // %23, while the dots need no encoding.
    expect(paths).toContain('GET /allinone/alert/details/58231%2F..%2F..%2Fpoi%2Ftng%3Fx%3D1%23');
    expect(sandbox.requestsTo('/allinone/poi/tng')).toHaveLength(0);
    expect(screen.getByText('Oppss something went wrong!')).toBeTruthy();
  });
});
