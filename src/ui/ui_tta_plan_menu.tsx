/*
 * Shows a travel time advisory in which a route and a day lead to a list of hours, and an hour
 * leads to the registration page. The choices live in the screen's own state, while two blocs load
 * the plaza lists and the timetable. A change of a picker updates the choices and tells the
 * timetable bloc to drop its hours; new hours are asked for when the date button is pressed or a
 * failed load is retried. Steps that run after an await, or when an answer arrives, read the
 * choices through a ref, since the values they closed over may be outdated. A timetable is
 * requested only for a pair that the loaded destinations confirm.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Icon, ProgressBar, RadioButton, Text } from 'react-native-paper';

import { fromdestProvider, FromdestBloc } from '../bloc/fromdest_bloc';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { TtaPlanMenuBloc } from '../bloc/tta_plan_menu_bloc';
import { BlocBuilder, BlocProviders, useBloc, useBlocListener } from '../bloc_base';
import { campaignDate, dayLabel, isTravelDay, travelDayRange } from '../controller/tta_dates';
import { LoadFromStateEvent, SubmitFromStateEvent } from '../events/fromdest_event';
import type { TtaPlanArguments } from '../events/tta_menu_details_event';
import { ChangesChoiceTtaPlanMenuEvent, LoadTtaPlanMenuEvent } from '../events/tta_menu_plan_event';
import { pickDate } from '../platform/date_picker';
import { FailedLoadFromDestState, LoadedFromStatesState } from '../state/fromdest_state';
import {
  FailedTtaPlanMenuState,
  LoadFailedTtaPlanMenuState,
  LoadingTtaPlanMenuState,
  SuccessTtaPlanMenuState,
  type TtaPlanMenuState,
} from '../state/tta_plan_menu_state';
import { type PageNavigator, usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { FailureView } from '../widgets/failure_view';
import { ControllerDialog, type DialogContent } from '../widgets/form_fields';
import { useBackCloses } from '../widgets/page_overlay';
import { AppBarPage } from '../widgets/page_scaffold';
import { useControllerValue, ValueController } from '../widgets/value_controller';

import {
  type Choices,
  chooseDestPlaza,
  chooseDestState,
  chooseOriginPlaza,
  chooseOriginState,
  keepOffered,
  NO_CHOICES,
  pairOffered,
  type PickerHandlers,
  recordText,
  RoutePickers,
  SELECT_DATE,
} from './tta_route_pickers';
import { TTA_TITLE, TtaBanner, TtaPlanDetails } from './ui_tta_plan_details';

/**
 * The travel time advisory: origin and destination by state and toll plaza,
 * a travel day around the campaign date, and the expected traffic of that
 * day hour by hour. An hour opens the registration of the travel plan.
 */
export function TtaPlanMenu() {
  // The blocs are provided here and used one level down, because `useBloc` finds them only in a
  // component below the providers.
  return (
    <BlocProviders providers={[{ type: TtaPlanMenuBloc }, { type: PageViewBloc }, fromdestProvider]}>
      <TtaPlanMenuWidget />
    </BlocProviders>
  );
}

export const NOT_OPEN = 'The travel time advisory is not open at the moment. Please try again later.';

/** What the screen's dialogs and pages are opened with. */
export interface TtaContext {
  navigator: PageNavigator;
  /**
   * Null means that no dialog is open; setting a content opens one.
   */
  dialog: ValueController<DialogContent | null>;
}

