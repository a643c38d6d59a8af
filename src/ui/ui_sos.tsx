/*
 * Collects an SOS request and shows the outcome of sending it. Choices travel as events to the
 * blocs; listeners copy the resulting states into one long-lived form object, and the builders
 * draw from that object and the current state. Because one bloc state both carries a choice and
 * decides whether the disability details show, the form sends the Yes answer again after a choice
 * that replaced it. Pressing the button hands the form's values to the success bloc, whose state
 * drives the spinner and the result dialog. An open dialog blocks further sending, and a run that
 * outlives the form reports through an app message instead.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { SosBloc } from '../bloc/sos_bloc';
import { SosOthersBloc } from '../bloc/sos_others_bloc';
import { SOS_SOMETHING_WENT_WRONG, SosSuccessBloc } from '../bloc/sos_success_bloc';
import { UserBloc } from '../bloc/user_bloc';
import { BlocBuilder, BlocProviders, useBloc, useBlocListener, useEveryBuild } from '../bloc_base';
import {
  BoundsSosEvent,
  ChooseIncidentTypeSosEvent,
  ChooseOkuTypeSosEvent,
  ChooseVehicleClassSosEvent,
  OkuSosEvent,
} from '../events/sos_event';
import { ChooseSosOthersEvent } from '../events/sos_others_event';
import { type SosRequestValues, TriggerSosSuccessEvent } from '../events/sos_success_event';
import { UserLoadEvent } from '../events/user_event';
import { debugLog } from '../platform/debug_log';
import { ChooseSosOthersState } from '../state/sos_others_state';
import {
  BoundsSosState,
  ChooseIncidentTypeSosState,
  ChooseOkuTypeSosState,
  ChooseVehicleSosState,
  OkuSosState,
  type SosState,
} from '../state/sos_state';
import {
  FailedSosSuccessState,
  LoadedSosSuccessState,
  LoadingSosSuccessState,
  SOS_SENT_MESSAGE,
  type SosSuccessState,
} from '../state/sos_success_state';
import { UserLoadedState } from '../state/user_state';
import { usePageNavigator } from '../util/navigator';
import { palette, TARGET_CONTENT, TOUCH_TARGET } from '../util/theme';
import { useAppMessage } from '../widgets/app_message';
import { assetSource } from '../widgets/asset_images';
import { ControlledInput, TextController } from '../widgets/form_fields';
import { HalfBackgroundPage, halfPagePanel } from '../widgets/half_background_page';
import { InlineDropDown } from '../widgets/inline_drop_down';
import { AppDialog } from '../widgets/page_overlay';
import { HiddenPageTitle } from '../widgets/page_title';
import { RadioCircle } from '../widgets/radio_circle';
import { RaisedButton } from '../widgets/raised_button';
import { useControllerValue, ValueController } from '../widgets/value_controller';

/**
 * Identifies a radio for comparing with the selected one. These strings are not sent: the request
 * carries the code from HEADINGS, so North is 'NB' there.
 */
enum Bounds {
  North = 'Bounds.North',
  South = 'Bounds.South',
  West = 'Bounds.West',
  East = 'Bounds.East',
  KL = 'Bounds.KL',
  Klang = 'Bounds.Klang',
  NotSure = 'Bounds.NotSure',
}

enum Oku {
  Yes = 'Oku.Yes',
  No = 'Oku.No',
}

/** The heading radios: label, the word the radio adds, the radio's value and the direction code the request carries. */
const HEADINGS: readonly { label: string; word: string; bound: Bounds; code: string }[] = [
  { label: 'North', word: 'North', bound: Bounds.North, code: 'NB' },
  { label: 'South', word: 'South', bound: Bounds.South, code: 'SB' },
  { label: 'West', word: 'West', bound: Bounds.West, code: 'WB' },
  { label: 'East', word: 'East', bound: Bounds.East, code: 'EB' },
  { label: 'Kuala Lumpur', word: 'KL', bound: Bounds.KL, code: 'KULB' },
  { label: 'Klang', word: 'Klang', bound: Bounds.Klang, code: 'KLGB' },
  { label: 'Not Sure', word: 'NotSure', bound: Bounds.NotSure, code: 'XB' },
];

/**
 * The SOS form. It checks nothing itself: "Request Help" hands what it
 * holds to the dispatch, which checks the position first and the values
 * after, and answers in a dialog over the form.
 */
