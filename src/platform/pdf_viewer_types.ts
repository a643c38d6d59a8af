import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A viewer of one stored PDF file: pages laid out vertically, each fitted
 * to the width, turned by the app (the user cannot swipe), starting at the
 * first page; links in the document open outside the app. Pages are
 * counted from 0.
 */
export interface PdfViewerController {
  setPage(page: number): void;
}

export interface PdfViewerProps {
  /** The stored file, as `writeDocument` named it. */
  path: string;
  onViewCreated?: (controller: PdfViewerController) => void;
  /** The document has been rendered; 0 pages when the viewer cannot count them. */
  onRender?: (pages: number) => void;
  onPageChanged?: (page: number, total: number) => void;
  /** The document cannot be shown (a file the viewer cannot read, or none at the path). */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

export interface PdfViewerApi {
  PdfViewer: (props: PdfViewerProps) => React.ReactElement;
}
