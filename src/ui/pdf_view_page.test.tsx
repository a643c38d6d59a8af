/*
 * Tests the PDF page and the download that leads to it, with fakes in place of the native viewer
 * and the file store. The sandbox answers the requests; `downloadAndShowPdf` stores the bytes in
 * `documentFiles` and pushes a `PdfViewPage`, whose props appear in `pdfViewerFake.current`. The
 * fake viewer does nothing by itself: a test plays its part by calling `rendered`, `pageChanged`
 * or `failed`. Both fakes are shared by the whole file and emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSandbox } from '../../test/app_sandbox';
import { documentFiles, documentsDirectory } from '../../test/fakes/documents';
import { pdfViewerFake } from '../../test/fakes/pdf_viewer';
import { flush, openPage } from '../../test/render_page';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { captureDebugLog } from '../platform/debug_log';
import { RequestTimeoutError } from '../platform/http';

import { DocumentUnavailableError, downloadAndShowPdf, pdfPageButtons, PdfViewPage } from './pdf_view_page';

// The stand-in servers for this file.

const { sandbox } = useSandbox();
const DIR = documentsDirectory();

// Several tests expect no viewer and no file at all, which holds only if nothing is left over from
// the test before.
beforeEach(() => {
  pdfViewerFake.reset();
  documentFiles.clear();
});

describe('page buttons', () => {
  // The columns are the current page counted from 0, the page count, and whether "previous" and
  // "next" are offered. For page 2 of 3 there is a page before it, but index 3 would be past the
  // end, so only "previous" is true. A count of 0 or null offers neither.
  test.each([
    ['one page', 0, 1, false, false],
    ['first of three', 0, 3, false, true],
    ['middle of three', 1, 3, true, true],
    ['last of three', 2, 3, true, false],
    ['not rendered yet', 0, 0, false, false],
    ['no count', 0, null, false, false],
  ])('%s', (_name, current, count, previous, next) => {
    expect(pdfPageButtons(current, count)).toEqual({ previous, next });
  });
});

describe('PdfViewPage', () => {
  // Opens the page alone and returns the fake viewer it mounted, which the tests then drive by
  // hand.
  async function openGuide() {
    await openPage(<PdfViewPage filePath={`${DIR}/guide.pdf`} title="User Guide" />);
    return pdfViewerFake.current!;
  }
  // Functions, so that the screen is searched anew after each step; `queryBy` gives null for a
  // missing button where `getBy` would throw.
  const prev = () => screen.queryByLabelText('Previous page');
  const next = () => screen.queryByLabelText('Next page');

  test('shows the title and a progress circle until the document has been rendered', async () => {
    const viewer = await openGuide();
    expect(screen.getByText('User Guide')).toBeTruthy();
    expect(viewer.props.path).toBe(`${DIR}/guide.pdf`);
    expect(screen.getByLabelText('Loading document')).toBeTruthy();
    expect(next()).toBeNull();
    // Three pages, with the first in front: the circle goes and only "next" appears.
    act(() => viewer.rendered(3));
    expect(screen.queryByLabelText('Loading document')).toBeNull();
    expect(prev()).toBeNull();
    expect(next()).toBeTruthy();
  });

  test('">" and "<" turn one page each; the buttons follow after the viewer reports the turn', async () => {
    const viewer = await openGuide();
    act(() => viewer.rendered(3));

    // The press only asks the viewer for index 1. The buttons change once the viewer reports the
    // page, which the test does itself with `pageChanged(1, 3)`.
    fireEvent.press(next()!);
    expect(viewer.requestedPages).toEqual([1]);
    act(() => viewer.pageChanged(1, 3));
    expect(prev()).toBeTruthy();
    expect(next()).toBeTruthy();

    // From index 1 the press asks for 2, the last of three, so "next" disappears after the report.
    fireEvent.press(next()!);
    act(() => viewer.pageChanged(2, 3));
    expect(viewer.requestedPages).toEqual([1, 2]);
    expect(prev()).toBeTruthy();
    expect(next()).toBeNull();

    fireEvent.press(prev()!);
    act(() => viewer.pageChanged(1, 3));
    expect(viewer.requestedPages).toEqual([1, 2, 1]);
    expect(next()).toBeTruthy();
  });

  test('a document of one page shows neither button', async () => {
    const viewer = await openGuide();
    act(() => viewer.rendered(1));
    expect(prev()).toBeNull();
    expect(next()).toBeNull();
  });

  test.each([
    ['a file the viewer cannot read', 'cannot create document: File not in PDF format'],
    ['a document behind a password', 'Password required or incorrect password.'],
  ])('%s: the error is printed, the circle gives way to a plain message, and the page goes back', async (_name, message) => {
    // Started before the page opens, so the exact comparison below proves that the error is the
    // only line printed.
    const log = captureDebugLog();
    // The page is pushed on top of another one here, since "Back" needs something to return to.
    const opener = await openPage(<Text>opener</Text>);
    // `void` discards what `push` returns. If that were a promise, `act` would turn asynchronous
    // and have to be awaited.
    act(() => void opener.navigator().push(<PdfViewPage filePath={`${DIR}/guide.pdf`} title="User Guide" />));
    await flush(20);
    act(() => pdfViewerFake.current!.failed(new Error(message)));
    log.stop();
    expect(log.lines).toEqual([`PdfViewError: Error: ${message}`]);
    expect(screen.queryByLabelText('Loading document')).toBeNull();
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    expect(screen.getByText('User Guide')).toBeTruthy();
    expect(prev()).toBeNull();
    expect(next()).toBeNull();

    fireEvent.press(screen.getByLabelText('Back'));
    await flush(20);
    expect(screen.getByText('opener')).toBeTruthy();
    expect(screen.queryByText('User Guide')).toBeNull();
  });

  test('an error after the document was shown leaves it shown', async () => {
    const viewer = await openGuide();
    act(() => viewer.rendered(3));
    // The document is already on screen, so the failure must not replace it. "Next" still being
    // there shows that page and count were kept as well.
    act(() => viewer.failed(new Error('page 3 could not be drawn')));
    expect(screen.queryByText(SOMETHING_WENT_WRONG)).toBeNull();
    expect(next()).toBeTruthy();
  });

  describe('with a short time limit', () => {
    // Runs after the outer setup. The loaded configuration is dropped first, then the sandbox's
    // own settings are loaded again with a limit of 200 ms added.
    beforeEach(() => {
      unloadConfig();
      loadConfigFromText(`${sandbox.envText()}\nrequestTimeoutMs=200\n`);
    });

    test('a viewer that neither renders nor fails ends the wait with the plain message; a late rendering still shows the document', async () => {
      const log = captureDebugLog();
      const viewer = await openGuide();
      expect(screen.getByLabelText('Loading document')).toBeTruthy();
      // Waits 300 ms of real time, past the limit of 200, inside `act` so that the state change
      // from the timer is applied before the screen is read.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      log.stop();
      expect(screen.queryByLabelText('Loading document')).toBeNull();
      expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
      expect(log.lines).toEqual(['PdfViewError: the document was not shown in time']);

      // Running out of time is not final: the viewer stays mounted behind the message, and its
      // later report takes the message away.
      act(() => viewer.rendered(2));
      expect(screen.queryByText(SOMETHING_WENT_WRONG)).toBeNull();
      expect(next()).toBeTruthy();
    });

    test('a document rendered in time is not failed later', async () => {
      const viewer = await openGuide();
      act(() => viewer.rendered(1));
      // The wait again passes the 200 ms limit, so a timer left running after the rendering would
      // bring up the message here.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(screen.queryByText(SOMETHING_WENT_WRONG)).toBeNull();
    });
  });
});

describe('downloadAndShowPdf', () => {
  // Runs a download from a plain opening page and returns how it ended together with the lines it
  // logged.
  async function download(address: string, title = 'Terms') {
    const page = await openPage(<Text>opener</Text>);
    const log = captureDebugLog();
    // Stays "pending" if the promise never settles, which neither the success nor the failure
    // expectations accept.
    let outcome: unknown = 'pending';
    await act(async () => {
      // Both handlers are given to `then`, so a rejection becomes the outcome to inspect instead
      // of failing the test inside `act`.
      await downloadAndShowPdf(page.navigator(), address, title).then(
        () => (outcome = 'done'),
        (error) => (outcome = error),
      );
    });
    await flush(20);
    log.stop();
    return { log: log.lines, outcome };
  }

  test('stores the whole document under its name and shows it', async () => {
    const address = `${sandbox.origin}/docs/traveltimeadvisory/tta-tnc-2023.pdf`;
    const { log, outcome } = await download(address, 'Terms & Conditions');
    const path = `${DIR}/tta-tnc-2023.pdf`;

    expect(outcome).toBe('done');
    expect(sandbox.requestsTo('/docs/traveltimeadvisory/tta-tnc-2023.pdf', 'GET')).toHaveLength(1);
    // Latin-1 turns each byte into one character, so the pattern sees the raw bytes. Header at the
    // start and end mark at the very end together show that nothing was cut off.
    expect(Buffer.from(documentFiles.get(path)!).toString('latin1')).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
    expect(log).toContain(`PdfPath: ${path}`);
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(pdfViewerFake.current?.props.path).toBe(path);
  });

  test.each([
    ['a 404', { status: 404, body: 'Not found' }],
    ['a 500 with an HTML page', { status: 500, body: '<html><body>Internal Server Error</body></html>' }],
    ['a 200 with an HTML page', { status: 200, body: '<html><body>Please sign in to the Wi-Fi</body></html>' }],
    ['a 200 with an empty body', { status: 200, body: '' }],
  ])('%s is no document: an earlier good copy stays and nothing is shown', async (_name, answer) => {
    // The first download gets the sandbox's regular answer and provides the good copy; the bad
    // answer is set only afterwards.
    await download(`${sandbox.origin}/docs/guides/manual.pdf`);
    const good = documentFiles.get(`${DIR}/manual.pdf`)!;
    // The first download has shown a viewer of its own. Unless it is unmounted and the fake reset,
    // the last expectation would find that one.
    screen.unmount();
    pdfViewerFake.reset();
    sandbox.override('GET', '/docs/guides/manual.pdf', answer);
    const { outcome } = await download(`${sandbox.origin}/docs/guides/manual.pdf`);
    expect(outcome).toBeInstanceOf(DocumentUnavailableError);
    expect(documentFiles.get(`${DIR}/manual.pdf`)).toEqual(good);
    expect(pdfViewerFake.current).toBeUndefined();
  });

  test('a document whose header follows a few leading bytes is still a document', async () => {
    // Two line breaks stand before the `%PDF-` header, so the check may not insist on the header
    // being at byte 0.
    sandbox.override('GET', '/docs/guides/manual.pdf', { status: 200, body: '\n\n%PDF-1.7 body' });
    const { outcome } = await download(`${sandbox.origin}/docs/guides/manual.pdf`);
    expect(outcome).toBe('done');
    expect(pdfViewerFake.current?.props.path).toBe(`${DIR}/manual.pdf`);
  });

  test('two documents whose addresses end in the same name share one file', async () => {
    sandbox.override('GET', '/docs/archive/manual.pdf', { status: 200, body: '%PDF-1.4 older manual' });
    await download(`${sandbox.origin}/docs/guides/manual.pdf`);
    screen.unmount();
    await download(`${sandbox.origin}/docs/archive/manual.pdf`);
    // Only the last part of the address makes the name, so the second download replaces the first
    // file and the older manual's text is what remains.
    expect([...documentFiles.keys()]).toEqual([`${DIR}/manual.pdf`]);
    expect(Buffer.from(documentFiles.get(`${DIR}/manual.pdf`)!).toString()).toBe('%PDF-1.4 older manual');
  });

  test.each([
    ['a query', '/docs/guides/guide.pdf?sv=2024&sig=a%2Fb', 'guide.pdf?sv=2024&sig=a%2Fb'],
    ['a fragment', '/docs/guides/guide.pdf#page=2', 'guide.pdf#page=2'],
    ['a blank and a percent sign', '/docs/guides/User%20Guide.pdf', 'User%20Guide.pdf'],
  ])('an address with %s stores one file named exactly its last part, and shows that file', async (_n, route, name) => {
    // The override is set for the bare path: "/docs/guides/guide.pdf#page=2" is cut to
    // "/docs/guides/guide.pdf".
    sandbox.override('GET', route.split(/[?#]/)[0], { status: 200, body: '%PDF-1.4 guide' });
    const { outcome } = await download(`${sandbox.origin}${route}`);
    expect(outcome).toBe('done');
    const [stored] = [...documentFiles.keys()];
    // The stored path is a file address: nothing of the name may read as its query or fragment.
    const asAddress = new URL(`file://${stored}`);
    expect(asAddress.search + asAddress.hash).toBe('');
    // Decoding once must give back the last part exactly as the address had it. For
    // "User%20Guide.pdf" the stored name therefore has to be "User%2520Guide.pdf"; stored
    // unescaped, it would decode to a name with a blank.
    expect(decodeURIComponent(asAddress.pathname)).toBe(`${DIR}/${name}`);
    expect(pdfViewerFake.current?.props.path).toBe(stored);
  });

  test.each([
    ['escaped slashes and dots', '/docs/..%2F..%2Fshared_prefs%2Fsettings.pdf'],
    ['backslashes', '/docs/..%5C..%5Cnotes.pdf'],
    ['a parent in the query', '/docs/guide.pdf?next=%2F..%2F..%2Fx.pdf'],
  ])('an address with %s stores its file inside the documents directory', async (_n, route) => {
    sandbox.override('GET', route.split('?')[0], { status: 200, body: '%PDF-1.4 crafted' });
    const { outcome } = await download(`${sandbox.origin}${route}`);
    expect(outcome).toBe('done');
    const [stored] = [...documentFiles.keys()];
    // The file layer parses the path as a file address and decodes its segments
    // once: what it then opens must be one file directly in the directory.
    const asAddress = new URL(`file://${stored}`);
    // Splits at the last slash into the directory and the one segment that names the file. The URL
    // parser has already resolved any ".." segments, so a path that climbed would show up as a
    // different directory.
    const slash = asAddress.pathname.lastIndexOf('/');
    expect(asAddress.pathname.slice(0, slash)).toBe(DIR);
    const opened = decodeURIComponent(asAddress.pathname.slice(slash + 1));
    // After one decoding the name may hold no slash or backslash and may not be "." or "..". A
    // stored "..%2Fx.pdf" would decode to "../x.pdf" and fail; with its percent sign escaped, it
    // decodes to "..%2Fx.pdf" and passes.
    expect(opened).not.toMatch(/[/\\]|^\.\.?$/);
  });

  test('the printed path leaves out a query kept in the name', async () => {
    sandbox.override('GET', '/docs/guides/guide.pdf', { status: 200, body: '%PDF-1.4 guide' });
    const { log } = await download(`${sandbox.origin}/docs/guides/guide.pdf?sv=2024&sig=secret%2Fsig`);
    // "%3F" is the escaped question mark of the stored name; the printed path stops right after
    // it. The next check covers every logged line, not just this one.
    expect(log).toContain(`PdfPath: ${DIR}/guide.pdf%3F…`);
    expect(log.join('\n')).not.toContain('sig');
  });

  test('a transport failure ends without a page and without a file', async () => {
    // Relies on nothing listening on port 1 of the local machine, so the connection is refused at
    // once.
    const { outcome } = await download('http://127.0.0.1:1/docs/guide.pdf');
    expect(outcome).toMatchObject({ message: expect.stringContaining('ECONNREFUSED') });
    expect(documentFiles.size).toBe(0);
    expect(pdfViewerFake.current).toBeUndefined();
  });

  test('a document that trickles in for longer than the whole-answer limit ends without a page and without a file', async () => {
    unloadConfig();
    // Two limits are set, 400 ms for a request and 700 ms for the whole answer. The 700 in the
    // error's text shows that the second one ended the download, though bytes were still arriving.
    loadConfigFromText(`${sandbox.envText()}\nrequestTimeoutMs=400\nanswerTimeoutMs=700\n`);
    sandbox.override('GET', '/docs/guides/manual.pdf', { status: 200, body: '%PDF-1.4 a slow manual', fault: 'trickle' });
    const { outcome } = await download(`${sandbox.origin}/docs/guides/manual.pdf`);
    expect(outcome).toBeInstanceOf(RequestTimeoutError);
    expect(String(outcome)).toContain('within 700 ms');
    expect(documentFiles.size).toBe(0);
    expect(pdfViewerFake.current).toBeUndefined();
  });

  // `%p` prints the value in quotes, which keeps the case with no last part readable in the test's
  // name.
  test.each(['', '.', '..'])('an address whose last part is %p names no file and stores nothing', async (last) => {
    const { outcome } = await download(`${sandbox.origin}/docs/${last}`);
    expect(outcome).toBeInstanceOf(Error);
    // The name is checked before anything is sent, so the sandbox has seen no request at all.
    expect(sandbox.requests).toEqual([]);
    expect(documentFiles.size).toBe(0);
  });
});