export function UiSos() {
  // Taken here, outside the form's own widget, so the bloc's callback can still use it when the
  // form has closed.
  const showAppMessage = useAppMessage();
  // A run can outlive the form (back while it waits); its outcome is then told over the page in front.
  const createSuccessBloc = () =>
    new SosSuccessBloc({
      afterClose: (outcome) =>
        showAppMessage(outcomeAfterClose(outcome), outcome instanceof LoadedSosSuccessState ? 'success' : 'failure'),
    });
  // SosWidget looks its blocs up with useBloc, so it has to stay below these providers.
  return (
    <BlocProviders
      providers={[
        { type: SosBloc },
        { type: UserBloc },
        { type: SosSuccessBloc, create: createSuccessBloc },
        { type: SosOthersBloc },
      ]}
    >
      <SosWidget />
    </BlocProviders>
  );
}

/** The outcome of a run that ended after the form closed, as told over the page in front. */
function outcomeAfterClose(outcome: SosSuccessState): string {
  // Success reads the same as in the dialog. The other outcomes get an "SOS: " prefix, since the
  // form that would explain them is no longer on screen; a state that is neither loaded nor failed
  // gets the general message.
  if (outcome instanceof LoadedSosSuccessState) return SOS_SENT_MESSAGE;
  return `SOS: ${outcome instanceof FailedSosSuccessState ? outcome.message : SOS_SOMETHING_WENT_WRONG}`;
}

interface ResultDialog {
  title: string;
  text: string;
  /**
   * Run by the Close button alone. A tap beside the dialog clears it without calling this, so
   * after a success it leaves the form open.
   */
  onClose: () => void;
  /** When the dialog opened (ms since the epoch). */
  shownAt: number;
}

/**
 * For this long after it opens, a tap beside the result dialog (or the back
 * key) does not close it: such a tap was aimed at "Request Help" before the answer came,
 * and closing the dialog would let the next one send the SOS again.
 */
export const RESULT_SEEN_MS = 1000;

/** What the form holds between the holders' states; text fields redraw themselves. */
class SosFormState {
  /**
   * Text lives in controllers, so what was typed stays when a field is hidden and drawn again, as
   * happens to the details after each choice.
   */
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly plateController = new TextController();
  readonly othersController = new TextController();
  readonly landmarkController = new TextController();
  /**
   * Null means no dialog. Besides driving the dialog it is the lock on "Request Help", which reads
   * the current value at the moment of the tap.
   */
  readonly dialog = new ValueController<ResultDialog | null>(null);
  /**
   * Writing these plain fields draws nothing by itself. They show up when the SosBloc builder runs
   * for a new state, so change them through an event and follow.
   */
  selectedBound: Bounds | null = null;
  selectedOku: Oku | null = null;
  boundCode: string | null = null;
  /**
   * Three cases: null while unanswered, then 'true' or 'false'. The null has to be kept, because
   * an unanswered question is refused while a No is accepted.
   */
  okuFlag: string | null = null;
  okuType: string | null = null;
  /**
   * The value marks the chosen dropdown entry; the name is what the request sends.
   */
  vehicleValue: string | null = null;
  vehicleName: string | null = null;
  incidentType: string | null = null;

  /** Keeps the fields a new choice state names; true when the disability details must be shown again. */
  follow(state: SosState): boolean {
    // The word 'KL' selects Bounds.KL and the code 'KULB'. A word that HEADINGS lacks clears both,
    // as if no heading had been chosen.
    if (state instanceof BoundsSosState) {
      const heading = HEADINGS.find((h) => h.word === state.bound);
      this.selectedBound = heading?.bound ?? null;
      this.boundCode = heading?.code ?? null;
      // The heading state has just replaced the one that draws the details. They are asked for
      // again only if the answer was Yes; otherwise nothing was showing.
      return this.okuFlag === 'true';
    }
    // Both answers return false, and that ends the chain: a choice returns true, the listener adds
    // Yes, and the Yes state asks for nothing more. Returning true here would repeat it without
    // end.
    if (state instanceof OkuSosState) {
      if (state.answer === 'Yes') {
        this.selectedOku = Oku.Yes;
        this.okuFlag = 'true';
      } else {
        // Any answer other than 'Yes' lands here. Only the typed texts are emptied; type, vehicle
        // and incident stay and are shown again after a later Yes.
        this.selectedOku = Oku.No;
        this.plateController.set('');
        this.landmarkController.set('');
        this.othersController.set('');
        this.okuFlag = 'false';
      }
      return false;
    }
    if (state instanceof ChooseVehicleSosState) {
      this.vehicleValue = state.value;
      this.vehicleName = state.name;
      // The dropdowns exist only while the answer is Yes, so the details can be asked for again
      // without looking at okuFlag. The same holds for the two choices below.
      return true;
    }
    if (state instanceof ChooseOkuTypeSosState) {
      this.okuType = state.okuType;
      return true;
    }
    if (state instanceof ChooseIncidentTypeSosState) {
      this.incidentType = state.incidentType;
      return true;
    }
    return false;
  }

