import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { BlocProvider } from '../bloc_base';
import { configValue } from '../platform/config';
import { debugLog } from '../platform/debug_log';
import { palette } from '../util/theme';
import { AppBarPage } from '../widgets/page_scaffold';
import { WebPageView } from '../widgets/web_page_view';

/** The "Feedback" tab: the operator's feedback form as a full-screen web page. */
export function Feedbacks() {
  return (
    <BlocProvider type={PageViewBloc}>
      <FeedbacksWidget />
    </BlocProvider>
  );
}

/**
 * The feedback form opened by its address ("app/feedback"): above the shell
 * rather than in its tab, so it has a bar with the way back to the app.
 */
export function RoutedFeedbacks() {
  return (
    <AppBarPage title="Feedback">
      <Feedbacks />
    </AppBarPage>
  );
}

function feedbackAddress(): string | undefined {
  try {
    const address = configValue('CIP_URL')?.trim();
    return address ? address : undefined;
  } catch (error) {
    debugLog('Feedback: ', String(error));
    return undefined;
  }
}

function FeedbacksWidget() {
  usePageView('FeedbackWidget');
  const address = feedbackAddress();
  if (address === undefined) {
    return (
      <View style={styles.centred}>
        <Text variant="titleMedium" style={styles.message}>
          The feedback form is not available right now.
        </Text>
        <Text variant="bodyMedium" style={styles.message}>
          Please try again later.
        </Text>
      </View>
    );
  }
  // A new address (a new configuration) makes a new web view.
  return <WebPageView key={address} url={address} style={styles.page} testID="feedback-web-view" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  message: { textAlign: 'center', marginTop: 8 },
});
