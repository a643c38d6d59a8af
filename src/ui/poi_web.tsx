import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CANNOT_OPEN_PAGE, isWebAddress, webNavigation } from '../controller/web_page_address';
import { configValue } from '../platform/config';
import { debugLog } from '../platform/debug_log';
import { PlatformWebView } from '../platform/web_view';
import { type PageNavigator, usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { HiddenPageTitle } from '../widgets/page_title';

/**
 * The facility page of a rest or service area: the operator's web page in
 * the whole safe area, with a "Return" button. The address comes from the
 * server, so the page stays on web addresses (`webNavigation`).
 */
export function PoiWeb({ url }: { url: string }) {
  const navigator = usePageNavigator();
  // The web view is made once, with the address the page was opened with.
  const [address] = useState(url);
  return (
    <View style={styles.root}>
      <HiddenPageTitle name="Facility" />
      <SafeAreaView style={styles.body}>
        {isWebAddress(address) ? (
          <PlatformWebView url={address} onNavigationRequest={webNavigation} testID="poi-web" />
        ) : (
          <View style={styles.centred}>
            <Text variant="bodyLarge">{CANNOT_OPEN_PAGE}</Text>
          </View>
        )}
      </SafeAreaView>
      <FAB
        icon="close-circle"
        label="Return"
        color={palette.white}
        style={styles.returnButton}
        onPress={() => {
          debugLog('Clicked');
          navigator.pop(false);
        }}
      />
    </View>
  );
}

/**
 * Opens an area's facility page over the current screen, without waiting
 * for it. Nothing opens when `poiWebURL` is not configured or the area names
 * no page (its page file missing, empty or the text "null").
 */
export function openFacilityPage(navigator: PageNavigator, pageFile: unknown): void {
  const base = configValue('poiWebURL');
  if (base === undefined) {
    debugLog('PoiWeb: ', 'poiWebURL is not configured');
    return;
  }
  if (typeof pageFile !== 'string' && typeof pageFile !== 'number') return;
  const file = String(pageFile);
  if (file === '' || file === 'null') return;
  void navigator.push(<PoiWeb url={`${base}${file}`} />);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  returnButton: { position: 'absolute', right: 16, bottom: 24, backgroundColor: palette.green },
});
