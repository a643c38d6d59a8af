import React, { useCallback, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB } from 'react-native-paper';

import { debugLog } from '../platform/debug_log';
import { documentsDirectory, writeDocument } from '../platform/documents';
import { sendHttp } from '../platform/http';
import { PdfViewer, type PdfViewerController } from '../platform/pdf_viewer';
import type { PageNavigator } from '../util/navigator';
import { GREEN } from '../util/theme';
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

export function PdfViewPage({ filePath, title }: PdfViewPageProps) {
  const [view, setView] = useState({ pageCount: 0, ready: false });
  // The page shown changes without a rebuild of its own; the viewer's
  // page-changed event rebuilds the page.
  const [cursor] = useState(() => new PageCursor());
  const controller = useRef<PdfViewerController | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const onViewCreated = useCallback((c: PdfViewerController) => {
    controller.current = c;
  }, []);
  const onRender = useCallback((pages: number) => setView({ pageCount: pages, ready: true }), []);
  const onPageChanged = useCallback(() => rebuild(), []);
  const onError = useCallback((error: unknown) => debugLog('PdfViewError: ', String(error)), []);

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
        {!view.ready && (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator size="large" color={GREEN} accessibilityLabel="Loading document" />
          </View>
        )}
        <View style={styles.buttons} pointerEvents="box-none">
          {buttons.previous ? (
            <FAB label="<" onPress={() => turn(-1)} style={styles.fab} color="#FFFFFF" accessibilityLabel="Previous page" />
          ) : (
            <View />
          )}
          {buttons.next ? (
            <FAB label=">" onPress={() => turn(1)} style={styles.fab} color="#FFFFFF" accessibilityLabel="Next page" />
          ) : (
            <View />
          )}
        </View>
      </View>
    </AppBarPage>
  );
}

export class UnsafeDocumentNameError extends Error {
  constructor(address: string) {
    super(`The document address names no file: ${address.split('?')[0]}`);
    this.name = 'UnsafeDocumentNameError';
  }
}

/**
 * Fetches a document whole (whatever the status: an error page is stored as
 * it comes), stores it in the documents directory under the last part of its
 * address, replacing an earlier file of that name, and pushes its page. It
 * returns once the page has been pushed; a failure ends it without a page.
 */
export async function downloadAndShowPdf(navigator: PageNavigator, address: string, title: string): Promise<void> {
  const name = address.substring(address.lastIndexOf('/') + 1);
  // A name of "", "." or ".." would make the path the directory or its parent.
  if (name === '' || name === '.' || name === '..') throw new UnsafeDocumentNameError(address);
  const response = await sendHttp({ method: 'GET', url: address, headers: [] });
  // The directory is a file address, so the name goes in as one escaped
  // segment: a "?" or "#" of the document's query would otherwise end the
  // file's path, and the viewer would look for a file that was never written.
  const path = `${documentsDirectory()}/${encodeURIComponent(name)}`;
  await writeDocument(path, response.bodyBytes);
  debugLog('PdfPath: ', path);
  void navigator.push(<PdfViewPage filePath={path} title={title} />);
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  buttons: {
    position: 'absolute',
    left: 40,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  fab: { backgroundColor: GREEN },
});