function TtaPlanMenuWidget() {
  const bloc = useBloc(TtaPlanMenuBloc);
  const fromdest = useBloc(FromdestBloc);
  const navigator = usePageNavigator();
  const [choices, setChoices] = useState<Choices>(NO_CHOICES);
  // The function itself is handed over, so React calls it once on the first render. A later change
  // of the settings does not reach a screen already open. Undefined means there is no usable
  // campaign date.
  const [campaign] = useState(campaignDate);
  // Created once through the initialiser, so the dialog, the sheet and the code that opens them
  // keep sharing the same controllers on every render.
  const [overlays] = useState(() => ({
    dialog: new ValueController<DialogContent | null>(null),
    sheet: new ValueController(false),
  }));
  // The date and retry steps run after awaits; they read the choices of the latest build.
  const latest = useRef(choices);
  // Without a dependency list this runs after every commit, so the ref follows each change of the
  // choices. A layout effect does so before the passive effects of the same commit.
  useLayoutEffect(() => {
    latest.current = choices;
  });
  // A ref and not state, as counting must not cause another render.
  const buildCounter = useRef(0);
  const context: TtaContext = { navigator, dialog: overlays.dialog };

  usePageView('TtaPlanMenuPage');
  // Runs after every render, but only the first run asks for the states. Later renders would
  // otherwise send the request again with each choice.
  useEffect(() => {
    if (buildCounter.current === 0) fromdest.add(new LoadFromStateEvent());
    buildCounter.current += 1;
  });
  // Takes the destinations just loaded, or undefined when loading failed, and drops a destination
  // they do not contain. An example is Rawang as destination when Rawang becomes the origin.
  const offer = (reachable: readonly unknown[] | undefined) => {
    // Hours shown for a destination the origin turns out not to offer belong to no route the pickers show.
    if (keepOffered(latest.current, reachable).destPlaza !== latest.current.destPlaza) {
      bloc.add(new ChangesChoiceTtaPlanMenuEvent());
    }
    // The update works on the state React holds at that moment, so a choice made just before the
    // answer arrived is not overwritten.
    setChoices((c) => keepOffered(c, reachable));
  };
  // States other than these two, such as loading, leave the choices alone.
  useBlocListener(fromdest, (state) => {
    if (state instanceof LoadedFromStatesState) offer(state.reachableStateList);
    else if (state instanceof FailedLoadFromDestState) offer(undefined);
  });

  // The common path of the picker handlers: the choices change and the timetable bloc is told in
  // the same step. Without the event the hours of the former route would stay below the new one.
  const changed = (update: (c: Choices) => Choices) => {
    setChoices(update);
    bloc.add(new ChangesChoiceTtaPlanMenuEvent());
  };
  const handlers: PickerHandlers = {
    onOriginState: (all, s) => changed((c) => chooseOriginState(c, all, s)),
    onDestState: (reachable, s) => changed((c) => chooseDestState(c, reachable, s)),
    // The only choice that also sends a request, because the destinations depend on the origin
    // plaza. The answer comes back through the listener above, which then decides whether the
    // destination may stay.
    onOriginPlaza: (a) => {
      changed((c) => chooseOriginPlaza(c, a));
      fromdest.add(new SubmitFromStateEvent(a));
    },
    onDestPlaza: (a) => changed((c) => chooseDestPlaza(c, a)),
    // Repeats the request that fits the current choices: with Kajang chosen the destinations of
    // 'KJG' are asked for again, with no origin plaza the first list of states.
    onRetry: () => {
      const c = latest.current;
      fromdest.add(c.originPlaza !== null ? new SubmitFromStateEvent(c.originAbbre) : new LoadFromStateEvent());
    },
  };

  const pressDate = async (day: Date) => {
    // The route is checked before the calendar opens, so that nobody picks a day for an incomplete
    // route.
    const before = latest.current;
    if (before.originPlaza === null || before.destPlaza === null) {
      overlays.dialog.set({
        text: 'Please Select From And To First.',
        actions: [{ label: 'Yes', onPress: () => overlays.dialog.set(null) }],
      });
      // The dialog replaces the calendar; the date and the hours remain as they were.
      return;
    }
    // The destinations of a new origin are still on their way: the pair shown may not be one.
    if (!pairOffered(before)) return;
    // For a campaign on 24-12-2026 the range is 19-12-2026 to 29-12-2026.
    const { first, last } = travelDayRange(day);
    // The calendar opens on the campaign day each time, not on a day picked earlier.
    const picked = await pickDate({ initial: day, first, last });
    // Read after the await, because the screen may have been rebuilt while the calendar was open.
    // A dismissed calendar keeps this label.
    let label = latest.current.dateLabel;
    // The calendar keeps to the range; a day typed past it is not taken either.
    if (picked !== undefined && isTravelDay(day, picked)) {
      label = dayLabel(picked);
      // Only the date is replaced; the route is taken from the current state, not from the copy
      // made before the calendar opened.
      setChoices((c) => ({ ...c, dateLabel: label }));
    }
    // The label is passed on because the state just set has not been rendered yet and the ref
    // still holds the old date. This line is reached after a dismissal too: a date already shown
    // is loaded again, while 'Select Date' loads nothing.
    loadChosen(label);
  };
  /** The timetable of the route the pickers show, for the day of `label`. */
  const loadChosen = (label: string) => {
    // Reads the route anew and checks it again, since it can have changed since the button was
    // pressed. For Seremban to Jalan Duta the event carries 'SRB', 'JDT', both names and the day's
    // label.
    const c = latest.current;
    if (pairOffered(c) && c.originPlaza !== '' && c.destPlaza !== '' && label !== SELECT_DATE) {
      bloc.add(new LoadTtaPlanMenuEvent(c.originAbbre, c.destAbbre, c.originName, c.destName, label));
    }
  };

  // The pickers, the date button and the timetable exist only with a campaign date, which is why
  // `pressDate` can require one. The dialog and the sheet stay outside the scroll view and are
  // opened through their controllers.
  return (
    <AppBarPage title={TTA_TITLE}>
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
        <TtaBanner />
        <View style={styles.card}>
          {campaign === undefined ? (
            <Text style={styles.centredNote}>{NOT_OPEN}</Text>
          ) : (
            <>
              <BlocBuilder
                type={FromdestBloc}
                builder={(state) => <RoutePickers state={state} choices={choices} handlers={handlers} />}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={choices.dateLabel}
                style={styles.dateButton}
                onPress={() => void pressDate(campaign)}
              >
                <Text style={styles.dateText}>{choices.dateLabel}</Text>
              </Pressable>
              <BlocBuilder
                type={TtaPlanMenuBloc}
                builder={(state) => (
                  <TimetableArea
                    state={state}
                    choices={choices}
                    context={context}
                    overlays={overlays}
                    onRetry={() => loadChosen(latest.current.dateLabel)}
                  />
                )}
              />
            </>
          )}
        </View>
      </ScrollView>
      <ControllerDialog controller={overlays.dialog} />
      <TrafficInfoSheet visible={overlays.sheet} />
    </AppBarPage>
  );
}

