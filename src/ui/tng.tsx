/*
 * Shows the Touch 'n Go page and, on top of it when asked, the card issuer's web page. `TNG`
 * provides the blocs and `TngWidget` uses them: building it adds a load event, and the bloc's
 * states come back through the `BlocBuilder` in the kiosk box, which draws a spinner, the kiosks
 * or a failure with a retry. State changes redraw that box alone, so a finished load does not
 * start another one.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { FAB, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { TNGBloc } from '../bloc/tng_bloc';
import { BlocBuilder, BlocProviders, useBloc, useEveryBuild } from '../bloc_base';
import { LoadTNGEvent } from '../events/tng_event';
import { PlatformWebView } from '../platform/web_view';
import { FailedTngListState, LoadedTngListState, LoadingTngListState } from '../state/tng_state';
import { appSetting } from '../util/app_settings';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { FailureView } from '../widgets/failure_view';
import { NearbyBox, type NearbyKeys } from '../widgets/nearby_list';
import { HiddenPageTitle, PageTitleText } from '../widgets/page_title';

/**
 * The Touch 'n Go page: where to buy a new card, and the self-service
 * kiosks along the highway nearest to the device, each with its distance
 * and a link that starts driving directions to it.
 */
export function TNG() {
  // The blocs are provided one component above the one that uses them, because `useBloc` in
  // `TngWidget` looks for providers around it, not for those it would render itself.
  return (
    <BlocProviders providers={[{ type: TNGBloc }, { type: PageViewBloc }]}>
      <TngWidget />
    </BlocProviders>
  );
}

/**
 * The field names must match the service's JSON letter for letter: "distance" is in lower case
 * while the other three start with a capital. The suffix follows the number without a space, as in
 * "1.3KM".
 */
const KIOSK_KEYS: NearbyKeys = {
  name: 'Headline',
  distance: 'distance',
  latitude: 'Latitude',
  longitude: 'Longitude',
  suffix: 'KM',
};

function TngWidget() {
  const bloc = useBloc(TNGBloc);
  const navigator = usePageNavigator();
  // The background picture is positioned absolutely and its style has no height, so the window's
  // height is given to it here; the hook renders the page again when the window changes size.
  const { height } = useWindowDimensions();
  // Runs at each render of this widget, not just the first. Reading the bloc's state here instead
  // of in the `BlocBuilder` below would make a loop: load, new state, render, load.
  useEveryBuild(() => bloc.add(new LoadTNGEvent()));
  usePageView('TnGPage');

  // In the kiosk box, a failed state that has a message shows `FailureView`, whose retry adds a
  // load event straight to the bloc, so the page is not built again and no second page view is
  // reported. Other states go to `NearbyBox`, which gets items only from a loaded state; an empty
  // list there leads to "No TNG Kiosk nearby".
  return (
    <View style={styles.root}>
      {/* Behind the whole page: a picture that ended halfway down looked like a page that did not finish drawing. */}
      <Image source={assetSource('assets/orvabgt.png')} style={[styles.background, { height }]} resizeMode="cover" />
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <IconButton
            icon="arrow-left"
            iconColor={palette.white}
            accessibilityLabel="Back"
            onPress={() => navigator.pop()}
            style={styles.back}
          />
          <View style={styles.panel}>
            <Image source={assetSource('assets/tng.png')} style={styles.logo} resizeMode="contain" />
            <View style={styles.headingRow}>
              <PageTitleText title="Where to buy a new card" name="Touch 'n Go" style={[styles.heading, styles.grow]} />
              <IconButton
                icon="crop-free"
                iconColor={palette.blue800}
                accessibilityLabel="Buy a new card"
                onPress={() => void navigator.push(<RegisterNewCardTng />)}
              />
            </View>
            <Text style={styles.heading}>Where to top up your card</Text>
            <Text style={styles.kioskLine}>Self-Service Kiosk along ORVA Highway</Text>
            <View style={styles.kioskBox}>
              <BlocBuilder
                type={TNGBloc}
                builder={(state) =>
                  state instanceof FailedTngListState && state.message !== undefined ? (
                    <View style={styles.failure}>
                      <FailureView message={state.message} onRetry={() => bloc.add(new LoadTNGEvent())} />
                    </View>
                  ) : (
                    <NearbyBox
                      loading={state instanceof LoadingTngListState}
                      items={state instanceof LoadedTngListState ? state.tngList : undefined}
                      keys={KIOSK_KEYS}
                      emptyText="No TNG Kiosk nearby"
                    />
                  )
                }
              />
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The card issuer's page on buying a Touch 'n Go card, with a button that returns. */
function RegisterNewCardTng() {
  // This page is pushed over the kiosk page, so `pop` uncovers the kiosks again. The button comes
  // after the web view and is positioned absolutely, which keeps it drawn above the web content.
  const navigator = usePageNavigator();
  return (
    <SafeAreaView style={styles.root}>
      <HiddenPageTitle name="Buy a new card" />
      <PlatformWebView url={appSetting('tngBuyCardUrl')} style={styles.root} testID="tng-buy-card-page" />
      <FAB icon="close-circle" label="Return" style={styles.returnButton} onPress={() => navigator.pop()} />
    </SafeAreaView>
  );
}

/**
 * `failure` centres its content by filling `kioskBox`, which works because that box has a fixed
 * height: 500 less 8 of padding and 1 of border on both sides leaves 482 points. In a scroll view
 * there is otherwise no height to fill.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  scroll: { paddingBottom: 24 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  back: { marginTop: 8, marginLeft: 8 },
  failure: { flex: 1, justifyContent: 'center' },
  panel: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 16,
    borderRadius: 15,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  logo: { width: '100%', height: 120, marginBottom: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontWeight: 'bold', fontSize: 18, marginVertical: 6 },
  grow: { flex: 1 },
  kioskLine: { color: palette.grey600, fontStyle: 'italic', fontSize: 14, marginBottom: 8 },
  kioskBox: { height: 500, borderWidth: 1, borderColor: palette.grey400, borderRadius: 8, padding: 8 },
  returnButton: { position: 'absolute', right: 16, bottom: 16 },
});
