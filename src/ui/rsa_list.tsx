/*
 * Lists rest areas as cards, with a panel above for choosing what to load. The panel's choice
 * becomes an event to RsaBloc, and the state that comes back decides between cards, spinner,
 * failure and the text for no areas. Until the first load the areas from the props are shown.
 * Areas stay untyped server values throughout, and each card reads its fields through at() when it
 * is drawn.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text, TouchableRipple } from 'react-native-paper';

import { FromdestBloc, fromdestProvider } from '../bloc/fromdest_bloc';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { RsaBloc } from '../bloc/rsa_bloc';
import { BlocBuilder, BlocProviders, useBloc, useEveryBuild } from '../bloc_base';
import { at, textOrNumber } from '../controller/json_read';
import { LoadFromDestEvent } from '../events/fromdest_event';
import { RsaOnLoadEvent } from '../events/rsa_event';
import { RsaFailed, RsaInit, RsaLoading, type RsaState, RsaSuccess } from '../state/rsa_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { dynamicFacColumn } from '../widgets/facility_icons';
import { FailureView } from '../widgets/failure_view';
import { distanceText, useNavigationOpener } from '../widgets/nearby_list';
import { AppBarPage } from '../widgets/page_scaffold';
import { PlazaFilterPanel, usePlazaChoice } from '../widgets/plaza_filter_panel';

import { openFacilityPage } from './poi_web';

/**
 * The rest and service areas ("R&R") with their facilities: first the areas
 * the home screen handed over, then on request those near the device
 * ("Show all") or those between two chosen plazas. A card opens the area's
 * facility page; "START NAVIGATION" the driving directions to it.
 */
export function RsaList({ restAreas }: { restAreas: readonly unknown[] }) {
  // The providers sit outside RsaListWidget because that widget already looks up its blocs with
  // useBloc.
  return (
    <BlocProviders providers={[fromdestProvider, { type: RsaBloc }, { type: PageViewBloc }]}>
      <RsaListWidget restAreas={restAreas} />
    </BlocProviders>
  );
}

/**
 * Shown when a load ends without areas and without an error message. It is exported so that the
 * tests compare with the same text.
 */
export const NO_RSA = 'No R&R in between your journey';

function RsaListWidget({ restAreas }: { restAreas: readonly unknown[] }) {
  const rsa = useBloc(RsaBloc);
  const plazas = useBloc(FromdestBloc);
  usePageView('RsaListPage');
  // Asks for the plazas the filter panel offers; this is separate from loading rest areas.
  useEveryBuild(() => plazas.add(new LoadFromDestEvent()));
  // Runs when the panel has a complete choice. Without plazas, as for "Show all", both ends are
  // undefined and the areas near the device are loaded. The same choice object supplies the retry.
  const choice = usePlazaChoice((plazas) => rsa.add(new RsaOnLoadEvent(true, plazas?.from, plazas?.to)));
  return (
    <AppBarPage title="R&R">
      <PlazaFilterPanel heading="R&R along your destination" choice={choice} />
      <View style={styles.gap} />
      <BlocBuilder
        type={RsaBloc}
        builder={(state) => <RestAreaArea state={state} initial={restAreas} onRetry={choice.retry} />}
      />
    </AppBarPage>
  );
}

/**
 * Maps each state to one view. The areas from the props belong to RsaInit alone, so once a load
 * has started they do not return, not even after a failure.
 */
function RestAreaArea({ state, initial, onRetry }: { state: RsaState; initial: readonly unknown[]; onRetry: () => void }) {
  if (state instanceof RsaFailed) {
    // A message marks a real failure and offers a retry. A failed state without one means that
    // nothing was found, where trying again would not help.
    if (state.message !== undefined) return <FailureView message={state.message} onRetry={onRetry} />;
    return <Text style={[styles.centred, styles.bold]}>{NO_RSA}</Text>;
  }
  if (state instanceof RsaSuccess) return <RestAreaCards areas={state.data} />;
  if (state instanceof RsaLoading) return <ActivityIndicator style={styles.centred} />;
  if (state instanceof RsaInit) return <RestAreaCards areas={initial} />;
  return null;
}

/**
 * Holds one opener for the whole list, so the cards share a single snackbar, drawn beside the list
 * and not inside a row that scrolls away.
 */
function RestAreaCards({ areas }: { areas: readonly unknown[] }) {
  const opener = useNavigationOpener();
  return (
    <>
      <FlatList
        data={areas}
        keyExtractor={(_area, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <RestAreaCard area={item} onNavigate={opener.navigate} />}
      />
      {opener.snack}
    </>
  );
}

/** A server value as the icon row reads it: a missing one is the text "null". */
const asText = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/**
 * A card with two targets. The inner Pressable takes its own press, so "START NAVIGATION" does not
 * also open the facility page; the rest of the card does.
 */
function RestAreaCard({ area, onNavigate }: { area: unknown; onNavigate: (latitude: unknown, longitude: unknown) => void }) {
  const navigator = usePageNavigator();
  // Used for both the visible title and the spoken label, so the two agree.
  const name = textOrNumber(at(area, 'name'));
  return (
    <Card style={styles.card} mode="elevated">
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => openFacilityPage(navigator, at(area, 'facilitypagefile'))}
        style={styles.cardBody}
      >
        <View>
          <Text style={styles.name}>{name}</Text>
          {dynamicFacColumn(asText(at(area, 'facilityiconfile')), 'restAreaList')}
          <View style={styles.gap} />
          <View style={styles.bottomRow}>
            <Text style={styles.distance}>{distanceText(at(area, 'distanceinmeters'), 'KM from you') ?? ''}</Text>
            <Pressable
              accessibilityRole="link"
              onPress={() => onNavigate(at(area, 'latitude'), at(area, 'longitude'))}
              style={styles.navigate}
            >
              <Text style={styles.navigateText}>START NAVIGATION</Text>
            </Pressable>
          </View>
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * The centred style sets a top margin and no flex, so the spinner and the empty text sit just
 * below the panel instead of in the middle of the page.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  centred: { alignSelf: 'center', marginTop: 24, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  list: { paddingBottom: 16 },
  card: { marginHorizontal: 12, marginVertical: 6, backgroundColor: palette.white },
  cardBody: { padding: 12, borderRadius: 12 },
  name: { fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  distance: { color: palette.grey600 },
  navigate: { paddingVertical: 6, paddingHorizontal: 4 },
  navigateText: { color: palette.blue800, fontWeight: 'bold' },
});
