/*
 * Builds the bike-shelter page from three blocs: one for the shelters, one for the plazas and one
 * for the page view. The plaza choice turns the member's picks into events for the shelter bloc,
 * and the states that come back decide what `ShelterArea` draws. The same choice object serves the
 * filter panel and the retry button, so a retry asks for whatever was chosen last.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { BikeShelterBloc } from '../bloc/bikeshelter_bloc';
import { FromdestBloc, fromdestProvider } from '../bloc/fromdest_bloc';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { BlocBuilder, BlocProviders, useBloc, useEveryBuild } from '../bloc_base';
import { BikeShelterInitEvent, BikeShelterLoadWithValueEvent } from '../events/bikeshelter_event';
import { LoadFromDestEvent } from '../events/fromdest_event';
import {
  BikeShelterListFailedState,
  BikeShelterListLoadingState,
  BikeShelterLoadState,
  type BikeShelterState,
  BikeShelterSuccessState,
} from '../state/bikeshelter_state';
import { FailureView } from '../widgets/failure_view';
import { NearbyEntries, type NearbyKeys } from '../widgets/nearby_list';
import { AppBarPage } from '../widgets/page_scaffold';
import { PlazaFilterPanel, usePlazaChoice } from '../widgets/plaza_filter_panel';

/**
 * The bike shelters along the highway: first those near the device, then
 * those between two chosen plazas, or near the device again with "Show all".
 */
export function BikeList() {
  return (
    <BlocProviders
      providers={[
        fromdestProvider,
        {
          type: BikeShelterBloc,
          // The event is added as the bloc is created, so the load near the device starts without
          // any action on the page.
          create: () => {
            const bloc = new BikeShelterBloc();
            bloc.add(new BikeShelterInitEvent());
            return bloc;
          },
        },
        { type: PageViewBloc },
      ]}
    >
      <BikeShelterListWidget />
    </BlocProviders>
  );
}

export const NO_SHELTER = 'No Bike Shelter in between your journey';
/**
 * Tells the shared list which fields of a shelter to read; a key that differs from the server's
 * field name would leave that value unread.
 */
const SHELTER_KEYS: NearbyKeys = {
  name: 'name',
  distance: 'distance',
  latitude: 'latitude',
  longitude: 'longitude',
  suffix: 'KM',
  distanceQuarter: true,
};

function BikeShelterListWidget() {
  const shelters = useBloc(BikeShelterBloc);
  const plazas = useBloc(FromdestBloc);
  usePageView('BikeShelterListPage');
  // Runs with each build of this widget, so state added here that changes often would also repeat
  // the plaza load.
  useEveryBuild(() => plazas.add(new LoadFromDestEvent()));
  // The callback's `plazas` is the chosen pair and hides the bloc of the same name above. With no
  // pair, both values are passed as undefined. The second callback goes back to the shelters near
  // the device.
  const choice = usePlazaChoice(
    (plazas) => shelters.add(new BikeShelterLoadWithValueEvent(plazas?.from, plazas?.to)),
    () => shelters.add(new BikeShelterInitEvent()),
  );
  return (
    <AppBarPage title="Bike Shelter List">
      <ScrollView contentContainerStyle={styles.page}>
        <PlazaFilterPanel heading="Bike Shelter along your destination" choice={choice} />
        <View style={styles.gap} />
        <BlocBuilder type={BikeShelterBloc} builder={(state) => <ShelterArea state={state} onRetry={choice.retry} />} />
      </ScrollView>
    </AppBarPage>
  );
}

function ShelterArea({ state, onRetry }: { state: BikeShelterState; onRetry: () => void }) {
  if (state instanceof BikeShelterListLoadingState) return <ActivityIndicator style={styles.centred} />;
  // A failed state has two meanings. With a message the load went wrong and can be retried;
  // without one the list came back empty, which is an answer, so no retry is offered.
  if (state instanceof BikeShelterListFailedState) {
    if (state.message !== undefined) return <FailureView message={state.message} onRetry={onRetry} />;
    return <Text style={[styles.centred, styles.bold]}>{NO_SHELTER}</Text>;
  }
  // Both states carry their entries in `data` and differ here in the height of the box alone, 550
  // against 500.
  if (state instanceof BikeShelterSuccessState || state instanceof BikeShelterLoadState) {
    return (
      <View style={[styles.box, { height: state instanceof BikeShelterSuccessState ? 550 : 500 }]}>
        <NearbyEntries items={state.data} keys={SHELTER_KEYS} />
      </View>
    );
  }
  // A state not handled above leaves the area blank while the filter panel stays usable.
  return null;
}

const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  gap: { height: 10 },
  box: { paddingHorizontal: 16 },
  centred: { alignSelf: 'center', marginTop: 24, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
