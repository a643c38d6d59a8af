/*
 * Shows the member's profile for editing and sends the changed version. On mount the widget adds
 * an init event, and the states its bloc answers with fill a set of controllers that the inputs,
 * radios, dialog and snack bar read. Radio taps and picked days also go through the bloc and
 * return as states, so the listener is the one place that writes the identification type and the
 * dates kept in refs. Save joins those refs with the text of the inputs in a single event. Success
 * adds a login event and opens a dialog, while failure shows a snack bar.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, RadioButton, Text } from 'react-native-paper';

import { EditProfileBloc } from '../bloc/editprofile_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { BlocProviders, useBloc, useBlocListener } from '../bloc_base';
import { ChooseDateEvent, ClickEditProfileEvent, InitEditProfileEvent, NationalityCheckEvent } from '../events/editprofile_event';
import { LoginFromCacheEvent } from '../events/login_event';
import { pickDate } from '../platform/date_picker';
import {
  ChooseDateState,
  EditProfileFailedState,
  EditProfileSuccessState,
  LoadProfileState,
  NationalityCheckState,
} from '../state/editprofile_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import {
  BackgroundCardPage,
  ControlledInput,
  ControllerDialog,
  type DialogContent,
  digitsOnly,
  LabelledInput,
  successDialog,
  TextController,
} from '../widgets/form_fields';
import { MessageSnackbar, SnackController } from '../widgets/message_snackbar';
import { useControllerValue, ValueController } from '../widgets/value_controller';

/**
 * Names the two radio rows. The form holds null in place of either until a stored type or a tap
 * decides.
 */
enum Nationality {
  Malaysian = 'Malaysian',
  NonMalaysian = 'NonMalaysian',
}

/** The identification type text each nationality stands for. */
const IDENTIFICATION_TYPE: Record<Nationality, string> = {
  [Nationality.Malaysian]: 'MyKad',
  [Nationality.NonMalaysian]: 'PASSPORT',
};

export const PROFILE_UPDATE_FAILED = 'Fail to update profile. Please try again later.';
const SNACK_MS = 4000;

/** The "Edit Profile" page, pushed from the account tab. */
export function EditProfile() {
  return (
    <BlocProviders providers={[{ type: EditProfileBloc }, { type: LoginBloc }, { type: PageViewBloc }]}>
      <EditProfileWidget />
    </BlocProviders>
  );
}

