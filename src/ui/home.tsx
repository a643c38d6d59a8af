import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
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
import { CatalogueMenu, Slide1, VedozerodLoginPrompt } from './home_quick_links';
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 16 },
  title: { color: GREEN, fontWeight: 'bold', marginBottom: 12 },
});
