/*
 * Covers the guides grid and the leasing page, together with the bloc that loads the guides.
 * Sandbox overrides supply good, broken and missing answers, while fakes for the web view, the PDF
 * viewer, the documents folder and the opening of addresses record where a tap led. The central
 * question is what each link opens: a PDF is downloaded, stored and shown in the viewer, another
 * page goes to the in-app web view, and a bad link or answer opens nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SandboxResponse } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { withShortTimeout } from '../../test/bad_answers';
import { documentFiles, documentsDirectory } from '../../test/fakes/documents';
import { openUrlFake } from '../../test/fakes/open_url';
import { pdfViewerFake } from '../../test/fakes/pdf_viewer';
import { webViewFake } from '../../test/fakes/web_view';
import { allAnswered, flush, openPage } from '../../test/render_page';
import { GetToKnowBloc } from '../bloc/gettoknow_bloc';
import { ActiveManualEvent } from '../events/gettoknow_event';
import { captureDebugLog } from '../platform/debug_log';

import { BpLeasingDetail } from './bp_leasing_detail';
import { GetToKnow } from './gettoknow';

const { sandbox } = useSandbox({ configure: withShortTimeout });
const DIR = documentsDirectory();
const MANUALS = '/allinone/manual/active/';

// The fakes are shared by all tests here, so a page or stored file left from one test would
// otherwise count in the next.
beforeEach(() => {
  webViewFake.reset();
  openUrlFake.reset();
  pdfViewerFake.reset();
  documentFiles.clear();
});

/**
 * Presses the last button with the given name when several match, then waits in stages: the first
 * flush lets the tap start its requests, allAnswered waits for the answers, and the last flush
 * lets the screen take them in.
 */
async function tap(name: string) {
  const buttons = await screen.findAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
  await flush(80);
  await allAnswered();
  await flush(20);
}

describe('GetToKnowBloc', () => {
  const guides = [{ icon_path: '', title: 'A', file_path: 'https://x/a.pdf' }];
  // The last column is the state expected after loading. The "status 500" row carries the same
  // body as the good row, so the status alone must cause the failure. The "data" object row holds
  // a valid guide but not in a list, which also counts as a failure, as does an empty list.
  test.each<[string, SandboxResponse, string]>([
    ['a list', { status: 200, body: JSON.stringify({ data: guides }) }, 'GTKLoadState'],
    ['an empty list', { status: 200, body: JSON.stringify({ data: [] }) }, 'GTKFailedState'],
    ['status 500', { status: 500, body: JSON.stringify({ data: guides }) }, 'GTKFailedState'],
    ['an object at "data"', { status: 200, body: JSON.stringify({ data: guides[0] }) }, 'GTKFailedState'],
    ['not JSON', { status: 200, body: 'manuals' }, 'GTKFailedState'],
    ['a reset connection', { status: 200, fault: 'reset' }, 'GTKFailedState'],
  ])('%s', async (_name, answer, result) => {
    sandbox.override('GET', MANUALS, answer);
    const bloc = new GetToKnowBloc();
    const states: string[] = [];
    // The class name is enough here, because the cases differ in the kind of result and not in its
    // content.
    bloc.subscribe((s) => states.push(s.constructor.name));
    bloc.add(new ActiveManualEvent());
    await bloc.settle();
    expect(states).toEqual(['GTKLoadingState', result]);
  });
});

