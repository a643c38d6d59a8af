import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEveryBuild } from '../bloc_base';
import { debugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import { type PageNavigator, usePageNavigator } from '../util/navigator';
import { GREEN } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { PlainPage } from '../widgets/page_scaffold';
import { AlertVerify } from './alert_verify';
import { EVS } from './evs';
import { InsuranceTab } from './insurance_tab';
import { TNG } from './tng';
import { VedozerodHolder } from './vedozerod_holder';
import { VedozerodLogin } from './vedozerod_login';

/**
 * The home tab. Built with a screen word from a notification, at each of its
 * builds it opens the feature the word names: "vedozerod" the loyalty deals
 * menu for a member (the login prompt for a guest), "alertverify" the alert
 * verification for the alert id in the payload.
 */
export interface LoginPromptHandle {
  open(): void;
}

/** The deals menu of the loyalty programme. */
function CatalogueMenu() {
  return <PlainPage title="VEDOZerod Deals" />;
}

async function openDeals(navigator: PageNavigator, prompt: LoginPromptHandle | null) {
  const prefs = await settingsStore();
  if (prefs.containsKey('email')) await navigator.push(<CatalogueMenu />);
  else prompt?.open();
}

const LoginPrompt = forwardRef<LoginPromptHandle, { navigator: PageNavigator }>(function LoginPrompt({ navigator }, ref) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => setVisible(false)}>
        <Dialog.Title style={styles.centreText}>Please login</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.centreText}>You are not logged in your VEDOZerod account. Do you want to login?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={() => {
              setVisible(false);
              void navigator.push(<VedozerodLogin />);
            }}
          >
            Yes
          </Button>
          <Button onPress={() => setVisible(false)}>no</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

interface QuickLink {
  image: string;
  label: string;
  open: (navigator: PageNavigator, prompt: LoginPromptHandle | null) => void;
}

const QUICK_LINKS: QuickLink[] = [
  { image: 'assets/deals_icon_text.png', label: 'Deals', open: (n, p) => void openDeals(n, p) },
  { image: 'assets/tng_icon_text.png', label: "Touch 'n Go", open: (n) => void n.push(<TNG />) },
  { image: 'assets/ev_icon_text.png', label: 'EV Charging', open: (n) => void n.push(<EVS />) },
  { image: 'assets/insurance_btn.png', label: 'Insurance', open: (n) => void n.push(<InsuranceTab />) },
  {
    image: 'assets/pointexchange_icon_text.png',
    label: 'Point Exchange',
    open: (n) => void n.push(<VedozerodHolder page="exchange" />),
  },
];

export function Home({ screenWord, payload }: { screenWord?: string; payload?: string }) {
  const navigator = usePageNavigator();
  const prompt = React.useRef<LoginPromptHandle>(null);

  useEveryBuild(() => {
    if (screenWord === 'vedozerod') {
      void openDeals(navigator, prompt.current);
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
        <View style={styles.card}>
          {QUICK_LINKS.map((link) => (
            <Pressable
              key={link.label}
              role="button"
              aria-label={link.label}
              style={styles.cell}
              onPress={() => link.open(navigator, prompt.current)}
            >
              <Image source={assetSource(link.image)} style={styles.cellImage} resizeMode="contain" />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <LoginPrompt ref={prompt} navigator={navigator} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 16 },
  title: { color: GREEN, fontWeight: 'bold', marginBottom: 12 },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
  },
  cell: { width: '25%', aspectRatio: 1, padding: 6 },
  cellImage: { width: '100%', height: '100%' },
  centreText: { textAlign: 'center' },
});
