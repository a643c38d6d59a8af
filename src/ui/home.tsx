import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BpleasingBloc } from '../bloc/bpleasing_bloc';
import { ForceUpdateBloc } from '../bloc/force_update_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { BlocBuilder, BlocProviders, useBloc, useEveryBuild } from '../bloc_base';
import { LoadBpleasingEvent } from '../events/bpleasing_event';
import { ForceUpdateInitEvent } from '../events/force_update_event';
import { debugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import { usePageNavigator } from '../util/navigator';
import { LoadedBpleasingState } from '../state/bpleasing_state';
import { GREEN } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { FadeInImage, pictureAddress } from '../widgets/fade_in_image';
import { AlertVerify } from './alert_verify';
import { BpLeasingDetail } from './bp_leasing_detail';
import { CctvList } from './cctv_list';
import { Chat } from './chatbot';
import { GetToKnow } from './gettoknow';
import { CatalogueMenu, Slide1, VedozerodLoginPrompt } from './home_quick_links';
import { Info } from './info';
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
    <BlocProviders providers={[{ type: LoginBloc }, { type: ForceUpdateBloc }, { type: BpleasingBloc }]}>
      <HomeWidget screenWord={screenWord} payload={payload} />
    </BlocProviders>
  );
}

function HomeWidget({ screenWord, payload }: { screenWord?: string; payload?: string }) {
  const navigator = usePageNavigator();
  const forceUpdateBloc = useBloc(ForceUpdateBloc);
  const leasingBloc = useBloc(BpleasingBloc);
  const [prompt, setPrompt] = useState(false);

  useEveryBuild(() => {
    forceUpdateBloc.add(new ForceUpdateInitEvent());
    leasingBloc.add(new LoadBpleasingEvent());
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
        <View style={styles.header}>
          <Text variant="headlineSmall" style={styles.title}>
            Home
          </Text>
          <IconButton
            icon="information-outline"
            iconColor={GREEN}
            accessibilityLabel="Policy"
            onPress={() => void navigator.push(<Info />)}
          />
        </View>
        <Slide1 />
        <TravelListLinks />
        <BlocBuilder
          type={BpleasingBloc}
          builder={(state) =>
            state instanceof LoadedBpleasingState ? (
              <>
                <Text style={styles.heading}>Be Part of the ORVA Community</Text>
                <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                  {state.data.map((offer, i) => (
                    <Pressable
                      key={i}
                      role="button"
                      aria-label="Leasing offer"
                      style={styles.offer}
                      onPress={() => void navigator.push(<BpLeasingDetail item={offer} />)}
                    >
                      <FadeInImage
                        address={pictureAddress((offer as Record<string, unknown> | null)?.thumbnail_img_url)}
                        style={styles.fill}
                      />
                    </Pressable>
                  ))}
                </ScrollView>
              </>
            ) : null
          }
        />
        <Text style={styles.heading}>Get to know</Text>
        <GetToKnow />
      </ScrollView>
      <Pressable role="button" aria-label="ZELVI" style={styles.chat} onPress={() => void navigator.push(<Chat />)}>
        <Image source={assetSource('assets/chat.png')} style={styles.chatImage} resizeMode="contain" />
      </Pressable>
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
  content: { padding: 16, paddingBottom: 96 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  title: { color: GREEN, fontWeight: 'bold' },
  heading: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 20, marginBottom: 10 },
  offer: { width: 280, aspectRatio: 16 / 9, marginRight: 12, borderRadius: 12, overflow: 'hidden' },
  fill: { flex: 1 },
  chat: { position: 'absolute', right: 16, bottom: 16, width: 64, height: 64 },
  chatImage: { width: '100%', height: '100%' },
});
