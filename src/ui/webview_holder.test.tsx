/*
 * Checks how the web page holder treats an address: shown in the web view, handed to the browser,
 * or refused with a text. Fakes stand in for the web view, the browser and the file picker and
 * record what they were asked, while the sandbox records the page-name reports. Several tests
 * count builds, because reports and browser openings repeat at each build but the web view must be
 * created once. The rest covers navigation decisions, messages from the page and file uploads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useSandbox } from '../../test/app_sandbox';
import { fileChooserFake } from '../../test/fakes/file_chooser';
import { openUrlFake } from '../../test/fakes/open_url';
import { webViewFake } from '../../test/fakes/web_view';
import { flush, openPage } from '../../test/render_page';
import { PAGE_NOT_LOADED } from '../widgets/web_page_view';

import { WebviewHolder } from './webview_holder';

// The stand-in servers for this file.

const { sandbox } = useSandbox();

const ORDER = 'https://preorder.orva.example/order';

/**
 * Each entry is the whole query of one request as name and value pairs, so one report looks like
 * [['pageName', 'TncPage']].
 */
const reports = () => sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query);

/** The page inside an opener that can rebuild it, as a parent's state change does. */
function Rebuilding(props: React.ComponentProps<typeof WebviewHolder>) {
  // A press changes this state, which renders the holder again with the same props. The holder
  // stays mounted, so what it keeps in its own state survives.
  const [builds, setBuilds] = useState(1);
  return (
    <>
      <Pressable onPress={() => setBuilds((n) => n + 1)}>
        <Text>{`rebuild ${builds}`}</Text>
      </Pressable>
      <WebviewHolder {...props} />
    </>
  );
}

async function rebuild() {
  // Matched by its beginning, since the number in the label grows with each press.
  fireEvent.press(screen.getByText(/^rebuild /));
  await flush();
}

// The fakes are shared by all tests here. Resetting the answer also clears an Error that a picker
// failure case may have left in it.
beforeEach(() => {
  webViewFake.reset();
  openUrlFake.reset();
  fileChooserFake.answer = [];
  fileChooserFake.lastMultiple = null;
});

