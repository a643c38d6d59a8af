/*
 * Shows traffic cameras as cards with a playing clip, a name and a distance. Choices made in the
 * plaza panel become load events for `CctvBloc`, and the state that comes back decides whether
 * `CameraArea` draws a spinner, a failure, an empty notice or cards. Until a first load starts,
 * the cameras passed in by the caller are drawn. Camera records stay untyped all the way down and
 * are read field by field in the card.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';

import { CctvBloc } from '../bloc/cctv_bloc';
import { FromdestBloc, fromdestProvider } from '../bloc/fromdest_bloc';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { BlocBuilder, BlocProviders, useBloc, useEveryBuild } from '../bloc_base';
import { at, textOrNumber } from '../controller/json_read';
import { CctvLoadEvent } from '../events/cctv_event';
import { LoadFromDestEvent } from '../events/fromdest_event';
import { type CctvState, FailedCctvState, InitCctvState, LoadingCctvState, SuccessCctvState } from '../state/cctv_state';
import { palette } from '../util/theme';
import { FailureView } from '../widgets/failure_view';
import { distanceText } from '../widgets/nearby_list';
import { AppBarPage } from '../widgets/page_scaffold';
import { PlazaFilterPanel, usePlazaChoice } from '../widgets/plaza_filter_panel';

import { VideoWidget } from './cctv_video';

/**
 * The traffic cameras with their clips playing in place: first the cameras
 * the home screen handed over, then on request those near the device
 * ("Show all") or those between two chosen plazas.
 */
export function CctvList({ cameras }: { cameras: readonly unknown[] }) {
  // The blocs are provided one component above their use, since `useBloc` in `CctvlistWidget` can
  // only find providers that enclose it.
  return (
    <BlocProviders providers={[{ type: CctvBloc }, fromdestProvider, { type: PageViewBloc }]}>
      <CctvlistWidget cameras={cameras} />
    </BlocProviders>
  );
}

export const NO_CCTV = 'No Cctv Available';

function CctvlistWidget({ cameras }: { cameras: readonly unknown[] }) {
  const cctv = useBloc(CctvBloc);
  const plazas = useBloc(FromdestBloc);
  useEveryBuild(() => plazas.add(new LoadFromDestEvent()));
  usePageView('CctvListPage');
  // Called with both plazas, or with none for "Show all"; then `from` and `to` are both undefined
  // and go out as null. The parameter hides the bloc of the same name outside, so `plazas` here is
  // the chosen pair.
  const choice = usePlazaChoice((plazas) => cctv.add(new CctvLoadEvent(true, plazas?.from, plazas?.to)));
  return (
    <AppBarPage title="CCTV List">
      <PlazaFilterPanel heading="CCTV along your destination" choice={choice} />
      <BlocBuilder type={CctvBloc} builder={(state) => <CameraArea state={state} initial={cameras} onRetry={choice.retry} />} />
    </AppBarPage>
  );
}

/**
 * `FailedCctvState` covers two outcomes, told apart by its message: with one, the cameras could
 * not be asked for and a retry is offered; without one, there are simply no cameras, and asking
 * again is not offered.
 */
function CameraArea({ state, initial, onRetry }: { state: CctvState; initial: readonly unknown[]; onRetry: () => void }) {
  if (state instanceof LoadingCctvState) return <ActivityIndicator style={styles.centred} />;
  if (state instanceof FailedCctvState) {
    if (state.message !== undefined) return <FailureView message={state.message} onRetry={onRetry} />;
    return <Text style={[styles.centred, styles.bold]}>{NO_CCTV}</Text>;
  }
  if (state instanceof SuccessCctvState) return <CameraCards cameras={state.data} />;
  // The cameras handed over belong to the initial state only. After a failed or empty load they
  // are not brought back, so old cards never pass for the answer to a new choice.
  if (state instanceof InitCctvState) return <CameraCards cameras={initial} />;
  return null;
}

// Cards are kept built about 1000 points beyond the visible ones, so the
// clips just below are already loading; a dropped card's player goes with it.
const KEPT_SCREENS = 5;

/**
 * Keys are positions, as an untyped record promises no identifier. A card that stayed mounted
 * while its camera changed would keep the old clip, because `VideoWidget` makes its address once.
 * Going through the spinner between two lists unmounts the old cards and avoids that.
 */
function CameraCards({ cameras }: { cameras: readonly unknown[] }) {
  return (
    <FlatList
      data={cameras}
      keyExtractor={(_camera, index) => String(index)}
      windowSize={KEPT_SCREENS}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <CameraCard camera={item} />}
    />
  );
}

function CameraCard({ camera }: { camera: unknown }) {
  // A clip name that is not a string is passed on as undefined, which leaves the black box without
  // a player or spinner; the name and distance are still shown.
  const clip = at(camera, 'name_in_server');
  return (
    <Card style={styles.card} mode="elevated">
      <View style={styles.cardBody}>
        <Text style={styles.name}>{textOrNumber(at(camera, 'name'))}</Text>
        <View style={styles.clip}>
          <VideoWidget fileName={typeof clip === 'string' ? clip : undefined} />
        </View>
        <Text style={styles.distance}>{distanceText(at(camera, 'distancefromuser'), 'KM from you') ?? ''}</Text>
      </View>
    </Card>
  );
}

/**
 * The fixed card height matters: the clip takes by `flex: 1` what the name and distance leave of
 * the 280, and the video fills that box without a height of its own.
 */
const styles = StyleSheet.create({
  centred: { alignSelf: 'center', marginTop: 24, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  list: { paddingVertical: 8 },
  card: { height: 280, marginHorizontal: 12, marginVertical: 6, backgroundColor: palette.white },
  cardBody: { flex: 1, padding: 10 },
  name: { fontWeight: 'bold', textAlign: 'left', marginBottom: 6 },
  clip: { flex: 1 },
  distance: { color: palette.grey600, textAlign: 'right', marginTop: 4 },
});