  /** The values "Request Help" sends: the details only with a Yes answer, else empty texts. */
  requestValues(): SosRequestValues {
    // Read at the moment of the press. The bound is null if no heading was chosen, and is passed
    // on like that for the dispatch to refuse.
    const common = { name: this.nameController.text, phoneNo: this.phoneController.text, bound: this.boundCode };
    if (this.okuFlag === 'true') {
      // A dropdown left alone gives null and an untouched text field gives ''. The description
      // goes along whatever the incident type is, even when its field is hidden.
      return {
        ...common,
        isOku: 'true',
        okuType: this.okuType,
        plateNumber: this.plateController.text,
        userVehicle: this.vehicleName,
        landmark: this.landmarkController.text,
        typeOfIncident: this.incidentType,
        incidentDesc: this.othersController.text,
      };
    }
    // Here okuFlag is 'false' or null. The choices remembered from an earlier Yes are left out, so
    // a No never carries them.
    return {
      ...common,
      isOku: this.okuFlag,
      okuType: '',
      plateNumber: '',
      userVehicle: '',
      landmark: '',
      typeOfIncident: '',
      incidentDesc: '',
    };
  }
}

function SosWidget() {
  const sosBloc = useBloc(SosBloc);
  const userBloc = useBloc(UserBloc);
  const successBloc = useBloc(SosSuccessBloc);
  const othersBloc = useBloc(SosOthersBloc);
  const navigator = usePageNavigator();
  // Created once per mounted form and changed in place; the setter is not needed. A new object on
  // a rebuild would lose everything entered.
  const [form] = useState(() => new SosFormState());

  useBlocListener(userBloc, (state) => {
    if (state instanceof UserLoadedState) {
      // Overwrites whatever the fields hold. This is harmless only as long as the bloc does not
      // publish the same stored values twice.
      form.nameController.set(state.name);
      form.phoneController.set(state.phone);
    }
  });
  useBlocListener(sosBloc, (state) => {
    // A choice in the details replaces the state that shows them; the Yes answer brings it back.
    if (form.follow(state)) sosBloc.add(new OkuSosEvent('Yes'));
  });
  useBlocListener(successBloc, (state) => {
    const close = () => form.dialog.set(null);
    // The loading state matches neither branch and opens no dialog; the spinner at the bottom of
    // the page shows it.
    if (state instanceof FailedSosSuccessState) {
      form.dialog.set({ title: 'Error ! ', text: state.message, onClose: close, shownAt: Date.now() });
    } else if (state instanceof LoadedSosSuccessState) {
      form.dialog.set({
        title: 'Success',
        text: SOS_SENT_MESSAGE,
        // The dialog is cleared first, then the page is popped without a value, which tells this
        // ending apart from the Back button's false.
        onClose: () => {
          close();
          navigator.pop();
        },
        shownAt: Date.now(),
      });
    }
  });
  // Runs on each build, not once per mount, so a keyboard or window change loads again. The typed
  // name survives because an unchanged user is not published again.
  useEveryBuild(() => userBloc.add(new UserLoadEvent()));

  const chooseHeading = (word: string, bound: Bounds) => {
    // A tap on the selected heading adds no event, so the details are not replaced and asked for
    // again for nothing.
    if (form.selectedBound !== bound) sosBloc.add(new BoundsSosEvent(word));
  };
  const chooseOku = (answer: Oku) => {
    // Also keeps a second tap on No from clearing and logging again.
    if (form.selectedOku === answer) return;
    if (answer === Oku.Yes) {
      sosBloc.add(new OkuSosEvent('Yes'));
    } else {
      sosBloc.add(new OkuSosEvent('No'));
      // Without a type this hides the description field. The incident choice itself is kept, so
      // after No and Yes "Others" is still chosen but the description shows only once the incident
      // type is picked again.
      othersBloc.add(new ChooseSosOthersEvent());
    }
  };

  return (
    <View style={styles.root}>
      <HalfBackgroundPage
        onBack={() => {
          // False tells the opener that the form was left by its Back button rather than closed
          // after a sent SOS.
          debugLog('Clicked');
          navigator.pop(false);
        }}
      >
        <HiddenPageTitle name="SOS" />
        <View style={styles.card}>
          <Image source={assetSource('assets/sos.png')} style={styles.sosImage} resizeMode="contain" accessibilityLabel="SOS" />
          <SosField controller={form.nameController} hint="Name" centred />
          <SosField controller={form.phoneController} hint="Phone" centred keyboardType="phone-pad" />
          <BlocBuilder
            type={SosBloc}
            builder={(state) => (
              <>
                <Text style={styles.label}>I&apos;m heading to</Text>
                {HEADINGS.map((h) => (
                  <RadioRow
                    key={h.word}
                    label={h.label}
                    checked={form.selectedBound === h.bound}
                    onSelect={() => chooseHeading(h.word, h.bound)}
                  />
                ))}
                <Text style={styles.label}>Disabilities (OKU)</Text>
                <RadioRow label="Yes" checked={form.selectedOku === Oku.Yes} onSelect={() => chooseOku(Oku.Yes)} />
                <RadioRow label="No" checked={form.selectedOku === Oku.No} onSelect={() => chooseOku(Oku.No)} />
                {state instanceof OkuSosState && state.answer === 'Yes' && (
                  <DisabilityDetails
                    state={state}
                    form={form}
                    onOkuType={(value) => sosBloc.add(new ChooseOkuTypeSosEvent(value))}
                    onVehicle={(value) => {
                      // The dropdown reports only the entry's value, but the event needs the name
                      // too. A value that is not in the list adds nothing.
                      const row = state.vehicleClasses.find((v) => v.value === value);
                      if (row) sosBloc.add(new ChooseVehicleClassSosEvent(row.value, row.name));
                    }}
                    onIncident={(type) => {
                      // Two blocs take the same choice: one stores the type for the request, the
                      // other decides whether the description field shows.
                      sosBloc.add(new ChooseIncidentTypeSosEvent(type));
                      othersBloc.add(new ChooseSosOthersEvent(type));
                    }}
                  />
                )}
              </>
            )}
          />
          <RaisedButton
            style={styles.requestButton}
            onPress={() => {
              // Until its result has been seen and closed, a run's answer stands: a tap sends nothing.
              if (form.dialog.value !== null) return;
              // The values are gathered now, so typing during the run does not change what is
              // sent. The spinner lets touches through and no dialog is open during a run, so
              // repeated taps reach this line and it is up to the bloc to drop them.
              successBloc.add(new TriggerSosSuccessEvent(form.requestValues()));
            }}
          >
            Request Help
          </RaisedButton>
        </View>
      </HalfBackgroundPage>
      <BlocBuilder
        type={SosSuccessBloc}
        builder={(state) =>
          state instanceof LoadingSosSuccessState ? (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator size="large" color={palette.green} />
            </View>
          ) : null
        }
      />
      <ResultDialogView controller={form.dialog} />
    </View>
  );
}

