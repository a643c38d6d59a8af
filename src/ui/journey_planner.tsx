/*
 * Shows the journey form and turns a confirmed choice into a route page. The choices live in
 * component state, while the plaza list and the planning request are handled by blocs provided
 * around the form. Confirming sends one event to the planner bloc, and the states that come back
 * drive the rest: loading draws an overlay, failure shows a message under the button, and success
 * pushes the timeline. The form stays mounted below the pushed page, so its choices are still
 * there on return.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FromdestBloc, fromdestProvider } from '../bloc/fromdest_bloc';
import { JourneyPlannerBloc } from '../bloc/journey_planner_bloc';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { BlocBuilder, BlocListener, BlocProviders, useBloc, useEveryBuild } from '../bloc_base';
import { LoadFromDestEvent } from '../events/fromdest_event';
import { LoadJourneyPlannerEvent } from '../events/journey_planner_event';
import { debugLog } from '../platform/debug_log';
import {
  FailedJourneyPlannerState,
  LoadingJourneyPlannerState,
  SuccessJourneyPlannerState,
} from '../state/journey_planner_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { PlazaListFailure, PlazaPicker } from '../widgets/plaza_picker';
import { vehicleClasses, VehicleClassCarousel } from '../widgets/vehicle_class_carousel';

import { JourneyRoute } from './journey_route';

/**
 * The "Planner" tab: a from and a to plaza and a vehicle class; "Confirm"
 * asks for the fare and the route and opens the route timeline.
 */
export function WelcomeJourney() {
  // The blocs are provided one level above the form because its `useBloc` calls look them up from
  // the surrounding providers; they could not be found from the component that provides them.
  return (
    <BlocProviders providers={[{ type: JourneyPlannerBloc }, { type: PageViewBloc }, fromdestProvider]}>
      <WelcomeJourneyWidget />
    </BlocProviders>
  );
}

/**
 * What the user has chosen so far. A name stays undefined until its plaza is picked, and that is
 * what `confirm` tests. The codes and classes are strings because they go into the request as they
 * are.
 */
interface PlannerChoices {
  fromName?: string;
  toName?: string;
  fromAbbre: string;
  toAbbre: string;
  /** The class value sent for the fare. */
  vehicleClass: string;
  /** The class value shown on the route page (always the same as `vehicleClass`). */
  vehicle: string;
}

/**
 * Holds the form and reacts to the planner's states. Each setter call stores a new choices object,
 * so even picking the same value again causes another build.
 */