// ---- The timetable -------------------------------------------------------------

const NIGHT_TEXT = 'Prefer to travel at night? Use headlights, keep a safe distance & stay alert.  Proceed?';
/**
 * Used for the hours 5 and 6 only; the other hours outside the day get the night text.
 */
const EARLY_TEXT = 'Use headlights, keep a safe distance & stay alert.  Proceed?';
const HEAVY_TEXT = 'Please be advised that there may be longer journey times during the selected hours. Proceed?';
const NOTE =
  'The details in the bar above is based on historical traffic data. For current traffic conditions, we recommend visiting our Journey Planner. Your safety and convenience are our top priorities.';

/** The warning an hour gets before its registration opens, if any. */
export function hourWarning(hour24: number, bar: number): string | undefined {
  // Outside 7 to 19 the hour alone decides and the traffic level is not looked at: 5 and 6 give
  // the early text, 0 to 4 and 20 to 23 the night text. Hour 4 with level 3 therefore warns about
  // the night, not about traffic.
  if (hour24 < 7 || hour24 > 19) return hour24 === 5 || hour24 === 6 ? EARLY_TEXT : NIGHT_TEXT;
  // From 7 to 19, both included, only level 3 warns: hour 7 at level 3 gets the traffic text, at
  // level 2 none.
  return bar === 3 ? HEAVY_TEXT : undefined;
}

/**
 * Null is a picker without a choice; an empty text is treated the same, as it names no plaza.
 */
const isTextChoice = (choice: string | null) => choice !== null && choice !== '';

/**
 * A tap on an hour: the night or heavy-traffic warning where it applies,
 * then the registration of the plan for that hour.
 */
export async function getTimetable(
  fromChoice: string | null,
  toChoice: string | null,
  dateLabel: string,
  fromAbbre: string,
  toAbbre: string,
  fromName: string,
  toName: string,
  index: number,
  state: SuccessTtaPlanMenuState,
  context: TtaContext,
): Promise<void> {
  // A tap does nothing without both plazas and a date. There is no await in this function, so a
  // dialog or page is opened before it returns.
  if (!isTextChoice(fromChoice) || !isTextChoice(toChoice) || dateLabel === SELECT_DATE) return;
  // An index outside the list gives undefined, and the tap is ignored.
  const hour = state.timeList[index];
  if (hour === undefined) return;
  const { hour24, bar } = hour;
  // An hour the service did not give as whole numbers cannot be planned.
  if (!Number.isInteger(hour24) || !Number.isInteger(bar)) return;
  // The plan is put together before any warning is shown, so "Yes" opens the hour and route that
  // were tapped even if the pickers change in the meantime. The hour goes in as text, 9 as '9',
  // and a time label that cannot be read becomes an empty text.
  const argumentMap: TtaPlanArguments = {
    fromTollAbr: fromAbbre,
    toTollAbr: toAbbre,
    fromChoose: fromName,
    toChoose: toName,
    heading: state.heading,
    selectedDate: dateLabel,
    selectedTime: recordText(hour.hour12) ?? '',
    selectedTime24: String(hour24),
  };
  // Shared by the direct tap and by "Yes", so both open the same plan. The result of the pushed
  // page is not waited for.
  const open = () => void context.navigator.push(<TtaPlanDetails argumentMap={argumentMap} />);
  // The casts rest on the integer check above; moving these lines before it would let texts reach
  // the comparisons.
  const warning = hourWarning(hour24 as number, bar as number);
  if (warning === undefined) {
    open();
    return;
  }
  context.dialog.set({
    text: warning,
    actions: [
      { label: 'No', onPress: () => context.dialog.set(null) },
      {
        label: 'Yes',
        // The warning is closed first, so it is not still open over the menu when the user comes
        // back from the registration.
        onPress: () => {
          context.dialog.set(null);
          open();
        },
      },
    ],
  });
}

