import React from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Divider, FAB, IconButton, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { TNGBloc } from '../bloc/tng_bloc';
import { BlocBuilder, BlocProviders, useBloc, useEveryBuild } from '../bloc_base';
import { formatDistance, openNavigation } from '../controller/nearby_position';
import { LoadTNGEvent } from '../events/tng_event';
import { PlatformWebView } from '../platform/web_view';
import { LoadedTngListState, LoadingTngListState, type TNGState } from '../state/tng_state';
import { appSetting } from '../util/app_settings';
import { usePageNavigator } from '../util/navigator';
import { assetSource } from '../widgets/asset_images';

/**
 * The Touch 'n Go page: where to buy a new card, and the self-service
 * kiosks along the highway nearest to the device, each with its distance
 * and a link that starts driving directions to it.
 */
export function TNG() {
  return (
    <BlocProviders providers={[{ type: TNGBloc }, { type: PageViewBloc }]}>
      <TngWidget />
    </BlocProviders>
  );
}

const LINK_BLUE = '#1565C0';

function TngWidget() {
  const bloc = useBloc(TNGBloc);
  const navigator = usePageNavigator();
  const { height } = useWindowDimensions();
  useEveryBuild(() => bloc.add(new LoadTNGEvent()));
  usePageView('TnGPage');

  return (
    <View style={styles.root}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.root}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Image
            source={assetSource('assets/orvabgt.png')}
            style={[styles.background, { height: height / 2 }]}
            resizeMode="cover"
          />
          <IconButton
            icon="arrow-left"
            iconColor="#FFFFFF"
            accessibilityLabel="Back"
            onPress={() => navigator.pop()}
            style={styles.back}
          />
          <View style={styles.panel}>
            <Image source={assetSource('assets/tng.png')} style={styles.logo} resizeMode="contain" />
            <View style={styles.headingRow}>
              <Text style={[styles.heading, styles.grow]}>Where to buy a new card</Text>
              <IconButton
                icon="crop-free"
                iconColor={LINK_BLUE}
                accessibilityLabel="Buy a new card"
                onPress={() => void navigator.push(<RegisterNewCardTng />)}
              />
            </View>
            <Text style={styles.heading}>Where to top up your card</Text>
            <Text style={styles.kioskLine}>Self-Service Kiosk along ORVA Highway</Text>
            <View style={styles.kioskBox}>
              <BlocBuilder type={TNGBloc} builder={(state) => <KioskBox state={state} />} />
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

function KioskBox({ state }: { state: TNGState }) {
  if (state instanceof LoadedTngListState) {
    return (
      <ScrollView nestedScrollEnabled>
        {state.tngList.map((kiosk, index) => (
          <KioskRow key={index} kiosk={kiosk} />
        ))}
      </ScrollView>
    );
  }
  if (state instanceof LoadingTngListState) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <View style={styles.centred}>
      <Text style={styles.bold}>No TNG Kiosk nearby</Text>
    </View>
  );
}

function field(record: unknown, key: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
}

function KioskRow({ kiosk }: { kiosk: unknown }) {
  const headline = field(kiosk, 'Headline');
  const distance = field(kiosk, 'distance');
  return (
    <View style={styles.row}>
      <View style={styles.rowTop}>
        <Text style={styles.headline}>{typeof headline === 'string' ? headline : ''}</Text>
        {typeof distance === 'number' && Number.isFinite(distance) && (
          <Text style={styles.distance}>{formatDistance(distance, 'KM')}</Text>
        )}
      </View>
      <TouchableRipple
        accessibilityRole="link"
        style={styles.navigate}
        onPress={() => void openNavigation(field(kiosk, 'Latitude'), field(kiosk, 'Longitude'))}
      >
        <Text style={styles.navigateText}>START NAVIGATION</Text>
      </TouchableRipple>
      <Divider style={styles.divider} />
    </View>
  );
}

/** The card issuer's page on buying a Touch 'n Go card, with a button that returns. */
export function RegisterNewCardTng() {
  const navigator = usePageNavigator();
  return (
    <SafeAreaView style={styles.root}>
      <PlatformWebView url={appSetting('tngBuyCardUrl')} style={styles.root} testID="tng-buy-card-page" />
      <FAB icon="close-circle" label="Return" style={styles.returnButton} onPress={() => navigator.pop()} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingBottom: 24 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  back: { marginTop: 8, marginLeft: 8 },
  panel: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 16,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  logo: { width: '100%', height: 120, marginBottom: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontWeight: 'bold', fontSize: 18, marginVertical: 6 },
  grow: { flex: 1 },
  kioskLine: { color: '#757575', fontStyle: 'italic', fontSize: 14, marginBottom: 8 },
  kioskBox: { height: 500, borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 8, padding: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  row: { paddingTop: 8 },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start' },
  headline: { flex: 1, fontSize: 16, color: '#323232', textAlign: 'left' },
  distance: { color: '#757575', marginLeft: 8 },
  navigate: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 4 },
  navigateText: { color: LINK_BLUE, fontWeight: 'bold' },
  divider: { backgroundColor: '#BDBDBD', marginTop: 4 },
  returnButton: { position: 'absolute', right: 16, bottom: 16 },
});
