import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB } from 'react-native-paper';

import { debugLog } from '../platform/debug_log';
import { documentsDirectory, writeDocument } from '../platform/documents';
import { sendHttp } from '../platform/http';
import { PdfViewer, type PdfViewerController } from '../platform/pdf_viewer';
import { answerTimeoutMs, requestTimeoutMs } from '../util/app_settings';
import type { PageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { FailureView } from '../widgets/failure_view';
import { AppBarPage } from '../widgets/page_scaffold';

/**
 * The PDF page: a stored document under a title bar, with buttons that turn
 * its pages, and the download that every opener of a document follows.
 */
export interface PdfViewPageProps {
  filePath: string;
  title: string;
}

/** Which page buttons show: "<" from the second page on, ">" before the last. */
export function pdfPageButtons(currentPage: number, pageCount: number | null | undefined) {
  return { previous: currentPage >= 1, next: currentPage + 1 < (pageCount ?? 0) };
}

/** The page shown, counted from 0. */
class PageCursor {
  page = 0;
  move(by: number): number {
    this.page += by;
    return this.page;
  }
}

/** Loading until the first rendering; then ready for the life of the page, or failed if the viewer gave up first. */
type Shown = 'loading' | 'ready' | 'failed';

export function PdfViewPage({ filePath, title }: PdfViewPageProps) {
  const [view, setView] = useState<{ pageCount: number; shown: Shown }>({ pageCount: 0, shown: 'loading' });
  // The page shown changes without a rebuild of its own; the viewer's
  // page-changed event rebuilds the page.
  const [cursor] = useState(() => new PageCursor());
  const controller = useRef<PdfViewerController | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const onViewCreated = useCallback((c: PdfViewerController) => {
    controller.current = c;
  }, []);
  const onRender = useCallback((pages: number) => setView({ pageCount: pages, shown: 'ready' }), []);
  const onPageChanged = useCallback(() => rebuild(), []);
  // A document already shown stays shown; one that could not be shown ends the wait.
  const fail = useCallback(() => setView((now) => (now.shown === 'loading' ? { ...now, shown: 'failed' } : now)), []);
  const onError = useCallback(
    (error: unknown) => {
      debugLog('PdfViewError: ', String(error));
      fail();
    },
    [fail],
  );
  // A viewer that neither renders nor fails would leave the page loading for ever.
  useEffect(() => {
    const timer = setTimeout(() => {
      debugLog('PdfViewError: ', 'the document was not shown in time');
      fail();
    }, requestTimeoutMs());
    return () => clearTimeout(timer);
  }, [fail]);

  const turn = (by: number) => controller.current?.setPage(cursor.move(by));
  const buttons = pdfPageButtons(cursor.page, view.pageCount);

  return (
    <AppBarPage title={title}>
      <View style={styles.body}>
        <PdfViewer
          path={filePath}
          onViewCreated={onViewCreated}
          onRender={onRender}
          onPageChanged={onPageChanged}
          onError={onError}
        />
        {view.shown === 'loading' && (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator size="large" color={palette.green} accessibilityLabel="Loading document" />
          </View>
        )}
        {/* The way back is the app bar's arrow: opening the document again fetches it anew. */}
        {view.shown === 'failed' && <FailureView style={styles.failure} />}
        <View style={styles.buttons} pointerEvents="box-none">
          {buttons.previous ? (
            <FAB label="<" onPress={() => turn(-1)} style={styles.fab} color={palette.white} accessibilityLabel="Previous page" />
          ) : (
            <View />
          )}
          {buttons.next ? (
            <FAB label=">" onPress={() => turn(1)} style={styles.fab} color={palette.white} accessibilityLabel="Next page" />
          ) : (
            <View />
          )}
        </View>
      </View>
    </AppBarPage>
  );
}

class UnsafeDocumentNameError extends Error {
  constructor(address: string) {
    super(`The document address names no file: ${address.split('?')[0]}`);
    this.name = 'UnsafeDocumentNameError';
  }
}

/** The answer to a document's address is no document: an error status, or a body that is not a PDF. */
export class DocumentUnavailableError extends Error {
  constructor(status: number) {
    super(`The answer is not a document (status ${status})`);
    this.name = 'DocumentUnavailableError';
  }
}

const PDF_HEADER = [0x25, 0x50, 0x44, 0x46, 0x2d];

/** A PDF reader takes the file when its header "%PDF-" starts within the first 1024 bytes. */
function isPdf(bytes: Uint8Array): boolean {
  const last = Math.min(bytes.length - PDF_HEADER.length, 1024 - PDF_HEADER.length);
  for (let start = 0; start <= last; start++) {
    if (PDF_HEADER.every((byte, i) => bytes[start + i] === byte)) return true;
  }
  return false;
}

/** The stored path as printed: a query kept in the name may carry an access signature. */
function printablePath(path: string): string {
  const query = path.indexOf('%3F');
  return query < 0 ? path : `${path.slice(0, query)}%3F…`;
}

/**
 * Fetches a document whole, stores it in the documents directory under the
 * last part of its address, replacing an earlier file of that name, and
 * pushes its page. An answer that is not a document (an error page) is
 * neither stored, so an earlier good copy stays, nor shown. It returns once
 * the page has been pushed; a failure ends it without a page.
 */
export async function downloadAndShowPdf(navigator: PageNavigator, address: string, title: string): Promise<void> {
  const name = address.substring(address.lastIndexOf('/') + 1);
  // A name of "", "." or ".." would make the path the directory or its parent.
  if (name === '' || name === '.' || name === '..') throw new UnsafeDocumentNameError(address);
  const response = await sendHttp({
    method: 'GET',
    url: address,
    headers: [],
    timeoutMs: requestTimeoutMs(),
    answerTimeoutMs: answerTimeoutMs(),
  });
  if (response.status !== 200 || !isPdf(response.bodyBytes)) throw new DocumentUnavailableError(response.status);
  // The directory is a file address, so the name goes in as one escaped
  // segment: no escaped slash or backslash in it can name another
  // directory, and a "?" or "#" of the document's query cannot end the
  // file's path.
  const path = `${documentsDirectory()}/${encodeURIComponent(name)}`;
  await writeDocument(path, response.bodyBytes);
  debugLog('PdfPath: ', printablePath(path));
  void navigator.push(<PdfViewPage filePath={path} title={title} />);
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { ...StyleSheet.absoluteFill, justifyContent: 'center', backgroundColor: palette.white },
  buttons: {
    position: 'absolute',
    left: 40,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  fab: { backgroundColor: palette.green },
});