/** The share of an hour's bar to fill, from the text form of its value. */
function fill(progressBar: number): number {
  // Going through text accepts a number as well as its written form: '0.4' gives 0.4. The result
  // is kept between 0 and 1, so 1.7 fills the bar and -0.2 leaves it empty; a value that is no
  // finite number also counts as 0.
  const value = Number.parseFloat(String(progressBar));
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/**
 * Turns the state of the timetable bloc into one view: spinner, note, failure with retry, or the
 * hours. A missing timetable and a failed load are kept apart, because only the second can be
 * retried.
 */
function TimetableArea({
  state,
  choices,
  context,
  overlays,
  onRetry,
}: {
  state: TtaPlanMenuState;
  choices: Choices;
  context: TtaContext;
  overlays: { sheet: ValueController<boolean> };
  onRetry: () => void;
}) {
  if (state instanceof LoadingTtaPlanMenuState) {
    return <ActivityIndicator style={styles.spinner} color={palette.green} accessibilityLabel="Loading timetable" />;
  }
  if (state instanceof FailedTtaPlanMenuState) return <Text style={styles.centredNote}>no Data for Current Info</Text>;
  if (state instanceof LoadFailedTtaPlanMenuState) return <FailureView message={state.message} onRetry={onRetry} />;
  // Any other state draws nothing, so the area below the date stays empty when there is no
  // timetable to show.
  if (!(state instanceof SuccessTtaPlanMenuState)) return null;
  // Passes the current choices along with the loaded state. This relies on a changed choice
  // removing the hours, so that the route in the plan and the rows on screen belong together.
  const tap = (index: number) =>
    void getTimetable(
      choices.originPlaza,
      choices.destPlaza,
      choices.dateLabel,
      choices.originAbbre,
      choices.destAbbre,
      choices.originName,
      choices.destName,
      index,
      state,
      context,
    );
  // The row and its radio button both call `tap`, as a press on the button is handled there and
  // does not reach the row. The button stays unchecked because a tap opens a page and is not
  // remembered as a choice. The index serves as key and as the hour's position in the list.
  return (
    <View>
      <Legend onPress={() => bottomSheetInfo(overlays)} />
      <View style={styles.headerRow}>
        <Text style={styles.headerText}>Select Time</Text>
        <Text style={styles.headerText}>{'Travel Time Journey\u200B'}</Text>
      </View>
      {state.timeList.map((hour, index) => (
        <View key={index}>
          <Pressable style={styles.hourRow} onPress={() => tap(index)} accessibilityRole="button">
            <RadioButton.Android value={String(index)} status="unchecked" onPress={() => tap(index)} color={palette.green} />
            <Text style={styles.hourText}>{recordText(hour.hour12) ?? ''}</Text>
            <View style={styles.hourBar}>
              <ProgressBar
                progress={fill(hour.progressBar)}
                color={palette.green}
                style={styles.bar}
                accessibilityLabel="Linear progress indicator"
              />
            </View>
          </Pressable>
          <Divider style={styles.divider} />
        </View>
      ))}
      <Text style={styles.note}>{NOTE}</Text>
    </View>
  );
}

/**
 * Label, filled share and accessible name of each sample bar. The names differ from the one used
 * for the hours, so a search for hour bars does not find the legend. The label is also the React
 * key and must stay unique.
 */
const LEGEND: [string, number, string][] = [
  ['Traffic Low ', 0.33, 'Linear progress Low indicator'],
  ['Traffic Moderate ', 0.66, 'Linear progress Moderate indicator'],
  ['Traffic High ', 0.99, 'Linear progress high indicator'],
];

/**
 * The whole block is one button, so a press anywhere on the legend opens the explanation.
 */
function Legend({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.legend} onPress={onPress} accessibilityRole="button" accessibilityLabel="Reference">
      <View style={styles.legendTitle}>
        <Text style={styles.reference}>Reference </Text>
        <Icon source="information-outline" size={18} color={palette.grey500} />
      </View>
      {LEGEND.map(([label, value, name]) => (
        <View key={label} style={styles.legendRow}>
          <Text style={styles.legendLabel}>{label}</Text>
          <View style={styles.hourBar}>
            <ProgressBar progress={value} color={palette.green} style={styles.bar} accessibilityLabel={name} />
          </View>
        </View>
      ))}
    </Pressable>
  );
}