function WelcomeJourneyWidget() {
  const plazas = useBloc(FromdestBloc);
  const planner = useBloc(JourneyPlannerBloc);
  const navigator = usePageNavigator();
  // The window size sets both pictures. The background takes half the height; the path picture
  // subtracts 64 from the width, 16 for each side of the scroll padding and of the card padding. A
  // window 390 wide gives (390 - 64) / 3, about 109 high, and `Math.max` keeps a very narrow
  // window from giving a negative height.
  const { height, width } = useWindowDimensions();
  // The class starts at "1", so a user who never moves the carousel can still confirm.
  const [choices, setChoices] = useState<PlannerChoices>({ fromAbbre: '', toAbbre: '', vehicleClass: '1', vehicle: '1' });
  // Kept in state so that the carousel is handed the same list at each of the many builds.
  const [classes] = useState(vehicleClasses);

  // Every choice rebuilds the page: it reports the page again and fetches the plaza list again.
  usePageView('JourneyPlannerPage');
  // A carousel move or a change of window size builds this component too, so the fetch is not tied
  // to plaza picks alone.
  useEveryBuild(() => plazas.add(new LoadFromDestEvent()));

  // Hands the current choices to the planner bloc and returns at once; the result arrives later as
  // a state, in the listener and the builders below.
  const confirm = () => {
    const { fromName, toName, fromAbbre, toAbbre, vehicleClass, vehicle } = choices;
    // Without both names nothing is logged or sent, and the user gets no message.
    if (fromName === undefined || toName === undefined) return;
    // Label and value are logged together as one line, such as "From: Seremban SRB", which the
    // tests compare word for word.
    debugLog('From: ', `${fromName} ${fromAbbre}`);
    debugLog('To: ', `${toName} ${toAbbre}`);
    debugLog('VehicleClass: ', vehicleClass);
    debugLog('Vehicle: ', vehicle);
    // All six values are plain strings passed by position, so the compiler would not notice a
    // swapped pair. The order is both codes, the class for the fare, both names, then the class to
    // display.
    planner.add(new LoadJourneyPlannerEvent(fromAbbre, toAbbre, vehicleClass, fromName, toName, vehicle));
  };

  // The overlay is the last child of the root view, so it is drawn over the form and takes the
  // touches while a request is under way. Moving it before the form would put it underneath.
  return (
    <BlocListener
      type={JourneyPlannerBloc}
      listener={(state) => {
        // The listener hears the other planner states as well; only a success may open a page,
        // while loading and failure are drawn by the two builders.
        if (!(state instanceof SuccessJourneyPlannerState)) return;
        // Everything passed on comes from the state, not from `choices`, so the page shows the
        // journey that was confirmed. The push is not awaited because nothing here depends on the
        // page closing.
        void navigator.push(
          <JourneyRoute
            tollFare={state.tollFare}
            poiList={state.poiList}
            fromName={state.fromName}
            toName={state.toName}
            vehicle={state.vehicle}
            tollCount={state.tollCount}
            rnrCount={state.rnrCount}
            vistaCount={state.vistaCount}
          />,
        );
      }}
    >
      <View style={styles.root}>
        <Image
          source={assetSource('assets/orvabgt.png')}
          style={[styles.background, { height: height / 2 }]}
          resizeMode="cover"
        />
        <SafeAreaView edges={['top']} style={styles.fill}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <View style={styles.card}>
              <Text style={styles.title}>Plan Your Journey</Text>
              <Image
                source={assetSource('assets/jp/journeypath.jpg')}
                // The picture is three times as wide as high, across the card's inner width.
                style={[styles.path, { height: Math.max(0, width - 64) / 3 }]}
                resizeMode="contain"
              />
              <PlazaPicker
                hint="From"
                chosenName={choices.fromName}
                onPicked={(name, abbre) => setChoices((c) => ({ ...c, fromName: name, fromAbbre: abbre ?? c.fromAbbre }))}
              />
              <PlazaPicker
                hint="To"
                chosenName={choices.toName}
                onPicked={(name, abbre) => setChoices((c) => ({ ...c, toName: name, toAbbre: abbre ?? c.toAbbre }))}
              />
              <PlazaListFailure />
              <Text style={styles.label}>Class</Text>
              <VehicleClassCarousel
                classes={classes}
                onChanged={(entry) => {
                  debugLog('CarouselChanged ', `${entry.value}, vehicle: ${entry.value}`);
                  // Both class fields are set together to keep them equal. The update works from
                  // the latest choices, so a carousel change cannot overwrite a plaza picked in
                  // the meantime; the pickers do the same, and keep the old code if none is given.
                  setChoices((c) => ({ ...c, vehicleClass: entry.value, vehicle: entry.value }));
                }}
              />
              <Button mode="contained" buttonColor={palette.green} style={styles.confirm} onPress={confirm}>
                Confirm
              </Button>
              <BlocBuilder
                type={JourneyPlannerBloc}
                builder={(state) =>
                  state instanceof FailedJourneyPlannerState ? (
                    <Text style={styles.failure} role="alert">
                      {state.message}
                    </Text>
                  ) : null
                }
              />
            </View>
          </ScrollView>
        </SafeAreaView>
        <BlocBuilder
          type={JourneyPlannerBloc}
          builder={(state) =>
            state instanceof LoadingJourneyPlannerState ? (
              <View style={styles.overlay} testID="planner-overlay">
                <ActivityIndicator size="large" color={palette.green} accessibilityLabel="Planning your journey" />
              </View>
            ) : null
          }
        />
      </View>
    </BlocListener>
  );
}

/**
 * The 16 in `scroll` and the 16 in `card` are counted in the path picture's height, so a change to
 * either padding must also be made to the 64 there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  scroll: { padding: 16, paddingTop: 48 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 16,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: 22, fontWeight: 'bold', color: palette.black, marginBottom: 8 },
  path: { width: '100%', marginVertical: 8 },
  label: { marginTop: 20, marginBottom: 4, fontSize: 16, fontWeight: 'bold', color: palette.black },
  confirm: { marginTop: 12, alignSelf: 'stretch' },
  failure: { marginTop: 12, textAlign: 'center', color: palette.errorRed },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.whiteAt60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
