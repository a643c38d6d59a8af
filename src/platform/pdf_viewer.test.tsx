/*
 * Tests both halves of the viewer pair by playing the part of what they draw on. For the phone, a
 * fake react-native-pdf records its props in nativeViews, and the tests call those props as the
 * library would. For the browser, a document is stored first and the frame's load is fired by
 * hand. The callbacks from events() show what reached the page.
 */
import { act, render } from '@testing-library/react-native';

import type { PdfViewerProps } from './pdf_viewer_types';

/** The props the phone viewer handed to react-native-pdf, last render first. */
const nativeViews: Record<string, any>[] = [];

// jest lifts this call above the imports, so the factory requires React and View itself.
jest.mock('react-native-pdf', () => {
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Pdf = ReactActual.forwardRef((props: Record<string, unknown>, ref) => {
    nativeViews.unshift(props);
    // A setPage call goes into the same list as the renders, so right after one nativeViews[0] is
    // that call.
    ReactActual.useImperativeHandle(ref, () => ({ setPage: (page: number) => nativeViews.unshift({ setPage: page }) }));
    return <View testID="native-pdf" />;
  });
  // Without __esModule the viewer's default import could resolve to this whole object instead of
  // Pdf.
  return { __esModule: true, default: Pdf };
});

// The modules themselves, not the test fake that every other test gets.
const phone = jest.requireActual<typeof import('./pdf_viewer')>('./pdf_viewer.tsx');
const browser = jest.requireActual<typeof import('./pdf_viewer.web')>('./pdf_viewer.web.tsx');
/**
 * The browser viewer finds by path what this module's writeDocument has stored.
 */
const browserDocuments = jest.requireActual<typeof import('./documents.web')>('./documents.web.ts');

/**
 * Typed with satisfies, so the names are checked against the props while the mock type, and with
 * it mock.calls, is kept.
 */
function events() {
  return {
    onViewCreated: jest.fn(),
    onRender: jest.fn(),
    onPageChanged: jest.fn(),
    onError: jest.fn(),
  } satisfies Partial<PdfViewerProps>;
}

beforeEach(() => {
  // Emptied in place, because the fake viewer holds on to this same array.
  nativeViews.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the phone viewer', () => {
  test('a document it renders reports its pages, and pages are counted from 0 both ways', () => {
    const on = events();
    render(<phone.PdfViewer path="file:///data/files/guide.pdf" {...on} />);
    const [props] = nativeViews;
    expect(props.source).toEqual({ uri: 'file:///data/files/guide.pdf' });
    act(() => props.onLoadComplete(3, '/data/files/guide.pdf'));
    expect(on.onRender).toHaveBeenCalledWith(3);
    // The library counts from 1: its page 2 of 3 is the app's page 1, and the total stays 3.
    act(() => props.onPageChanged(2, 3));
    expect(on.onPageChanged).toHaveBeenCalledWith(1, 3);
    // The other way round, the app's page 1 goes out as the library's page 2.
    on.onViewCreated.mock.calls[0][0].setPage(1);
    expect(nativeViews[0]).toEqual({ setPage: 2 });
    expect(on.onError).not.toHaveBeenCalled();
  });

  test.each([
    ['a file it cannot read', new Error('cannot create document: File not in PDF format')],
    ['a document behind a password', new Error('Password required or incorrect password.')],
    ['a missing file', new Error('/data/files/gone.pdf: open failed: ENOENT (No such file or directory)')],
  ])('%s reaches the page as an error, and no rendering is reported', (_name, error) => {
    const on = events();
    render(<phone.PdfViewer path="file:///data/files/guide.pdf" {...on} />);
    act(() => nativeViews[0].onError(error));
    expect(on.onError).toHaveBeenCalledWith(error);
    expect(on.onRender).not.toHaveBeenCalled();
  });
});

describe('the browser viewer', () => {
  test('a document stored in this tab is shown in a frame, and its loading counts as rendered', async () => {
    // The browser makes the object address; React Native's own URL has no blob store.
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app.test/5b1e');
    const path = 'documents/guide.pdf';
    await browserDocuments.writeDocument(path, new TextEncoder().encode('%PDF-1.4 guide'));
    const on = events();
    const view = render(<browser.PdfViewer path={path} {...on} />);
    const frame = view.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.src).toBe('blob:http://app.test/5b1e');
    // The test renderer loads no frame, so its load event has to be called here.
    act(() => frame.props.onLoad());
    expect(on.onRender).toHaveBeenCalledWith(0);
    expect(on.onError).not.toHaveBeenCalled();
  });

  test('a path that names no stored document is reported as an error once, and no frame is shown', () => {
    const on = events();
    const view = render(<browser.PdfViewer path="documents/never-stored.pdf" {...on} />);
    // The error is sent from an effect, which render has already run when it returns, so nothing
    // is awaited.
    expect(on.onError).toHaveBeenCalledTimes(1);
    expect(String(on.onError.mock.calls[0][0])).toMatch(/not stored in this browser tab/);
    expect(view.UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
    expect(on.onRender).not.toHaveBeenCalled();
  });
});
