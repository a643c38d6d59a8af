/*
 * Shows the configured chatbot address in a web view, or a short notice when there is none. Each
 * navigation the page attempts passes through `chatNavigation`, which lets it load or hands it to
 * the system.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { BlocProvider } from '../bloc_base';
import { configValue } from '../platform/config';
import { debugLog } from '../platform/debug_log';
import { openAddress } from '../platform/open_url';
import { type NavigationDecision, type NavigationRequest, PlatformWebView } from '../platform/web_view';
import { AppBarPage } from '../widgets/page_scaffold';

/** The operator's chatbot ZELVI as a web page under its title bar. */
export function Chat() {
  return (
    <BlocProvider type={PageViewBloc}>
      <ChatWidget />
    </BlocProvider>
  );
}

/** A telephone link goes to the dialler; the chat page stays where it was. */
function chatNavigation(request: NavigationRequest): NavigationDecision {
  // Matches the start of the address in lower case only; everything else, links to other sites
  // included, loads inside the web view.
  if (!request.url.startsWith('tel:')) return 'navigate';
  debugLog('MasukCall: ', request.url);
  // Not awaited, as the web view needs its decision at once. The catch keeps a device that cannot
  // open the link from leaving an unhandled rejection.
  openAddress(request.url).catch((error: unknown) => debugLog('MasukCall: ', `cannot open: ${String(error)}`));
  return 'prevent';
}

function ChatWidget() {
  usePageView('ChatbotPage');
  // A missing setting, an empty one and one of blanks only all end up falsy here and lead to the
  // notice.
  const address = configValue('chatboturl')?.trim();
  return (
    <AppBarPage title="ZELVI CHATBOT">
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        {address ? (
          <PlatformWebView key={address} url={address} onNavigationRequest={chatNavigation} testID="chatbot-web-view" />
        ) : (
          <View style={styles.centred}>
            <Text variant="titleMedium" style={styles.message}>
              The chatbot is not available right now.
            </Text>
            <Text variant="bodyMedium" style={styles.message}>
              Please try again later.
            </Text>
          </View>
        )}
      </SafeAreaView>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginTop: 8 },
});
