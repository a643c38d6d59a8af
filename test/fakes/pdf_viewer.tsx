import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PdfViewerApi, PdfViewerProps } from '@/platform/pdf_viewer_types';
import type { PlatformFake } from '@/platform/platform_pair';

export * from '@/platform/pdf_viewer_types';

/**
 * The PDF viewer in tests: it renders nothing; the test plays the viewer's
 * events and sees the pages the app asks for.
 */
export class FakePdfViewer {
  /** Pages the app asked the viewer to show, in order. */
  readonly requestedPages: number[] = [];
  constructor(public props: PdfViewerProps) {}
  update(props: PdfViewerProps) {
    this.props = props;
  }
  created() {
    this.props.onViewCreated?.({ setPage: (page) => this.requestedPages.push(page) });
  }
  rendered(pages: number) {
    this.props.onRender?.(pages);
  }
  /** The viewer shows `page` (after a request, or on its own). */
  pageChanged(page: number, total: number) {
    this.props.onPageChanged?.(page, total);
  }
  failed(error: unknown) {
    this.props.onError?.(error);
  }
}

export const pdfViewerFake = {
  viewers: [] as FakePdfViewer[],
  get current(): FakePdfViewer | undefined {
    return this.viewers[this.viewers.length - 1];
  },
  reset() {
    this.viewers = [];
  },
};

export function PdfViewer(props: PdfViewerProps) {
  const [viewer] = useState(() => {
    const made = new FakePdfViewer(props);
    pdfViewerFake.viewers.push(made);
    return made;
  });
  useEffect(() => {
    viewer.update(props);
  });
  useEffect(() => viewer.created(), [viewer]);
  return <View testID="pdf-viewer" accessibilityLabel={`pdf ${props.path}`} />;
}

declare const _Checked: PlatformFake<PdfViewerApi, typeof import('./pdf_viewer')>;