function SosField({
  controller,
  hint,
  centred = false,
  keyboardType,
}: {
  /**
   * The hint serves as placeholder and as accessibility label, so the field keeps its name for
   * screen readers once text replaces the placeholder.
   */
  controller: TextController;
  hint: string;
  centred?: boolean;
  keyboardType?: 'phone-pad';
}) {
  return (
    <ControlledInput
      controller={controller}
      placeholder={hint}
      accessibilityLabel={hint}
      keyboardType={keyboardType}
      style={[styles.input, centred && styles.centred]}
    />
  );
}

/** A radio with its label beside it; only the circle takes the tap. */
function RadioRow({ label, checked, onSelect }: { label: string; checked: boolean; onSelect: () => void }) {
  return (
    <View style={styles.radioRow}>
      <RadioCircle checked={checked} onPress={onSelect} color={palette.green} label={label} />
      <Text>{label}</Text>
    </View>
  );
}

/**
 * Takes its lists from the Yes state and the chosen entries from the form, which is why the
 * choices reappear when this is mounted again. It changes nothing itself; choices go up through
 * the callbacks.
 */
function DisabilityDetails({
  state,
  form,
  onOkuType,
  onVehicle,
  onIncident,
}: {
  state: OkuSosState;
  form: SosFormState;
  onOkuType: (value: string) => void;
  onVehicle: (value: string) => void;
  onIncident: (type: string) => void;
}) {
  // Incident entries are mapped the other way round from the two lists above: the row's value is
  // the text shown and its name is what gets chosen, stored and sent.
  return (
    <View>
      <Dropdown
        hint="Type Of OKU"
        options={state.okuTypes.map((o) => ({ label: o.name, value: o.value }))}
        value={form.okuType}
        onChoose={onOkuType}
      />
      <Text style={styles.label}>Vehicle Registration No.</Text>
      <SosField controller={form.plateController} hint="eg: WDW1234" />
      <Text style={styles.label}>Landmark</Text>
      <SosField controller={form.landmarkController} hint="eg: Besides building" />
      <Dropdown
        hint="Vehicle"
        options={state.vehicleClasses.map((v) => ({ label: v.name, value: v.value }))}
        value={form.vehicleValue}
        onChoose={onVehicle}
      />
      <Dropdown
        hint="Type Of Incident"
        options={state.incidentTypes.map((i) => ({ label: i.value, value: i.name }))}
        value={form.incidentType}
        onChoose={onIncident}
      />
      <BlocBuilder
        type={SosOthersBloc}
        builder={(others) =>
          others instanceof ChooseSosOthersState ? <SosField controller={form.othersController} hint="Describe Others" /> : null
        }
      />
    </View>
  );
}