// ---- The traffic-level explanation ---------------------------------------------

function bottomSheetInfo(overlays: { sheet: ValueController<boolean> }): void {
  // Only the flag changes here; the sheet listens to the same controller and opens by itself.
  overlays.sheet.set(true);
}

/**
 * The first text of each pair is shown in bold and is also the React key, so it must be unique.
 * The second starts with a space because both are joined in one paragraph.
 */
const LEVELS: [string, string][] = [
  [
    '- Traffic low : ',
    ' This means that there is very little traffic on the road. Drivers can expect to travel at close to the posted speed limit and experience minimal delays.',
  ],
  [
    '- Traffic moderate : ',
    ' This means that there is a moderate amount of traffic on the road. Drivers may experience some delays, but they should still be able to travel at a reasonable speed.',
  ],
  [
    '- Traffic high : ',
    ' This means that there is a lot of traffic on the road. Drivers should expect to experience significant delays and may need to allow extra time for their trip.',
  ],
];

/**
 * Shows the explanation for as long as the shared flag is true. Opening and closing both go
 * through that flag, so no second copy of the state can disagree with it.
 */
function TrafficInfoSheet({ visible }: { visible: ValueController<boolean> }) {
  const open = useControllerValue(visible);
  const close = () => visible.set(false);
  // The same `close` serves this hook, the modal's own close request and a press on the backdrop.
  useBackCloses(open, close);
  // The inner Pressable has an empty handler on purpose: it takes the presses on the sheet, which
  // would otherwise reach the backdrop and close it while the user is reading.
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.sheetBackdrop} onPress={close} accessibilityLabel="Close information">
        <Pressable style={styles.sheet} onPress={() => undefined}>
          <ScrollView contentContainerStyle={styles.sheetContent}>
            <Text style={styles.sheetTitle}>Information</Text>
            {LEVELS.map(([lead, text]) => (
              <Text key={lead} style={styles.sheetParagraph}>
                <Text style={styles.bold}>{lead}</Text>
                {text}
              </Text>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `hourBar` and `bar` are shared by the hour rows and the legend, so a change to either alters
 * both. The fixed widths of `hourText` and `legendLabel` make the bars of a block start at the
 * same place whatever the length of the text.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.lightGrey },
  pageContent: { paddingBottom: 24 },
  card: {
    backgroundColor: palette.white,
    marginTop: 12,
    padding: 12,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  spinner: { marginVertical: 16 },
  dateButton: {
    height: 50,
    borderWidth: 1,
    borderColor: palette.grey400,
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 4,
    marginBottom: 12,
  },
  dateText: { color: palette.black, fontSize: 16 },
  centredNote: { textAlign: 'center', marginVertical: 16, color: palette.black },
  legend: { borderRadius: 10, backgroundColor: palette.grey50, padding: 12, marginBottom: 12, elevation: 1 },
  legendTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  reference: { fontStyle: 'italic' },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  legendLabel: { width: 130, textAlign: 'right', paddingRight: 8 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, marginBottom: 4 },
  headerText: { fontWeight: 'bold' },
  // 24 rows make the 1800 points the timetable takes.
  hourRow: { height: 74, flexDirection: 'row', alignItems: 'center' },
  hourText: { fontSize: 18, width: 110 },
  hourBar: { flex: 1, paddingRight: 8 },
  bar: { height: 20, backgroundColor: palette.grey300, borderRadius: 2 },
  divider: { backgroundColor: palette.grey400 },
  note: { color: palette.green, textAlign: 'center', marginTop: 16 },
  sheetBackdrop: { flex: 1, backgroundColor: palette.blackAt40, justifyContent: 'flex-end' },
  sheet: { height: '75%', backgroundColor: palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheetContent: { padding: 24, paddingTop: 32 },
  sheetTitle: { fontWeight: 'bold', fontSize: 24, color: palette.grey800, marginBottom: 16 },
  sheetParagraph: { marginBottom: 12 },
  bold: { fontWeight: 'bold' },
});
