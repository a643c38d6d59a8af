import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, Text, TouchableRipple } from 'react-native-paper';

import { FromdestBloc } from '../bloc/fromdest_bloc';
import { BlocBuilder, SOMETHING_WENT_WRONG, useBloc } from '../bloc_base';
import { at } from '../controller/json_read';
import { LoadFromDestEvent } from '../events/fromdest_event';
import { FailedLoadFromDestState, InitFromdestState, LoadedFromDestState } from '../state/fromdest_state';
import { palette, useHintColour } from '../util/theme';

import { ChoiceSheet } from './choice_sheet';

/**
 * The From and To pickers over the toll-plaza list of the `FromdestBloc`
 * provided above: a spinner until the first list arrives, then a drop-down
 * of the plaza names. `PlazaListFailure` shows, once per screen, that the
 * list could not be loaded, with a way to ask again.
 */

/** A plaza record's value as the pickers read it: a missing one reads "null". */
function plazaText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The names the pickers offer, one per plaza record, in list order (duplicates kept). */
function plazaNames(list: readonly unknown[] | undefined): string[] {
  return (list ?? [])
    .filter((entry) => entry !== null && typeof entry === 'object' && at(entry, 'PlazaName') !== undefined)
    .map((entry) => plazaText(at(entry, 'PlazaName')));
}

/**
 * The abbreviation of a picked plaza name: every record with that name is
 * looked at in order and the last one decides. Undefined when none has it.
 */
export function plazaAbbreviation(list: readonly unknown[] | undefined, name: string): string | undefined {
  let abbre: string | undefined;
  for (const entry of list ?? []) {
    if (entry === null || typeof entry !== 'object' || at(entry, 'PlazaName') === undefined) continue;
    if (plazaText(at(entry, 'PlazaName')) === name) abbre = plazaText(at(entry, 'PlazaAbbre'));
  }
  return abbre;
}

export interface PlazaPickerProps {
  /** "From", "To", "Heading To": shown while nothing is chosen, and the picker's accessible name. */
  hint: string;
  /** The chosen plaza name, if any. */
  chosenName?: string;
  /** The picked name and its abbreviation (undefined when no record has the name). */
  onPicked: (name: string, abbre: string | undefined) => void;
  /** A framed box (pickers side by side) instead of an underlined line across the width. */
  framed?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function PlazaPicker(props: PlazaPickerProps) {
  return (
    <BlocBuilder
      type={FromdestBloc}
      builder={(state) => {
        if (state instanceof InitFromdestState) {
          return <ActivityIndicator style={[styles.spinner, props.style]} accessibilityLabel={`${props.hint}: loading`} />;
        }
        if (state instanceof LoadedFromDestState) return <PlazaDropDown {...props} list={state.fromDestList} />;
        return null;
      }}
    />
  );
}

function PlazaDropDown({ hint, chosenName, onPicked, framed, style, list }: PlazaPickerProps & { list?: readonly unknown[] }) {
  const [open, setOpen] = useState(false);
  const hintColour = useHintColour();
  const names = plazaNames(list);
  return (
    <View style={style}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={hint}
        onPress={() => setOpen(true)}
        style={framed ? styles.framed : styles.underlined}
      >
        <View style={styles.row}>
          <Text style={[styles.text, chosenName === undefined && { color: hintColour }]} numberOfLines={1}>
            {chosenName ?? hint}
          </Text>
          <Text style={styles.text}>▾</Text>
        </View>
      </TouchableRipple>
      {/* The names open in a list over the page: a long plaza list scrolls there at any phone size. */}
      <ChoiceSheet
        visible={open}
        title={hint}
        choices={names.map((name) => ({ label: name, accessibilityLabel: `${hint}: ${name}`, chosen: name === chosenName }))}
        onClose={() => setOpen(false)}
        onChoose={(i) => {
          setOpen(false);
          onPicked(names[i], plazaAbbreviation(list, names[i]));
        }}
        empty={<Text style={[styles.empty, { color: hintColour }]}>No toll plazas to choose from</Text>}
      />
    </View>
  );
}

/** "Something went wrong" with "Try again", while the plaza list has failed to load. */
export function PlazaListFailure({ style }: { style?: StyleProp<ViewStyle> }) {
  const bloc = useBloc(FromdestBloc);
  return (
    <BlocBuilder
      type={FromdestBloc}
      builder={(state) =>
        state instanceof FailedLoadFromDestState ? (
          <View style={[styles.failure, style]}>
            <Text style={styles.failureText}>{SOMETHING_WENT_WRONG}</Text>
            <Button mode="text" textColor={palette.green} onPress={() => bloc.add(new LoadFromDestEvent())}>
              Try again
            </Button>
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 12 },
  underlined: { borderBottomWidth: 1, borderBottomColor: palette.grey500, paddingVertical: 12, marginTop: 8 },
  framed: { borderWidth: 1, borderColor: palette.grey500, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { color: palette.black, fontSize: 16, flexShrink: 1 },
  empty: { paddingHorizontal: 20, paddingVertical: 14 },
  failure: { alignItems: 'center', marginVertical: 8 },
  failureText: { textAlign: 'center', color: palette.black },
});
