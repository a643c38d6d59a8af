/*
 * Lets the user choose two plazas and a vehicle class and shows the fare for them, with a reminder
 * below. `TollFareCalc` provides the blocs; `TollFareCalcWidget` keeps the choice in one state
 * object and turns it into load events, and `Fare` and `Reminder` draw the states that come back.
 * A new choice renders the widget, which adds its load events again, while a new bloc state
 * redraws just the builder that listens to it. That separation keeps an arriving answer from
 * starting the next load.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { FromdestBloc, fromdestProvider } from '../bloc/fromdest_bloc';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { ReminderBloc } from '../bloc/reminder_bloc';
import { TollFareBloc } from '../bloc/tollfare_bloc';
import { BlocBuilder, BlocProviders, SOMETHING_WENT_WRONG, useBloc, useEveryBuild } from '../bloc_base';
import { isOpenableLink, openOutside } from '../controller/external_link';
import { LoadFromDestEvent } from '../events/fromdest_event';
import { FetchReminderEvent } from '../events/reminder_event';
import { LoadTollFareEvent } from '../events/tollfare_event';
import { debugLog } from '../platform/debug_log';
import { LoadingReminderState, type ReminderState, SuccessReminderState } from '../state/reminder_state';
import {
  FailedCalculateTollFareState,
  LoadingCalculateTollFareState,
  SuccessCalculateTollFareState,
  type TollFareState,
} from '../state/tollfare_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { FailureView } from '../widgets/failure_view';
import { HalfBackgroundPage, halfPagePanel } from '../widgets/half_background_page';
import { PageTitleText } from '../widgets/page_title';
import { PlazaListFailure, PlazaPicker } from '../widgets/plaza_picker';
import { type VehicleClass } from '../widgets/shared_widgets';
import { VehicleClassCarousel, vehicleClasses } from '../widgets/vehicle_class_carousel';

import { TNG } from './tng';

/**
 * The toll fare calculator: the fare between two plazas for a vehicle
 * class, recalculated on every choice, with the operator's fare reminder
 * under the classes.
 */
export function TollFareCalc() {
  return (
    <BlocProviders providers={[{ type: TollFareBloc }, fromdestProvider, { type: PageViewBloc }, { type: ReminderBloc }]}>
      <TollFareCalcWidget />
    </BlocProviders>
  );
}

/**
 * The names are what the pickers display and stay undefined until a plaza is picked. The
 * abbreviations and the class make up the request, as in SBS/RWG/1; an empty abbreviation means
 * not chosen yet, and no fare is requested while one is empty.
 */
interface Choice {
  fromName?: string;
  toName?: string;
  fromAbbre: string;
  toAbbre: string;
  vehicleClass: string;
}

// "assets/tng.png" is 600 × 300 pixels, drawn at ten pixels per point.
const TNG_PICTURE = { width: 60, height: 30 };

