import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../util/theme';

import { documentAddress } from './browser_documents';
import type { PdfViewerApi, PdfViewerProps } from './pdf_viewer_types';
import type { PlatformHalf } from './platform_pair';

export * from './pdf_viewer_types';

/**
 * The browser shows the stored document in its own PDF viewer, which turns
 * its pages itself; it cannot tell the app how many there are. Documents
 * live only as long as the browser tab: a path that names none is reported
 * as an error, and the page says so.
 */
export function PdfViewer({ path, onRender, onError, style }: PdfViewerProps) {
  const address = documentAddress(path);
  useEffect(() => {
    if (address === undefined) onError?.(new Error(`The document ${path} is not stored in this browser tab`));
  }, [address, path, onError]);
  if (address === undefined) return <View style={[styles.viewer, style]} />;
  return (
    <View style={[styles.viewer, style]}>
      <iframe
        src={address}
        title="PDF document"
        onLoad={() => onRender?.(0)}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: palette.white },
});

declare const _Checked: PlatformHalf<PdfViewerApi, typeof import('./pdf_viewer.web')>;
