/*
 * Puts react-native-pdf behind the shared viewer props and translates page numbers between the
 * two. With scrolling off, pages turn through the controller that onViewCreated receives.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';

import { palette } from '../util/theme';

import { openAddress } from './open_url';
import type { PdfViewerApi, PdfViewerProps } from './pdf_viewer_types';
import type { PlatformHalf } from './platform_pair';

export * from './pdf_viewer_types';

const noIndicator = () => <View />;

/** The PDF viewer on the phone (react-native-pdf). */
export function PdfViewer({ path, onViewCreated, onRender, onPageChanged, onError, style }: PdfViewerProps) {
  // Memoised because React detaches and reattaches a ref callback whose identity changes: an
  // inline one would report a new controller on each render. A caller's onViewCreated should be
  // stable for the same reason.
  const ref = useCallback(
    (pdf: PdfRef | null) => {
      // React passes null on detaching, which is no new view. Page 0 goes out as 1.
      if (pdf) onViewCreated?.({ setPage: (page) => pdf.setPage(page + 1) });
    },
    [onViewCreated],
  );
  return (
    <Pdf
      ref={ref}
      source={{ uri: path }}
      style={[styles.viewer, style]}
      horizontal={false}
      scrollEnabled={false}
      enablePaging
      spacing={10}
      page={1}
      fitPolicy={0}
      trustAllCerts={false}
      renderActivityIndicator={noIndicator}
      onLoadComplete={(pages) => onRender?.(pages)}
      onPageChanged={(page, total) => onPageChanged?.(page - 1, total)}
      onError={(error) => onError?.(error)}
      onPressLink={(url) => {
        openAddress(url).catch(() => undefined);
      }}
    />
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: palette.white },
});

declare const _Checked: PlatformHalf<PdfViewerApi, typeof import('./pdf_viewer')>;
