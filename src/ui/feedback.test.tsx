/*
 * Checks the feedback tab against the sandbox server and a fake web view: which address it loads,
 * how it recovers from a failed load, what it shows without an address, and how often it reports a
 * page view. The fake records the web views that were made, so the tests can tell a kept page from
 * a replaced one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useSandbox, withoutKeys } from '../../test/app_sandbox';
import { webViewFake } from '../../test/fakes/web_view';
import { flush, openPage } from '../../test/render_page';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { PAGE_NOT_LOADED } from '../widgets/web_page_view';

import { Feedbacks } from './feedback';

// The stand-in servers for this file.

const { sandbox } = useSandbox();

/**
 * One entry per page-view request, each a list of name and value pairs, so a single report reads
 * [['pageName', 'FeedbackWidget']].
 */
const reports = () => sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query);

/**
 * Pressing the label changes this component's state, which renders Feedbacks again without
 * unmounting it. The count starts at 1, so "rebuild 1" is the label before the first press.
 */
function Tab() {
  const [builds, setBuilds] = useState(1);
  return (
    <>
      <Pressable onPress={() => setBuilds((n) => n + 1)}>
        <Text>{`rebuild ${builds}`}</Text>
      </Pressable>
      <Feedbacks />
    </>
  );
}

beforeEach(() => webViewFake.reset());

describe('Feedbacks', () => {
  test('shows the configured feedback page and reports "FeedbackWidget" at each build', async () => {
    await openPage(<Tab />);
    fireEvent.press(screen.getByText('rebuild 1'));
    await flush();

    expect(webViewFake.current?.url).toBe(`${sandbox.origin}/pages/feedback`);
    // Two reports are expected: one for the first build and one for the rebuild after the press.
    await waitFor(() => expect(reports()).toEqual([[['pageName', 'FeedbackWidget']], [['pageName', 'FeedbackWidget']]]));
    // A rebuild keeps the page the user is filling in.
    expect(webViewFake.pages).toHaveLength(1);
  });

  test('a feedback page that does not load says so with "Try again", which loads it anew', async () => {
    await openPage(<Feedbacks />);
    await flush();
    act(() => webViewFake.current?.failLoad());
    await flush();
    expect(screen.getByText(PAGE_NOT_LOADED)).toBeTruthy();
    // The web view that failed is taken down, not kept behind the message.
    expect(webViewFake.current).toBeUndefined();
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(webViewFake.pages.map((p) => [p.url, p.mounted])).toEqual([
      [`${sandbox.origin}/pages/feedback`, false],
      [`${sandbox.origin}/pages/feedback`, true],
    ]);
    // Loading again inside the web view widget does not rebuild the tab, so the report count stays
    // at one.
    await waitFor(() => expect(reports()).toHaveLength(1));
  });

  test.each([
    ['without CIP_URL', (env: string) => withoutKeys(env, 'CIP_URL')],
    ['with an empty CIP_URL', (env: string) => `${withoutKeys(env, 'CIP_URL')}\nCIP_URL=\n`],
  ])('%s the tab says the form is unavailable and still reports', async (_name, edit) => {
    // The configuration already in force is dropped first, so the edited text alone decides
    // whether CIP_URL has a value.
    unloadConfig();
    loadConfigFromText(edit(sandbox.envText()));
    await openPage(<Feedbacks />);
    expect(screen.getByText('The feedback form is not available right now.')).toBeTruthy();
    expect(webViewFake.current).toBeUndefined();
    await waitFor(() => expect(reports()).toHaveLength(1));
  });
});