/** A choice across the card's width: the chosen entry's label (or the hint) over the entries that a tap opens. */
function Dropdown({
  hint,
  options,
  value,
  onChoose,
}: {
  hint: string;
  options: readonly { label: string; value: string }[];
  value: string | null;
  onChoose: (value: string) => void;
}) {
  // InlineDropDown works with positions, so the value is turned into an index and back. With
  // nothing chosen, or a value the list lacks, the index is -1 and the hint shows; of two entries
  // with one value the first counts as chosen.
  return (
    <InlineDropDown
      name={hint}
      hint={hint}
      labels={options.map((option) => option.label)}
      chosen={options.findIndex((option) => option.value === value)}
      onChoose={(i) => onChoose(options[i].value)}
      icon={() => 'arrow-down-drop-circle-outline'}
    />
  );
}

/** The dispatch's answer over the form; a tap outside, once it has been seen, closes it and does nothing more. */
function ResultDialogView({ controller }: { controller: ValueController<ResultDialog | null> }) {
  const content = useControllerValue(controller);
  const dismiss = () => {
    // Read from the controller at the time of the tap rather than from the last draw, so a dialog
    // that has just opened is judged by its own time.
    const open = controller.value;
    // With shownAt 5000 a tap at 5999 is ignored and one at 6000 closes the dialog. The Close
    // button has no such wait.
    if (open !== null && Date.now() - open.shownAt >= RESULT_SEEN_MS) controller.set(null);
  };
  // Stays mounted while there is no content, hence the empty fallbacks for title and text.
  return (
    <AppDialog visible={content !== null} onDismiss={dismiss} label={content?.title} style={styles.dialog}>
      <AppDialog.Title>{content?.title ?? ''}</AppDialog.Title>
      <AppDialog.Content>
        <Text style={styles.dialogText}>{content?.text ?? ''}</Text>
      </AppDialog.Content>
      <AppDialog.Actions>
        <Button contentStyle={TARGET_CONTENT} onPress={() => content?.onClose()}>
          Close
        </Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/**
 * In the card the shared panel style is spread first so that the padding of 20 wins. The spinner's
 * four zero offsets stretch it over the whole page to centre the indicator.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.lightGrey },
  card: { ...halfPagePanel, padding: 20 },
  sosImage: { width: 150, height: 75, alignSelf: 'center', marginBottom: 8 },
  input: {
    minHeight: TOUCH_TARGET,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey400,
    paddingVertical: 8,
    marginBottom: 8,
    fontSize: 16,
    color: palette.grey900,
  },
  centred: { textAlign: 'center' },
  label: { marginTop: 12, marginBottom: 4, fontWeight: 'bold', color: palette.grey800 },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  requestButton: { marginTop: 20 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: palette.grey50, borderRadius: 12 },
  dialogText: { fontWeight: 'bold', textAlign: 'center' },
});
