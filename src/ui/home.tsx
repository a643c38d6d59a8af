import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ForceUpdateBloc } from '../bloc/force_update_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { BlocProviders, useBloc, useEveryBuild } from '../bloc_base';
import { ForceUpdateInitEvent } from '../events/force_update_event';
import { debugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import { usePageNavigator } from '../util/navigator';
import { GREEN } from '../util/theme';
import { AlertVerify } from './alert_verify';
import { CctvList } from './cctv_list';
import { CatalogueMenu, Slide1, VedozerodLoginPrompt } from './home_quick_links';
import { RsaList } from './rsa_list';
import { VedozerodLogin } from './vedozerod_login';

/**
 * The home tab. Built with a screen word from a notification, at each of its
 * builds it opens the feature the word names: "vedozerod" the loyalty deals
 * menu for a member (the login prompt for a guest), "alertverify" the alert
 * verification for the alert id in the payload.
 */

export function Home({ screenWord, payload }: { screenWord?: string; payload?: string }) {
  return (
    <BlocProviders providers={[{ type: LoginBloc }, { type: ForceUpdateBloc }]}>
      <HomeWidget screenWord={screenWord} payload={payload} />
    </BlocProviders>
  );
}

function HomeWidget({ screenWord, payload }: { screenWord?: string; payload?: string }) {
  const navigator = usePageNavigator();
  const forceUpdateBloc = useBloc(ForceUpdateBloc);
  const [prompt, setPrompt] = useState(false);

  useEveryBuild(() => {
    forceUpdateBloc.add(new ForceUpdateInitEvent());
    if (screenWord === 'vedozerod') {
      void settingsStore().then((prefs) => {
        if (prefs.containsKey('email')) void navigator.push(<CatalogueMenu />);
        else setPrompt(true);
      });
    } else if (screenWord === 'alertverify' && payload !== undefined) {
      debugLog('HomePage:alertverify: ', payload);
      void navigator.push(<AlertVerify alertId={payload} />);
    }
  });

  return (
    <SafeAreaView edges={['top']} style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="headlineSmall" style={styles.title}>
          Home
        </Text>
        <Slide1 />
        <TravelListLinks />
      </ScrollView>
      <VedozerodLoginPrompt
        visible={prompt}
        onClose={() => setPrompt(false)}
        onYes={() => {
          setPrompt(false);
          void navigator.push(<VedozerodLogin />);
        }}
      />
    </SafeAreaView>
  );
}

/**
 * The camera and rest-area lists, reached here until the home screen has
 * its carousels: they open with nothing handed over.
 */
function TravelListLinks() {
  const navigator = usePageNavigator();
  return (
    <View style={styles.links}>
      <Text style={styles.linkHeading}>CCTV</Text>
      <Text style={styles.seeMore} role="link" onPress={() => void navigator.push(<CctvList cameras={[]} />)}>
        See more &gt;{' '}
      </Text>
      <Text style={styles.linkHeading}>R&amp;R</Text>
      <Text style={styles.seeMore} role="link" onPress={() => void navigator.push(<RsaList restAreas={[]} />)}>
        See more &gt;{' '}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  links: { marginTop: 16, padding: 12, backgroundColor: '#FFFFFF', borderRadius: 16 },
  linkHeading: { fontWeight: 'bold', fontSize: 16 },
  seeMore: { color: '#757575', textAlign: 'right', marginBottom: 8 },
  root: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 16 },
  title: { color: GREEN, fontWeight: 'bold', marginBottom: 12 },
});
