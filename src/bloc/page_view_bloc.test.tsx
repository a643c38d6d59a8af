/*
 * Exercises page-view reporting from both ends: through a rendered screen that calls
 * `usePageView`, and by adding events straight to a `PageViewBloc`. The rendered tests go through
 * `buildThreeTimes`, which waits on the bloc that the screen leaves in the shared `holder`. The
 * others create their own bloc and let it settle before they look at the result. The outcome is
 * read from the requests the sandbox recorded, the captured debug lines and the bloc's state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { deadOrigin, useSandbox, withoutKeys } from '../../test/app_sandbox';
import { BlocProvider, useBloc } from '../bloc_base';
import { InsertPageViewEvent } from '../events/page_view_event';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { captureDebugLog } from '../platform/debug_log';
import { InitPageViewState } from '../state/page_view_state';

import { PageViewBloc, usePageView } from './page_view_bloc';

// The stand-in servers for this file.

const { sandbox } = useSandbox();

/**
 * The edited text is ready before the old configuration is unloaded, so an `edit` that throws
 * leaves the loaded one in place.
 */
function reconfigure(edit: (env: string) => string) {
  const env = edit(sandbox.envText());
  unloadConfig();
  loadConfigFromText(env);
}

/**
 * The provider creates the bloc inside the tree, so the screen hands it out here for the test to
 * settle and inspect.
 */
let holder: PageViewBloc | undefined;

function ReportingScreen({ label }: { label: string }) {
  usePageView('CctvListPage');
  const bloc = useBloc(PageViewBloc);
  // Without a dependency list the effect runs after each build, so `holder` follows the bloc the
  // latest build used.
  useEffect(() => {
    holder = bloc;
  });
  return <Text>{label}</Text>;
}

function Screen({ label }: { label: string }) {
  return (
    <BlocProvider type={PageViewBloc}>
      <ReportingScreen label={label} />
    </BlocProvider>
  );
}

async function buildThreeTimes() {
  const view = render(<Screen label="first" />);
  // Both rerenders keep the screen mounted and change only its label, so three reports mean one
  // per build, not one per mount.
  view.rerender(<Screen label="second" />);
  view.rerender(<Screen label="third" />);
  await act(async () => {
    await holder!.settle();
  });
  return view;
}

beforeEach(() => {
  // Keeps a test from reading the bloc that an earlier test rendered.
  holder = undefined;
});

describe('page-view reporting', () => {
  test('each build of a reporting screen sends one report with the page name', async () => {
    const log = captureDebugLog();
    await buildThreeTimes();
    log.stop();

    const reports = sandbox.requestsTo('/content/events/insertPageView', 'POST');
    expect(reports).toHaveLength(3);
    for (const r of reports) {
      expect(r.query).toEqual([['pageName', 'CctvListPage']]);
      expect(r.body).toBe('');
    }
    expect(holder!.state).toEqual(new InitPageViewState());
    expect(log.lines.filter((l) => l.startsWith('ErrorInsertPageView: '))).toEqual([]);
  });

  test('a page name with reserved characters reaches the server unchanged', async () => {
    const bloc = new PageViewBloc();
    bloc.add(new InsertPageViewEvent('Rate Us & more #1'));
    await bloc.settle();
    // Sent unencoded, the "&" would split the value in two and the "#" would cut off the rest of
    // the query.
    expect(sandbox.requestsTo('/content/events/insertPageView')[0].query).toEqual([['pageName', 'Rate Us & more #1']]);
  });

  test('an event without a page name sends nothing', async () => {
    const bloc = new PageViewBloc();
    bloc.add(new InsertPageViewEvent());
    bloc.add(new InsertPageViewEvent(null));
    await bloc.settle();
    expect(sandbox.requests).toEqual([]);
  });

  test('without network the screen shows normally and each build prints one error line', async () => {
    const dead = await deadOrigin();
    // The old entry is taken out before the dead address is added, so the key stands in the text
    // once.
    reconfigure((env) => `${withoutKeys(env, 'apiURLRoot')}\napiURLRoot=${dead}/content/\n`);
    const log = captureDebugLog();
    await buildThreeTimes();
    log.stop();

    expect(screen.getByText('third')).toBeTruthy();
    const errors = log.lines.filter((l) => l.startsWith('ErrorInsertPageView: '));
    expect(errors).toHaveLength(3);
    expect(holder!.state).toEqual(new InitPageViewState());
  });

  test.each([
    ['the content server base', 'apiURLRoot'],
    ['the content key', 'apikey'],
  ])('a configuration without %s prints the error and publishes nothing', async (_name, key) => {
    reconfigure((env) => withoutKeys(env, key));
    const bloc = new PageViewBloc();
    const seen: unknown[] = [];
    // Subscribed before the event is added, so a state published at any point of the run would be
    // caught.
    bloc.subscribe((s) => seen.push(s));
    const log = captureDebugLog();
    bloc.add(new InsertPageViewEvent('TollFarePage'));
    await bloc.settle();
    log.stop();
    // The pattern wants visible text after the prefix, so an error that prints as nothing fails
    // here.
    expect(log.lines).toEqual([expect.stringMatching(/^ErrorInsertPageView: .*\S/)]);
    expect(seen).toEqual([]);
    expect(sandbox.requests).toEqual([]);
  });

  test('a server error is ignored; only the operation line shows it', async () => {
    sandbox.override('POST', '/content/events/insertPageView', { status: 500, body: 'down for maintenance' });
    const log = captureDebugLog();
    const bloc = new PageViewBloc();
    bloc.add(new InsertPageViewEvent('TollFarePage'));
    await bloc.settle();
    log.stop();
    // A 500 is an answer and not a thrown error, so the line joins page name and body and no error
    // line follows.
    expect(log.lines).toEqual(['InsertPageView: TollFarePage-down for maintenance']);
    expect(bloc.state).toEqual(new InitPageViewState());
  });

  test('reports of quick rebuilds are sent side by side, without waiting for each other', async () => {
    let release!: () => void;
    // The gate opens only when the second request arrives. If B waited for A's answer, neither
    // would be answered and the test would time out.
    const gate = new Promise<void>((r) => (release = r));
    let arrived = 0;
    sandbox.override('POST', '/content/events/insertPageView', async () => {
      arrived += 1;
      if (arrived === 2) release();
      await gate;
      return { status: 200, body: '{}' };
    });
    const bloc = new PageViewBloc();
    bloc.add(new InsertPageViewEvent('A'));
    bloc.add(new InsertPageViewEvent('B'));
    await bloc.settle();
    expect(arrived).toBe(2);
  });
});