function TollFareCalcWidget() {
  const tollFare = useBloc(TollFareBloc);
  const plazas = useBloc(FromdestBloc);
  const reminder = useBloc(ReminderBloc);
  const navigator = usePageNavigator();
  const [choice, setChoice] = useState<Choice>({ fromAbbre: '', toAbbre: '', vehicleClass: '1' });
  // Kept in state so that the carousel gets the same array at each render.
  const [classes] = useState<VehicleClass[]>(vehicleClasses);

  // Runs at each render, so a changed choice reaches the fare bloc from here as well. The order of
  // the three events, with the page view after them, is fixed by a test.
  useEveryBuild(() => {
    tollFare.add(new LoadTollFareEvent(choice.vehicleClass, choice.fromAbbre, choice.toAbbre));
    plazas.add(new LoadFromDestEvent());
    reminder.add(new FetchReminderEvent());
  });
  usePageView('TollFarePage');

  const pick = (side: 'from' | 'to', name: string, abbre: string | undefined) => {
    // Copies the choice and replaces one side, so the other plaza and the class stay as they were.
    const next: Choice =
      side === 'from'
        ? { ...choice, fromName: name, fromAbbre: abbre ?? choice.fromAbbre }
        : { ...choice, toName: name, toAbbre: abbre ?? choice.toAbbre };
    setChoice(next);
    // Uses `next`, because `choice` still holds the values of the current render after
    // `setChoice`. The render that follows adds the same event once more, so completing a pair
    // asks for its fare twice.
    tollFare.add(new LoadTollFareEvent(next.vehicleClass, next.fromAbbre, next.toAbbre));
  };

  return (
    <HalfBackgroundPage
      onBack={() => {
        debugLog('Clicked');
        // Goes back to the first page of the stack, past any pages between, where `pop` would stop
        // at the one below.
        navigator.popToFirst();
      }}
    >
      <View style={styles.panel}>
        <PageTitleText title="TOLL FARE" style={styles.heading} />
        <BlocBuilder
          type={TollFareBloc}
          builder={(state) => (
            <Fare
              state={state}
              onRetry={() => tollFare.add(new LoadTollFareEvent(choice.vehicleClass, choice.fromAbbre, choice.toAbbre))}
            />
          )}
        />
        <PlazaPicker hint="From" chosenName={choice.fromName} onPicked={(name, abbre) => pick('from', name, abbre)} />
        <PlazaPicker hint="To" chosenName={choice.toName} onPicked={(name, abbre) => pick('to', name, abbre)} />
        <PlazaListFailure />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Touch 'n Go"
          hitSlop={16}
          onPress={() => void navigator.push(<TNG />)}
          style={styles.tng}
        >
          <Image source={assetSource('assets/tng.png')} style={TNG_PICTURE} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.panel}>
        <Text style={styles.label}>Class</Text>
        <VehicleClassCarousel
          classes={classes}
          onChanged={(entry) => {
            debugLog('CarouselChanged ', entry.value);
            // Merges into the latest state and not into the `choice` of one render, so a plaza
            // picked in the meantime is kept. No fare is asked for here: the render this causes
            // does it through `useEveryBuild`.
            setChoice((now) => ({ ...now, vehicleClass: entry.value }));
          }}
        />
      </View>
      <BlocBuilder type={ReminderBloc} builder={(state) => <Reminder state={state} />} />
    </HalfBackgroundPage>
  );
}

function Fare({ state, onRetry }: { state: TollFareState; onRetry: () => void }) {
  if (state instanceof LoadingCalculateTollFareState) return <ActivityIndicator style={styles.fareSpinner} />;
  if (state instanceof SuccessCalculateTollFareState) {
    // An empty fare is a valid answer meaning there is none for this choice, so it shows "RM N/A"
    // without a retry; "4.40" shows as "RM 4.40".
    return <Text style={styles.fare}>{state.tollFare === '' ? 'RM N/A' : `RM ${state.tollFare}`}</Text>;
  }
  if (state instanceof FailedCalculateTollFareState) {
    return (
      <View>
        <Text style={styles.fare}>RM N/A</Text>
        <FailureView message={SOMETHING_WENT_WRONG} onRetry={onRetry} style={styles.fareFailure} />
      </View>
    );
  }
  // Any other state, such as the one before both plazas are chosen, leaves the place of the fare
  // empty.
  return null;
}

function Reminder({ state }: { state: ReminderState }) {
  if (state instanceof LoadingReminderState) return <ActivityIndicator style={styles.reminder} />;
  // The reminder is an extra: a failed load or an answer without a message hides it and shows no
  // error.
  if (!(state instanceof SuccessReminderState) || state.reminderMessage === undefined) return null;
  const link = state.reminderLink;
  if (!isOpenableLink(link)) return <Text style={styles.reminder}>{state.reminderMessage}</Text>;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => {
        debugLog('RedirectUrlTap');
        void openOutside(link, 'Reminder: ');
      }}
    >
      <Text style={[styles.reminder, styles.reminderLink]}>{state.reminderMessage}</Text>
    </Pressable>
  );
}

/**
 * `reminder` is shared by the spinner, the plain message and the link, so they stand in the same
 * place; `reminderLink` comes second in the style array and adds the underline and colour.
 */
const styles = StyleSheet.create({
  panel: halfPagePanel,
  heading: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', color: palette.green },
  fare: { fontWeight: 'bold', fontSize: 34, textAlign: 'center', marginVertical: 8 },
  fareSpinner: { marginVertical: 16 },
  fareFailure: { paddingTop: 0, paddingBottom: 8 },
  tng: { alignSelf: 'flex-end', marginTop: 12 },
  label: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  reminder: { marginTop: 10, marginHorizontal: 24, textAlign: 'center', alignSelf: 'center' },
  reminderLink: { textDecorationLine: 'underline', color: palette.blue800 },
});
