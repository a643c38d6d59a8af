/*
 * Collects the data of one RFID tag and its vehicle and hands it to AddRfidBloc when the button is
 * pressed. The values live in controllers that the fields, the drop-down and the submit step
 * share, so the form's own component holds no typed text in React state. The bloc's answers come
 * back two ways: a listener turns success and failure into a snackbar message, and a builder shows
 * a spinner while the request runs. Nothing is validated or cleared here, so the values stay after
 * a success as well.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { AddRfidBloc } from '../bloc/add_rfid_bloc';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { BlocBuilder, BlocProviders, useBloc, useBlocListener } from '../bloc_base';
import { SelectVehicleAddrfidEvent, SubmitAddRfidEvent } from '../events/add_rfid_event';
import { FailedAddRfidSState, LoadingAddRfidState, SuccessAddRfidState } from '../state/add_rfid_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { BackArrow, FormBackground, FormTitle, panelStyle, UnderlinedField } from '../widgets/card_form_parts';
import { DropDownBox } from '../widgets/drop_down_box';
import { MessageSnackbar, SnackController } from '../widgets/message_snackbar';
import { useControllerValue, ValueController } from '../widgets/value_controller';

/** The vehicle makes offered, as shown and as sent; the near-duplicates are separate entries. */
const VEHICLE_MAKES: readonly string[] = [
  'Alfa Romeo',
  'Aston Martin',
  'Audi',
  'Bentley',
  'BMW',
  'Buick',
  'Cadillac',
  'Chevrolet',
  'Chrysler',
  'Daewoo',
  'Daihatsu',
  'Dodge',
  'Eagle',
  'Ferrari',
  'FIAT',
  'Fisker',
  'Ford',
  'Freightliner',
  'Genesis',
  'Geo',
  'GMC',
  'Honda',
  'HUMMER',
  'Hyundai',
  'INFINITI',
  'Isuzu',
  'Jaguar',
  'Jeep',
  'Kia',
  'Lamborghini',
  'Land Rover',
  'Lexus',
  'Lincoln',
  'Lotus',
  'Maserati',
  'Maybach',
  'Mazda',
  'McLaren',
  'Mercedes',
  'Mercedes-Benz',
  'Mercury',
  'MINI',
  'Mitsubishi',
  'Nissan',
  'Oldsmobile',
  'Others',
  'Panoz',
  'Perodua',
  'PERODUA',
  'Plymouth',
  'Pontiac',
  'Pop',
  'Porsche',
  'Proton',
  'PROTON',
  'Ram',
  'Rolls-Royce',
  'Saab',
  'Saturn',
  'Scion',
  'smart',
  'SRT',
  'Subaru',
  'Suzuki',
  'Tesla',
  'Toyota',
  'Volkswagen',
  'Volvo',
];

/**
 * The tests find the drop-down by this text as its label, so a change here has to be made there
 * too.
 */
const MAKE_HINT = 'Select Vehicle Brand*';

/** The "RFID" tab of the add page: one more RFID tag with the vehicle that carries it. */
export function AddRfid() {
  return (
    <BlocProviders providers={[{ type: AddRfidBloc }, { type: PageViewBloc }]}>
      <AddRfidWidget />
    </BlocProviders>
  );
}

function AddRfidWidget() {
  const bloc = useBloc(AddRfidBloc);
  const navigator = usePageNavigator();
  // The setter is left out because the controllers are never replaced: one set lasts as long as
  // the form is mounted. The make starts as undefined and not as an empty string, which keeps
  // "none chosen" apart from a text.
  const [form] = useState(() => ({
    rfidNumber: new ValueController(''),
    plateNumber: new ValueController(''),
    model: new ValueController(''),
    yearMade: new ValueController(''),
    make: new ValueController<string | undefined>(undefined),
    snack: new SnackController(),
  }));
  usePageView('AddRfidPage');
  // A message is a single act and so belongs in a listener; shown from a builder, it could come up
  // again with a mere redraw.
  useBlocListener(bloc, (state) => {
    if (state instanceof SuccessAddRfidState) form.snack.show('RFID Tag added successfully!', 'success', 3000);
    // A failure can arrive without a message, and then nothing is shown.
    if (state instanceof FailedAddRfidSState && state.message !== undefined) form.snack.show(state.message, 'failure', 3000);
  });

  // Reads the controllers at the moment of the press, so it needs no fresh render. The arguments
  // go by position, and as four of them are plain strings, the type checker would not notice two
  // that changed places. Empty texts and an undefined make are passed on as they are.
  const submit = () =>
    bloc.add(
      new SubmitAddRfidEvent(
        form.rfidNumber.value,
        form.plateNumber.value,
        form.make.value,
        form.model.value,
        form.yearMade.value,
      ),
    );

  // The arrow closes the page with true whether or not a tag was added. With "handled", a press on
  // the button while the keyboard is open reaches the button at once, instead of merely closing
  // the keyboard.
  return (
    <View style={styles.root}>
      <FormBackground />
      <BackArrow onPress={() => navigator.pop(true)} />
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
        <FormTitle title="Add RFID Tag" style={styles.title} />
        <UnderlinedField controller={form.rfidNumber} hint="RFID Tag Number*" maxLength={24} />
        <UnderlinedField controller={form.plateNumber} hint="Plate No*" />
        <BlocBuilder
          type={AddRfidBloc}
          builder={() => (
            <MakeDropDown
              make={form.make}
              onChosen={(make) => {
                // The controller is set before the event is added, so a build that the event
                // brings about already finds the new make.
                form.make.set(make);
                bloc.add(new SelectVehicleAddrfidEvent());
              }}
            />
          )}
        />
        <UnderlinedField controller={form.model} hint="Vehicle Model*" />
        <UnderlinedField controller={form.yearMade} hint="Year Made" keyboardType="number-pad" />
        <Button mode="contained" buttonColor={palette.green} style={styles.button} onPress={submit}>
          Add RFID Tag
        </Button>
        <BlocBuilder
          type={AddRfidBloc}
          builder={(state) => (state instanceof LoadingAddRfidState ? <ActivityIndicator style={styles.spinner} /> : null)}
        />
      </ScrollView>
      <MessageSnackbar controller={form.snack} />
    </View>
  );
}

// The makes open in a list over the page: the library's menu could stay closed in the browser.
const MAKE_ITEMS = VEHICLE_MAKES.map((name) => ({ label: name, value: name }));

/**
 * Subscribes to the controller, so a choice redraws this box without a new build of the whole
 * form.
 */
function MakeDropDown({ make, onChosen }: { make: ValueController<string | undefined>; onChosen: (make: string) => void }) {
  const chosen = useControllerValue(make);
  return <DropDownBox hint={MAKE_HINT} items={MAKE_ITEMS} value={chosen} onChosen={onChosen} style={styles.dropDown} />;
}

/**
 * In the panel, flexGrow 0 keeps the scroll view from stretching over the page when its content is
 * short; it stands after the spread so that it wins over a value from panelStyle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  panel: { ...panelStyle, flexGrow: 0, marginBottom: 16 },
  panelContent: { paddingBottom: 8 },
  title: { fontWeight: 'bold', fontSize: 20, marginBottom: 4 },
  dropDown: { marginTop: 16, borderBottomWidth: 1, borderBottomColor: palette.grey500 },
  button: { marginTop: 24 },
  spinner: { marginTop: 16 },
});