// Dates of birth are calendar days: they are read, shown and sent by their
// year, month and day, never through a conversion between time zones.
function dayText(date: Date): string {
  // The year is padded to four digits so that the result fits the pattern in `readDay`: year 1
  // gives "0001-01-01". Months count from 0, hence the 1 added.
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A "yyyy-MM-dd" text as local midnight of that day, or undefined when it names no day. */
function readDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The year goes in through `setFullYear` because the Date constructor would turn years 0 to 99
  // into 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  // Date rolls impossible days over instead of failing: 2021-02-30 becomes 2 March, its month no
  // longer matches, and the result is undefined. The hour is not compared, so a day whose midnight
  // was skipped by a clock change still counts.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The day at local midnight; the server takes it with a zero time and "Z", unconverted. */
const sentDay = (date: Date) => `${dayText(date)}T00:00:00.000Z`;

/**
 * Works on a copy, so the Date handed in by the picker is not changed.
 */
function localMidnight(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/**
 * 1 January of year 1, the earliest day the calendar offers. `new Date(1, 0, 1)` would mean 1901,
 * so the year is set separately.
 */
function firstSelectableDay(): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(1, 0, 1);
  date.setHours(0, 0, 0, 0);
  return date;
}

function EditProfileWidget() {
  const bloc = useBloc(EditProfileBloc);
  const loginBloc = useBloc(LoginBloc);
  const navigator = usePageNavigator();
  // The empty dependency list keeps one set of controllers for the life of the page. New ones on a
  // later render would lose what the member typed.
  const form = useMemo(
    () => ({
      name: new TextController(),
      phone: new TextController(),
      identificationNo: new TextController(),
      dateOfBirth: new TextController(),
      nationality: new ValueController<Nationality | null>(null),
      askNationality: new ValueController(false),
      dialog: new ValueController<DialogContent | null>(null),
      snack: new SnackController(),
    }),
    [],
  );
  /** The identification type text that Save sends; none until the stored one or a choice arrives. */
  const identificationType = useRef<string | null>(null);
  // The day the calendar opens on, today at first. It is kept apart from the value to send, so a
  // member without a date of birth does not end up with today's.
  const selectedDate = useRef(new Date());
  /** The date of birth Save sends: the stored or picked day, or none when the member has neither. */
  const dateOfBirthToSend = useRef<string | null>(null);

  usePageView('EditProfilePage');
  useBlocListener(bloc, (state) => {
    if (state instanceof LoadProfileState) {
      form.name.set(state.fullName ?? '');
      form.phone.set(state.mobileNo ?? '');
      form.identificationNo.set(state.identificationNo ?? '');
      const stored = state.dateOfBirth;
      // With no stored date, the first load leaves the value to send at null and the calendar
      // opening on today.
      if (stored === undefined) {
        form.dateOfBirth.set('');
      } else {
        // Cutting at the "T" keeps the written day: "1975-12-31T16:00:00.000Z" gives "1975-12-31".
        // Parsing the whole text and reading it in local time would give 1 January 1976 in a zone
        // eight hours ahead.
        const text = stored.split('T')[0];
        form.dateOfBirth.set(text);
        const day = readDay(text);
        if (day) {
          selectedDate.current = day;
          dateOfBirthToSend.current = sentDay(day);
        } else {
          // A date the form cannot read goes back to the server as it came.
          dateOfBirthToSend.current = stored;
        }
      }
    } else if (state instanceof NationalityCheckState) {
      // The comparison ignores case, and any type other than MyKad selects the non-Malaysian row.
      form.nationality.set(state.identificationType.toLowerCase() === 'mykad' ? Nationality.Malaysian : Nationality.NonMalaysian);
      // The text is kept exactly as it came, so a stored "MYKAD" is sent back in that spelling.
      // After a tap on a radio it is the spelling from `IDENTIFICATION_TYPE`.
      identificationType.current = state.identificationType;
      form.askNationality.set(false);
    } else if (state instanceof ChooseDateState) {
      // The field, the value to send and the calendar's next opening day must change together, or
      // the member would see one day and send another.
      selectedDate.current = state.picked;
      form.dateOfBirth.set(dayText(state.picked));
      dateOfBirthToSend.current = sentDay(state.picked);
    } else if (state instanceof EditProfileSuccessState) {
      loginBloc.add(new LoginFromCacheEvent());
      form.dialog.set(
        successDialog('Profile successfully updated!', () => {
          form.dialog.set(null);
        }),
      );
    } else if (state instanceof EditProfileFailedState) {
      // The controllers are left alone, so what the member typed stays for another try.
      form.snack.show(PROFILE_UPDATE_FAILED, 'failure', SNACK_MS);
    }
  });
  useEffect(() => {
    bloc.add(new InitEditProfileEvent());
  }, [bloc]);

  // The current day is read once, before the wait, and serves both as the calendar's opening day
  // and as the event's previous day. A cancelled calendar gives no date, so no event is added and
  // nothing changes.
  const selectDate = async () => {
    const previous = selectedDate.current;
    const picked = await pickDate({ initial: previous, first: firstSelectableDay(), last: new Date(2200, 0, 1) });
    if (picked) bloc.add(new ChooseDateEvent(localMidnight(picked), previous));
  };

  const save = () => {
    // Without a nationality there is no identification type to send; the member is asked for one.
    if (identificationType.current === null) {
      form.askNationality.set(true);
      return;
    }
    // The empty second argument is the last name: the form has one name field, and its whole text
    // goes out as the first name.
    bloc.add(
      new ClickEditProfileEvent(
        form.name.text,
        '',
        identificationType.current,
        form.identificationNo.text,
        form.phone.text,
        dateOfBirthToSend.current,
      ),
    );
  };

  // The date row lets touches through to the surrounding Pressable, and its input is not editable,
  // so a tap anywhere on the row opens the calendar. The date text therefore changes only through
  // the listener.
  return (
    <BackgroundCardPage
      title="Edit Profile"
      onBack={() => navigator.popToFirst()}
      overlay={
        <>
          <ControllerDialog controller={form.dialog} />
          <MessageSnackbar controller={form.snack} />
        </>
      }
    >
      <LabelledInput label="Name" controller={form.name} placeholder="Name" />
      <LabelledInput
        label="Phone Number"
        controller={form.phone}
        placeholder="0123457890"
        keyboardType="number-pad"
        filter={digitsOnly}
      />
      <Text style={styles.caption}>*Nationality</Text>
      <NationalityChoice
        nationality={form.nationality}
        onChoose={(choice) => bloc.add(new NationalityCheckEvent(IDENTIFICATION_TYPE[choice]))}
      />
      <NationalityRequest shown={form.askNationality} />
      <LabelledInput
        label="IC Number "
        controller={form.identificationNo}
        placeholder="012311-09-1021"
        keyboardType="number-pad"
        filter={digitsOnly}
      />
      <Pressable onPress={() => void selectDate()} accessibilityRole="button" accessibilityLabel="Choose Date Of Birth">
        <View style={styles.dateRow} pointerEvents="none">
          <View style={styles.dateField}>
            <Text style={styles.label}>Date Of Birth</Text>
            <ControlledInput
              controller={form.dateOfBirth}
              editable={false}
              placeholder="Date Of Birth"
              accessibilityLabel="Date Of Birth"
              style={styles.dateInput}
            />
          </View>
          <Icon source="calendar" size={24} color={palette.grey700} />
        </View>
      </Pressable>
      <Button mode="contained" buttonColor={palette.green} textColor={palette.white} style={styles.button} onPress={save}>
        Save
      </Button>
    </BackgroundCardPage>
  );
}

const CHOOSE_NATIONALITY = 'Please choose your nationality';

/**
 * Reads the flag in a component of its own, since `EditProfileWidget` holds the controller but
 * does not read its value.
 */
function NationalityRequest({ shown }: { shown: ValueController<boolean> }) {
  if (!useControllerValue(shown)) return null;
  return <Text style={styles.request}>{CHOOSE_NATIONALITY}</Text>;
}

function NationalityChoice({
  nationality,
  onChoose,
}: {
  nationality: ValueController<Nationality | null>;
  onChoose: (choice: Nationality) => void;
}) {
  // A tap does not check a row directly. It calls `onChoose`, and the row changes once the bloc's
  // answer has set this controller. While the value is null, neither row is checked.
  const chosen = useControllerValue(nationality);
  const rows: [Nationality, string][] = [
    [Nationality.Malaysian, 'Malaysian'],
    [Nationality.NonMalaysian, 'Non-Malaysian'],
  ];
  // Both the row and its circle carry the press handler, because a touch on the circle goes to the
  // inner control and not to the row.
  return (
    <View style={styles.radios}>
      {rows.map(([value, label]) => (
        <Pressable
          key={value}
          style={styles.radioRow}
          onPress={() => onChoose(value)}
          accessibilityRole="radio"
          accessibilityLabel={label}
          accessibilityState={{ checked: chosen === value }}
          // The browser build reads only the aria form of the checked state.
          aria-checked={chosen === value}
        >
          {/* The row is the radio; its circle would be read a second time. */}
          <RadioButton.Android
            aria-hidden
            value={value}
            status={chosen === value ? 'checked' : 'unchecked'}
            onPress={() => onChoose(value)}
            color={palette.green}
          />
          <Text>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The request's top margin of -4 works against the 8 below the radios, so the message sits 4
 * points under them.
 */
const styles = StyleSheet.create({
  caption: { marginTop: 4, color: palette.grey800 },
  radios: { marginBottom: 8 },
  request: { color: palette.red700, marginTop: -4, marginBottom: 8 },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  dateField: { flex: 1 },
  label: { color: palette.grey700, fontSize: 12 },
  dateInput: { textAlign: 'center', paddingVertical: 8, fontSize: 16, color: palette.grey900 },
  button: { marginTop: 12 },
});
