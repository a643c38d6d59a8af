import React, { useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEveryBuild } from '../bloc_base';
import { debugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import { usePageNavigator } from '../util/navigator';
import { GREEN } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { VedozerodLogin } from './vedozerod_login';

/**
 * The information screen: for a logged-in user the cards about the app,
 * contact, privacy notice, terms and site usage; for a guest a login prompt.
 */
const CARDS = ['About', 'Contact', 'Privacy', 'T&C', 'Site Usage Agreement'];

type View_ = 'unknown' | 'member' | 'guest';

export function Info() {
  const navigator = usePageNavigator();
  const [view, setView] = useState<View_>('unknown');
  const [checks, setChecks] = useState(0);

  useEveryBuild(() => {
    void settingsStore().then((prefs) => {
      const next: View_ = prefs.containsKey('email') ? 'member' : 'guest';
      setView((current) => (current === next ? current : next));
    });
  });

  const updateStatus = (result: unknown) => {
    if (result === true) {
      debugLog('RefreshStatus: true');
      setChecks(checks + 1);
    } else {
      debugLog('RefreshStatus: false');
    }
  };

  if (view === 'guest') {
    return (
      <SafeAreaView style={styles.centre}>
        <Text style={styles.prompt}>Please login to access your profile</Text>
        <Button
          mode="contained"
          buttonColor={GREEN}
          textColor="#FFFFFF"
          style={styles.wide}
          onPress={() => void navigator.push(<VedozerodLogin />).then(updateStatus)}
        >
          Go To Login Page
        </Button>
      </SafeAreaView>
    );
  }
  if (view === 'unknown') return <View style={styles.blank} />;
  return (
    <ImageBackground source={assetSource('assets/orvabgt.png')} style={styles.background} resizeMode="cover">
      <SafeAreaView style={styles.flex}>
        <ScrollView contentContainerStyle={styles.content}>
          <IconButton
            icon="arrow-left"
            iconColor="#FFFFFF"
            size={30}
            accessibilityLabel="Back"
            onPress={() => {
              debugLog('Clicked');
              navigator.popToFirst();
            }}
          />
          <Text style={styles.title}>Info</Text>
          {CARDS.map((label) => (
            <Pressable key={label} role="button" aria-label={label} style={styles.card}>
              <Text style={styles.cardLabel}>{label}</Text>
              <Icon source="arrow-up" size={22} color="#4A4A4A" />
            </Pressable>
          ))}
        </ScrollView>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  background: { flex: 1 },
  content: { padding: 16 },
  title: { color: '#FFFFFF', fontSize: 40, marginBottom: 16 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 18,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardLabel: { color: '#4A4A4A', fontSize: 16, fontWeight: 'bold' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  prompt: { fontSize: 16, marginBottom: 16, textAlign: 'center' },
  wide: { alignSelf: 'stretch', borderRadius: 12 },
});