describe('the guides grid', () => {
  async function showGrid() {
    await openPage(<GetToKnow />);
    await allAnswered();
    await flush();
  }

  test('one cell per guide, with its title; a guide without a picture shows the placeholder', async () => {
    await showGrid();
    // The four titles include "Safety Tips", which gets its cell although it has no picture; that
    // is why one picture fewer is expected below.
    for (const title of ['Getting Started', 'Festive Travel Guide', 'Zi-ROV Explained', 'Safety Tips']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // "Safety Tips" has an empty "icon_path".
    expect(screen.getAllByTestId('fade-in-picture')).toHaveLength(3);
  });

  test.each<[string, SandboxResponse]>([
    ['an empty list', { status: 200, body: JSON.stringify({ status: 'success', data: [] }) }],
    ['a failed request', { status: 200, fault: 'reset' }],
  ])('%s shows no cells', async (_name, answer) => {
    sandbox.override('GET', MANUALS, answer);
    await showGrid();
    // The cells are the page's only buttons, so finding none shows that neither answer left a cell
    // or a retry button behind.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a PDF guide is stored under its name, replacing an earlier copy, and opens with an empty title', async () => {
    // Three bytes stand for an earlier download under the same name. They must be gone afterwards,
    // which the check for the "%PDF-" signature proves.
    documentFiles.set(`${DIR}/manual.pdf`, new Uint8Array([1, 2, 3]));
    await showGrid();
    // Capturing begins once the grid is up, so the log holds what the tap wrote and not the lines
    // from loading the list.
    const log = captureDebugLog();
    await tap('Getting Started');
    log.stop();
    // A single key means the new copy took the old one's place instead of being saved beside it
    // under another name.
    expect([...documentFiles.keys()]).toEqual([`${DIR}/manual.pdf`]);
    expect(Buffer.from(documentFiles.get(`${DIR}/manual.pdf`)!).toString('latin1')).toMatch(/^%PDF-/);
    expect(pdfViewerFake.current?.props.path).toBe(`${DIR}/manual.pdf`);
    expect(log.lines).toContain(`PdfPath: ${DIR}/manual.pdf`);
  });

  test('a guide that is not a PDF opens in the in-app web page as "gettoknow"', async () => {
    await showGrid();
    await tap('Zi-ROV Explained');
    expect(webViewFake.current?.url).toBe(`${sandbox.origin}/pages/guide/zirov`);
    expect(sandbox.requestsTo('/content/events/insertPageView')[0].query).toEqual([['pageName', 'gettoknow']]);
    // Nothing is stored for a web guide; only the PDF path writes to the documents folder.
    expect(documentFiles.size).toBe(0);
  });

  test('a guide the device cannot open does nothing', async () => {
    // The device now refuses every address. Both kinds of guide are tapped, since the check has to
    // come before the download as well as before the web view.
    openUrlFake.canOpen = () => false;
    await showGrid();
    await tap('Getting Started');
    await tap('Zi-ROV Explained');
    // The refusal comes before the download, so the document is not even requested.
    expect(sandbox.requestsTo('/docs/guides/manual.pdf')).toHaveLength(0);
    expect(webViewFake.pages).toHaveLength(0);
    expect(pdfViewerFake.current).toBeUndefined();
  });

  test('a guide document answered with an error page is not shown, and the user is told; the list is not asked for again', async () => {
    sandbox.override('GET', '/docs/guides/manual.pdf', { status: 404, body: 'Not found' });
    await showGrid();
    await tap('Getting Started');
    expect(pdfViewerFake.current).toBeUndefined();
    // The body of the 404 answer must not be saved as if it were the document.
    expect(documentFiles.size).toBe(0);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // The message goes after its three seconds.
    await flush(3300);
    await allAnswered();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    // Still the one request from opening the grid: a failed document leaves the loaded list alone.
    expect(sandbox.requestsTo(MANUALS, 'GET')).toHaveLength(1);
  });

  test('a guide record of another shape shows a cell that opens nothing; an item that is no record shows none', async () => {
    // Two items give one cell. The record with a number as title falls back to the label "Guide"
    // and, having no usable file path, opens nothing; the plain string is skipped.
    sandbox.override('GET', MANUALS, {
      status: 200,
      body: JSON.stringify({ data: [{ title: 7, icon_path: 3, file_path: null }, 'guide'] }),
    });
    await showGrid();
    const cells = screen.getAllByRole('button', { name: 'Guide' });
    expect(cells).toHaveLength(1);
    fireEvent.press(cells[0]);
    await flush(40);
    expect(webViewFake.pages).toHaveLength(0);
  });
});

describe('the leasing page', () => {
  // This is a function so that sandbox.origin is read when a test calls it, not when the tests are
  // being declared. The blanks in register_url are there for the encoding test.
  const offer = (edit: Record<string, unknown> = {}) => ({
    id: 11,
    thumbnail_img_url: `${sandbox.origin}/media/leasing/jalan-duta.png`,
    download_url: `${sandbox.origin}/docs/leasing/rnr-leasing-brochure.pdf`,
    register_url: `${sandbox.origin}/pages/leasing/register?site=R-R Jalan Duta`,
    ...edit,
  });

  test('shows its heading, the picture and the three controls', async () => {
    await openPage(<BpLeasingDetail item={offer()} />);
    expect(screen.getByText('R&R Leasing Enquiries')).toBeTruthy();
    expect(screen.getByText('Interested to be our Business Partner at R&R?')).toBeTruthy();
    expect(screen.getByTestId('fade-in-picture').props.source).toEqual({ uri: offer().thumbnail_img_url });
    // Asking for exactly one match per name also catches a control that is drawn twice.
    for (const name of ['Download', 'Register', 'FAQ/T&C']) expect(screen.getAllByRole('button', { name })).toHaveLength(1);
  });

  test('"Download" stores the offer\'s document and shows it under the page title', async () => {
    await openPage(<BpLeasingDetail item={offer()} />);
    const log = captureDebugLog();
    await tap('Download');
    log.stop();
    // The address is logged before anything else the tap writes, hence index 0.
    expect(log.lines[0]).toBe(`DownloadUrl: ${offer().download_url}`);
    // The stored name is the last part of the download address, here "rnr-leasing-brochure.pdf".
    expect(pdfViewerFake.current?.props.path).toBe(`${DIR}/rnr-leasing-brochure.pdf`);
    // The leasing page below is hidden: the title in front is the PDF page's.
    expect(screen.getByText('R&R Leasing Enquiries')).toBeTruthy();
    expect(screen.queryByText('Interested to be our Business Partner at R&R?')).toBeNull();
  });

  test('"Register" opens the registration page with its blanks percent-encoded', async () => {
    await openPage(<BpLeasingDetail item={offer()} />);
    const log = captureDebugLog();
    await tap('Register');
    log.stop();
    // Both blanks in "R-R Jalan Duta" become "%20"; the rest of the address stays as it was.
    const encoded = `${sandbox.origin}/pages/leasing/register?site=R-R%20Jalan%20Duta`;
    expect(webViewFake.current?.url).toBe(encoded);
    // The log is expected to hold the address in both forms, as received and as opened.
    expect(log.lines).toEqual(expect.arrayContaining([`RegisterUrl: ${offer().register_url}`, `EncodedRegUrl: ${encoded}`]));
    expect(sandbox.requestsTo('/content/events/insertPageView')[0].query).toEqual([['pageName', 'BpLeasingReg']]);
  });

  test('"FAQ/T&C" hands the questions-and-terms document to the browser', async () => {
    await openPage(<BpLeasingDetail item={offer()} />);
    await tap('FAQ/T&C');
    // The document goes to the device's own opener, so it shows up in openUrlFake and not in the
    // web view.
    expect(openUrlFake.opened).toEqual([`${sandbox.origin}/docs/leasing/rnr-leasing-faq.pdf`]);
    expect(screen.getByText('Please Check popup Browser')).toBeTruthy();
    expect(sandbox.requestsTo('/content/events/insertPageView')[0].query).toEqual([['pageName', 'BpLeasingFAQ']]);
  });

  test('a document that does not come is not shown, and the user is told', async () => {
    // The connection breaks although the status is 200, so the failure has to be noticed while the
    // document is being fetched.
    sandbox.override('GET', '/docs/leasing/rnr-leasing-brochure.pdf', { status: 200, fault: 'reset' });
    await openPage(<BpLeasingDetail item={offer()} />);
    await tap('Download');
    expect(pdfViewerFake.current).toBeUndefined();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  test('an offer without texts shows the placeholder and its buttons open nothing', async () => {
    // A number, a null and a list stand where texts are expected. Each must be treated as absent,
    // not turned into an address.
    await openPage(<BpLeasingDetail item={{ thumbnail_img_url: 5, download_url: null, register_url: ['x'] }} />);
    expect(screen.queryByTestId('fade-in-picture')).toBeNull();
    await tap('Download');
    await tap('Register');
    expect(webViewFake.pages).toHaveLength(0);
    // The list covers all requests, so this also rules out a page-view report for a registration
    // page that never opened.
    expect(sandbox.requests).toEqual([]);
  });
});
