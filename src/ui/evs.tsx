/*
 * Searches for charging stations near the device and lists them above a help line that can be
 * dialled from the page. Building the inner widget adds a load event to EVSBloc, and the states
 * that come back pass through the BlocBuilder to become the loading, items and failure props of
 * one NearbyBox. Its retry adds the same event, so a repeated search takes the same path as the
 * first. The help line and e-mail address come from the app settings and do not wait for the
 * search.
 */
import { Image, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { EVSBloc } from '../bloc/evs_bloc';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { BlocBuilder, BlocProviders, useBloc, useEveryBuild } from '../bloc_base';
import { openOutside } from '../controller/external_link';
import { EVsLoadEvent } from '../events/evs_event';
import { EVsListFailedState, EVsListLoadingState, EVsLoadState } from '../state/evs_state';
import { appSetting } from '../util/app_settings';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { HalfBackgroundPage, halfPagePanel } from '../widgets/half_background_page';
import { NearbyBox, type NearbyKeys } from '../widgets/nearby_list';
import { PageTitleText } from '../widgets/page_title';

/**
 * The EV charging page: the charging stations near the device, each with
 * its distance and a link that starts driving directions to it, and the
 * charging partner's help line. Every build starts a new search.
 */
export function EVS() {
  // The providers have to sit above EVsWidget: a hook finds only what an ancestor of the calling
  // component provides, so useBloc(EVSBloc) called here would not find this bloc.
  return (
    <BlocProviders providers={[{ type: EVSBloc }, { type: PageViewBloc }]}>
      <EVsWidget />
    </BlocProviders>
  );
}

export const NO_STATION = 'No Electric Vehicle Station nearby';
const STATION_KEYS: NearbyKeys = {
  name: 'name',
  distance: 'distance',
  latitude: 'latitude',
  longitude: 'longitude',
  suffix: 'KM',
};
// "assets/ev.png" is 1200 × 600 pixels, drawn at six pixels per point.
const EV_PICTURE = { width: 200, height: 100 };

function EVsWidget() {
  const bloc = useBloc(EVSBloc);
  const navigator = usePageNavigator();
  // Because the event goes out on each build, read the bloc's state inside the BlocBuilder below
  // and not in this component. A state that rebuilt EVsWidget would start another search, whose
  // states would rebuild it again.
  useEveryBuild(() => bloc.add(new EVsLoadEvent()));
  usePageView('EvsListPage');
  // The visible text and the tel address both use this one value, so the number shown is the
  // number dialled.
  const helpLine = appSetting('evHelpLine');

  return (
    <HalfBackgroundPage onBack={() => navigator.pop(false)}>
      <View style={styles.panel}>
        <Image source={assetSource('assets/ev.png')} style={[styles.picture, EV_PICTURE]} resizeMode="contain" />
        <PageTitleText title="Where to Charge Electric Vehicle on ORVA Highway" style={styles.title} />
        <View style={styles.stationBox}>
          <BlocBuilder
            type={EVSBloc}
            builder={(state) => (
              <NearbyBox
                loading={state instanceof EVsListLoadingState}
                items={state instanceof EVsLoadState ? state.stations : undefined}
                keys={STATION_KEYS}
                emptyText={NO_STATION}
                failure={state instanceof EVsListFailedState ? state.message : undefined}
                onRetry={() => bloc.add(new EVsLoadEvent())}
              />
            )}
          />
        </View>
        <Text style={styles.heading}>Help Line for Electric Vehicle Station</Text>
        <View style={styles.helpRow}>
          <Text style={styles.grow}>{helpLine}</Text>
          <IconButton
            icon="phone"
            iconColor={palette.blue800}
            accessibilityLabel="Call the help line"
            onPress={() => void openOutside(`tel://${helpLine}`, 'EVs: ')}
          />
        </View>
        <Text>{appSetting('evHelpEmail')}</Text>
      </View>
    </HalfBackgroundPage>
  );
}

/**
 * The fixed height of stationBox keeps the help line from moving when the box changes between
 * loading, list and failure.
 */
const styles = StyleSheet.create({
  panel: halfPagePanel,
  picture: { alignSelf: 'center', marginBottom: 8 },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 12 },
  stationBox: { height: 400, borderWidth: 1, borderColor: palette.grey300, borderRadius: 8, padding: 8 },
  heading: { fontWeight: 'bold', fontSize: 16, marginTop: 16 },
  helpRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
