/*
 * Shows the web page whose address is held in the `privacyNoticeUrl` setting, with a floating
 * button that logs the press and pops the page.
 */
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '../platform/debug_log';
import { PlatformWebView } from '../platform/web_view';
import { appSetting } from '../util/app_settings';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { HiddenPageTitle } from '../widgets/page_title';

/** The operator's privacy notice as a web page, with a "Return" button that closes it. */
export function PrivacyWeb() {
  const navigator = usePageNavigator();
  // The button comes after the web view so that it is drawn over it.
  return (
    <SafeAreaView style={styles.page}>
      <HiddenPageTitle name="Privacy" />
      <PlatformWebView url={appSetting('privacyNoticeUrl')} testID="privacy-web-view" />
      <FAB
        icon="close-circle"
        label="Return"
        color={palette.white}
        style={styles.fab}
        onPress={() => {
          debugLog('Clicked');
          navigator.pop(false);
        }}
      />
    </SafeAreaView>
  );
}

/**
 * The absolute position takes the button out of the layout, so it uses none of the web view's
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: palette.green },
});
