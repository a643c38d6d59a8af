import { useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { BlocProvider, useEveryBuild } from '../bloc_base';
import { CANNOT_OPEN_PAGE, isWebAddress, namesPdfDocument, webNavigation } from '../controller/web_page_address';
import { debugLog } from '../platform/debug_log';
import { chooseFiles } from '../platform/file_chooser';
import { openAddress } from '../platform/open_url';
import type { FileChooserRequest } from '../platform/web_view';
import { AppBarPage } from '../widgets/page_scaffold';
import { WebPageView } from '../widgets/web_page_view';

/**
 * The in-app web page: one address under an app bar with a title. Pages
 * show short messages through the JavaScript channel "Toaster" and may ask
 * for files to upload. An address that names a PDF document in its path is
 * handed to the browser instead, since the web view cannot show one. Many
 * addresses come from server data, so only web addresses are shown or
 * followed (`webNavigation`); the page says so for any other. A page that
 * does not load is told as such, with "Try again".
 */
export interface WebviewHolderProps {
  url: string;
  /** The name reported to the content server at each build; none reports nothing. */
  pageName?: string | null;
  /** May be empty: the app bar then has no title. */
  title: string;
}

export function WebviewHolder({ url, pageName, title }: WebviewHolderProps) {
  return (
    <BlocProvider type={PageViewBloc}>
      <WebviewHolderWidget url={url} pageName={pageName} title={title} />
    </BlocProvider>
  );
}

/** A file chosen by the user as the web view needs it: a "file" address of a local path. */
function fileAddress(picked: string): string | null {
  if (picked.startsWith('file://')) return picked;
  if (picked.startsWith('/')) return `file://${picked}`;
  return null;
}

/** Answers the page's file inputs; it never fails towards the page. */
async function androidFilePicker(request: FileChooserRequest): Promise<string[]> {
  try {
    if (request.mode === 'openMultiple') {
      const picked = await chooseFiles(true);
      return picked.map(fileAddress).filter((a): a is string => a !== null);
    }
    const picked = await chooseFiles(false);
    if (picked.length === 0) return [];
    const address = fileAddress(picked[0]);
    if (address === null) throw new Error('The chosen file has no local path');
    return [address];
  } catch (error) {
    debugLog('FilePicker: ', String(error));
    return [];
  }
}

/** The messages of the "Toaster" channel, shown one after another. */
class ToastQueue {
  private items: { id: number; text: string }[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show = (text: string) => {
    this.items = [...this.items, { id: this.nextId++, text }];
    this.changed();
  };

  dismiss = () => {
    this.items = this.items.slice(1);
    this.changed();
  };

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  head = () => this.items[0];

  private changed() {
    for (const l of [...this.listeners]) l();
  }
}

// A message shows in a snack bar of its own, so it never rebuilds the page.
function Toasts({ queue }: { queue: ToastQueue }) {
  const head = useSyncExternalStore(queue.subscribe, queue.head, queue.head);
  return (
    <Snackbar key={head?.id} visible={head !== undefined} onDismiss={queue.dismiss} duration={4000}>
      {head?.text ?? ''}
    </Snackbar>
  );
}

function WebviewHolderWidget({ url, pageName, title }: WebviewHolderProps) {
  usePageView(pageName);
  // The web view is made once, with the address the page was opened with.
  const [state] = useState(() => ({ url, queue: new ToastQueue() }));
  const channels = useMemo(() => ({ Toaster: state.queue.show }), [state]);
  const isWeb = isWebAddress(state.url);
  const isPdf = isWeb && namesPdfDocument(state.url);

  useEveryBuild(() => {
    if (!isPdf) return;
    openAddress(state.url).catch((error: unknown) => debugLog('OpenPdf: ', String(error)));
  });

  const redirectPdfAndroid1 = () =>
    !isWeb || isPdf ? (
      <View style={styles.centred}>
        <Text variant="bodyLarge">{isWeb ? 'Please Check popup Browser' : CANNOT_OPEN_PAGE}</Text>
      </View>
    ) : (
      <WebPageView
        url={state.url}
        channels={channels}
        onNavigationRequest={webNavigation}
        onFileChooser={androidFilePicker}
        testID="webview-holder"
      />
    );

  return (
    <AppBarPage title={title}>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        {redirectPdfAndroid1()}
      </SafeAreaView>
      <Toasts queue={state.queue} />
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