describe('WebviewHolder', () => {
  test('shows the address in the web view under the title and reports the page name at each build', async () => {
    const url = `${sandbox.origin}/pages/feedback`;
    await openPage(<Rebuilding url={url} pageName="RFIDPortalPage" title="Rate Us" />);
    await flush();

    expect(screen.getByText('Rate Us')).toBeTruthy();
    expect(webViewFake.current?.url).toBe(url);
    await rebuild();
    await rebuild();

    // The first build and two rebuilds make three reports. They are sent without the page waiting
    // for them, hence the waitFor.
    await waitFor(() => expect(reports()).toHaveLength(3));
    expect(reports()).toEqual(Array(3).fill([['pageName', 'RFIDPortalPage']]));
    // Still one web view after three builds. A second one would load the address again and lose
    // what the user did on the page.
    expect(webViewFake.pages).toHaveLength(1);
    expect(openUrlFake.opened).toEqual([]);
  });

  test('a page that does not load says so with "Try again", which loads it anew; the page is reported once', async () => {
    const url = `${sandbox.origin}/pages/feedback`;
    await openPage(<WebviewHolder url={url} pageName="RFIDPortalPage" title="Rate Us" />);
    await flush();
    // The failure changes React state from outside a press, so it has to be wrapped in act.
    act(() => webViewFake.current?.failLoad());
    await flush();
    expect(screen.getByText(PAGE_NOT_LOADED)).toBeTruthy();
    // The failed web view is taken off the screen, while the title above it stays.
    expect(webViewFake.current).toBeUndefined();
    expect(screen.getByText('Rate Us')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    await flush();
    // The fake's list also keeps views that are gone: the failed one and its successor make two.
    expect(webViewFake.pages).toHaveLength(2);
    expect(webViewFake.current?.url).toBe(url);
    expect(screen.queryByText(PAGE_NOT_LOADED)).toBeNull();
    // "Try again" renews only the web view inside the holder. The holder is not built again, so no
    // second report goes out.
    await waitFor(() => expect(reports()).toEqual([[['pageName', 'RFIDPortalPage']]]));
  });

  test('without a page name nothing is reported', async () => {
    await openPage(<WebviewHolder url="https://portal.example/tags" title="" />);
    // Gives a wrongly sent report time to arrive, since the check for an empty list would
    // otherwise pass too early.
    await flush(20);
    expect(reports()).toEqual([]);
    expect(webViewFake.current?.url).toBe('https://portal.example/tags');
  });

  test.each([
    ['a PDF document', 'https://docs.example/guide.pdf'],
    ['".pdf" inside the path', 'https://docs.example/guide.pdf/view?lang=en'],
  ])('%s goes to the browser at each build; the page shows the hint', async (_name, url) => {
    await openPage(<Rebuilding url={url} pageName="gettoknow" title="Guide" />);
    await flush();
    expect(screen.getByText('Please Check popup Browser')).toBeTruthy();
    expect(webViewFake.current).toBeUndefined();
    await rebuild();
    // One opening for the first build and one for the rebuild. Unlike the web view, the browser is
    // called again each time.
    expect(openUrlFake.opened).toEqual([url, url]);
    await waitFor(() => expect(reports()).toHaveLength(2));
  });

  // Only the path decides whether an address names a PDF. Here ".pdf" stands in the query, the
  // fragment or the host, so the web view must get the address. In the first case that also keeps
  // the member's token out of the browser.
  test.each([
    [
      'the pre-order link of a member whose e-mail holds ".pdf"',
      `${ORDER}?email=ali.pdf%40mail.test&Token=sbx-login-token-9f2c41`,
    ],
    ['".pdf" only in the query', 'https://docs.example/get?name=guide.pdf&x=1'],
    ['".pdf" only in the fragment', 'https://docs.example/guide#guide.pdf'],
    ['".pdf" only in the host', 'https://files.pdf.example/guide'],
  ])('%s is shown inside, never handed to the browser', async (_name, url) => {
    await openPage(<WebviewHolder url={url} pageName="OrderDisini" title="" />);
    await flush();
    expect(webViewFake.current?.url).toBe(url);
    expect(screen.queryByText('Please Check popup Browser')).toBeNull();
    expect(openUrlFake.opened).toEqual([]);
  });

  // Whether the address is a web address is decided before the PDF question. That is why the local
  // "guide.pdf" gets the refusal and not the browser hint.
  test.each([
    ['a script', 'javascript:Toaster.postMessage(document.cookie)'],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a local file named as a PDF', 'file:///data/user/0/com.orva.motorist/files/guide.pdf'],
    ["the app's own scheme", 'orva://vedozerod'],
    ['an address without a scheme', 'www.orva.example/terms'],
  ])('%s is not loaded: the page says it cannot be opened', async (_name, url) => {
    await openPage(<WebviewHolder url={url} pageName="TncPage" title="Terms" />);
    await flush();
    expect(screen.getByText('This page cannot be opened.')).toBeTruthy();
    expect(webViewFake.pages).toEqual([]);
    expect(openUrlFake.opened).toEqual([]);
    // The page name is reported even when the address is refused, because reporting does not
    // depend on the address.
    await waitFor(() => expect(reports()).toHaveLength(1));
  });

  // These are addresses the loaded page tries to move to, not the one it was opened with. Plain
  // http and about:blank are let through; other schemes are stopped, even for a file ending in
  // ".pdf".
  test.each([
    ['https://partner.example/next', 'navigate'],
    ['http://127.0.0.1:8787/pages/feedback', 'navigate'],
    ['about:blank', 'navigate'],
    ['javascript:alert(1)', 'prevent'],
    ['intent://pay#Intent;package=com.other;end', 'prevent'],
    ['file:///sdcard/Download/statement.pdf', 'prevent'],
    ['tel:1800886782', 'prevent'],
  ])('a navigation of the page to %s: %s', async (url, decision) => {
    await openPage(<WebviewHolder url="https://partner.example/terms" pageName="TncPage" title="Terms" />);
    await flush();
    expect(webViewFake.current?.navigate(url)).toBe(decision);
    // The second argument must make no difference to the decision.
    expect(webViewFake.current?.navigate(url, false)).toBe(decision);
  });

  // The match on ".pdf" is case-sensitive, so capitals do not send the address to the browser.
  test('an address ending in ".PDF" in capitals is shown inside', async () => {
    await openPage(<WebviewHolder url="https://docs.example/GUIDE.PDF" pageName="gettoknow" title="Guide" />);
    await flush();
    expect(webViewFake.current?.url).toBe('https://docs.example/GUIDE.PDF');
    expect(screen.queryByText('Please Check popup Browser')).toBeNull();
    expect(openUrlFake.opened).toEqual([]);
  });

  test('texts posted to "Toaster" show in snack bars, one after another, without a new report', async () => {
    await openPage(<WebviewHolder url="https://promo.example/" pageName="promotions" title="Promotions" />);
    // Waits for the report of the first build, so that the count further down would reveal an
    // extra one.
    await waitFor(() => expect(reports()).toHaveLength(1));
    // Both texts arrive before anything is redrawn. The queue must keep the second while the snack
    // bar shows the first; it would follow once the first is dismissed.
    act(() => {
      webViewFake.current!.post('Toaster', 'Voucher saved & ready');
      webViewFake.current!.post('Toaster', 'Second note');
    });
    expect(screen.getByText('Voucher saved & ready')).toBeTruthy();
    expect(screen.queryByText('Second note')).toBeNull();
    await flush(20);
    // The snack bar is a component of its own that listens to the queue, so a message redraws
    // neither the holder nor its web view.
    expect(reports()).toHaveLength(1);
    expect(webViewFake.pages).toHaveLength(1);
  });

  describe('file uploads', () => {
    async function page() {
      await openPage(<WebviewHolder url="https://claims.example/upload" pageName="minicsi" title="Upload" />);
      await flush();
      return webViewFake.current!;
    }

    test('several files: the local ones as "file" addresses, in the picker order', async () => {
      const view = await page();
      fileChooserFake.answer = ['file:///cache/a.jpg', 'content://media/7', '/data/cache/b.pdf'];
      await expect(view.chooseFiles({ mode: 'openMultiple', acceptTypes: [] })).resolves.toEqual([
        'file:///cache/a.jpg',
        'file:///data/cache/b.pdf',
      ]);
      expect(fileChooserFake.lastMultiple).toBe(true);
    });

    // A cancelled picker, a file without a local path and a failing picker all end in an empty
    // list. The page's request must resolve in each case, never reject.
    test.each([
      ['one file', 'open', ['file:///cache/a.jpg'], ['file:///cache/a.jpg']],
      ['a save request', 'save', ['/data/cache/out.txt'], ['file:///data/cache/out.txt']],
      ['a cancelled picker', 'open', [], []],
      ['a cancelled picker for several', 'openMultiple', [], []],
      ['a file without a local path', 'open', ['content://media/7'], []],
      ['a picker failure', 'open', new Error('no activity'), []],
      ['a picker failure for several', 'openMultiple', new Error('no activity'), []],
    ] as const)('%s: the page gets the expected list', async (_name, mode, answer, expected) => {
      const view = await page();
      // The cases are read-only because of "as const", so the list is copied into an ordinary
      // array. An Error is passed on as it is, for the fake to fail with.
      fileChooserFake.answer = answer instanceof Error ? answer : [...answer];
      await expect(view.chooseFiles({ mode, acceptTypes: ['image/*'] })).resolves.toEqual(expected);
      // Only 'openMultiple' asks for several files; a save request goes through the single-file
      // picker too.
      expect(fileChooserFake.lastMultiple).toBe(mode === 'openMultiple');
    });
  });
});
