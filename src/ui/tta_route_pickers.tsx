import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { at } from '../controller/json_read';
import {
  FailedLoadFromDestState,
  type FromdestState,
  InitFromdestState,
  LoadedFromStatesState,
  LoadingFromDestState,
} from '../state/fromdest_state';
import { palette } from '../util/theme';
import { DropDownBox, type DropDownItem } from '../widgets/drop_down_box';

/**
 * The advisory's four pickers (origin state and plaza, destination state
 * and plaza) over the state lists of the screen's `FromdestBloc`, and the
 * choices they make. A state record is { "state", "tollList" }, a plaza
 * record { "plazaName", "plazaAbbre" }; the service's records are read
 * defensively, as any JSON may come.
 */

export const SELECT_DATE = 'Select Date';

/** A record's value as text; nothing for a value that is no text or number. */
export function recordText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The picker items of a list: each record with a text under `valueKey`, labelled by `labelKey`. */
function itemsOf(list: readonly unknown[], valueKey: string, labelKey: string): DropDownItem[] {
  const items: DropDownItem[] = [];
  for (const entry of list) {
    const value = recordText(at(entry, valueKey));
    if (value !== undefined) items.push({ value, label: recordText(at(entry, labelKey)) ?? value });
  }
  return items;
}

function findEntry(list: readonly unknown[], key: string, value: string): unknown {
  return list.find((entry) => recordText(at(entry, key)) === value);
}

function tollListOf(stateEntry: unknown): readonly unknown[] {
  const list = at(stateEntry, 'tollList');
  return Array.isArray(list) ? list : [];
}

const plazaNameIn = (list: readonly unknown[], abbre: string) =>
  recordText(at(findEntry(list, 'plazaAbbre', abbre), 'plazaName')) ?? '';

/**
 * What the pickers show (the choices, none at first), the plazas they
 * offer, and the abbreviations and names that are sent and passed on.
 */
export interface Choices {
  originState: string | null;
  originPlaza: string | null;
  destState: string | null;
  destPlaza: string | null;
  originPlazaList: readonly unknown[];
  destPlazaList: readonly unknown[];
  originAbbre: string;
  destAbbre: string;
  originName: string;
  destName: string;
  dateLabel: string;
  destStateEnabled: boolean;
  destPlazaEnabled: boolean;
  /** The destinations the service offers from the origin plaza; undefined until they have arrived. */
  offered: readonly unknown[] | undefined;
}

export const NO_CHOICES: Choices = {
  originState: null,
  originPlaza: null,
  destState: null,
  destPlaza: null,
  originPlazaList: [],
  destPlazaList: [],
  originAbbre: '',
  destAbbre: '',
  originName: '',
  destName: '',
  dateLabel: SELECT_DATE,
  destStateEnabled: false,
  destPlazaEnabled: false,
  offered: undefined,
};

/** A new origin state: its plazas, and no origin plaza or destination yet. */
export const chooseOriginState = (c: Choices, all: readonly unknown[], s: string): Choices => ({
  ...c,
  originState: s,
  originPlaza: null,
  destPlaza: null,
  originPlazaList: tollListOf(findEntry(all, 'state', s)),
  destPlazaList: [],
  destState: null,
  destStateEnabled: false,
  destPlazaEnabled: false,
  offered: undefined,
});

/** A destination state: its plazas to choose from. */
export const chooseDestState = (c: Choices, reachable: readonly unknown[], s: string): Choices => ({
  ...c,
  destState: s,
  destPlaza: null,
  destPlazaList: tollListOf(findEntry(reachable, 'state', s)),
  destPlazaEnabled: true,
});

/** An origin plaza: the destination states open, the destination plazas wait for one of them. */
export const chooseOriginPlaza = (c: Choices, a: string): Choices => ({
  ...c,
  originAbbre: a,
  originPlaza: a,
  originName: plazaNameIn(c.originPlazaList, a),
  destStateEnabled: true,
  destPlazaEnabled: false,
  offered: undefined,
});

export const chooseDestPlaza = (c: Choices, a: string): Choices => ({
  ...c,
  destAbbre: a,
  destPlaza: a,
  destName: plazaNameIn(c.destPlazaList, a),
});

const offeredPlazas = (reachable: readonly unknown[] | undefined) =>
  new Set((reachable ?? []).flatMap((s) => itemsOf(tollListOf(s), 'plazaAbbre', 'plazaName')).map((p) => p.value));

/**
 * The destination stays chosen after a new origin only where the service
 * offers it from that origin: a choice that is no longer among the offered
 * entries would show one route and send another. Without an answer for the
 * origin (`reachable` undefined) nothing is offered.
 */
export function keepOffered(choices: Choices, reachable: readonly unknown[] | undefined): Choices {
  const states = new Set(itemsOf(reachable ?? [], 'state', 'state').map((item) => item.value));
  const plazas = offeredPlazas(reachable);
  let next: Choices = { ...choices, offered: reachable };
  if (next.destState !== null && !states.has(next.destState)) next = { ...next, destState: null };
  if (next.destPlaza !== null && !plazas.has(next.destPlaza)) {
    next = { ...next, destPlaza: null, destAbbre: '', destName: '' };
  }
  return next;
}

/**
 * Whether the chosen pair may be asked for: while the destinations of a new
 * origin are still on their way, the destination shown may be one that
 * origin does not offer (itself, for one).
 */
export const pairOffered = (c: Choices): boolean =>
  c.originPlaza !== null && c.destPlaza !== null && c.offered !== undefined && offeredPlazas(c.offered).has(c.destPlaza);

export interface PickerHandlers {
  onOriginState: (all: readonly unknown[], s: string) => void;
  onDestState: (reachable: readonly unknown[], s: string) => void;
  onOriginPlaza: (a: string) => void;
  onDestPlaza: (a: string) => void;
  /** Asks for the lists again after they failed. */
  onRetry: () => void;
}

/** The picker block for a state of the plaza lists: a spinner, the four pickers or the failure. */
export function RoutePickers({ state, choices, handlers }: { state: FromdestState; choices: Choices; handlers: PickerHandlers }) {
  if (state instanceof LoadingFromDestState || state instanceof InitFromdestState) {
    return <ActivityIndicator style={styles.spinner} color={palette.green} accessibilityLabel="Loading toll plazas" />;
  }
  if (state instanceof FailedLoadFromDestState) {
    return (
      <View style={styles.failure}>
        <Text style={styles.failureText}>{SOMETHING_WENT_WRONG}</Text>
        <Button mode="text" textColor={palette.green} onPress={handlers.onRetry}>
          Try again
        </Button>
      </View>
    );
  }
  if (!(state instanceof LoadedFromStatesState)) return null;
  const all = state.allStateList;
  const reachable = state.reachableStateList;
  return (
    <View>
      <View style={styles.row}>
        <DropDownBox
          hint="State From"
          items={itemsOf(all, 'state', 'state')}
          value={choices.originState}
          onChosen={(s) => handlers.onOriginState(all, s)}
          style={styles.picker}
        />
        <DropDownBox
          hint="State To"
          items={itemsOf(reachable, 'state', 'state')}
          value={choices.destState}
          enabled={choices.destStateEnabled}
          onChosen={(s) => handlers.onDestState(reachable, s)}
          style={styles.picker}
        />
      </View>
      <View style={styles.row}>
        <DropDownBox
          hint="From"
          items={itemsOf(choices.originPlazaList, 'plazaAbbre', 'plazaName')}
          value={choices.originPlaza}
          onChosen={handlers.onOriginPlaza}
          style={styles.picker}
        />
        <DropDownBox
          hint="To"
          items={itemsOf(choices.destPlazaList, 'plazaAbbre', 'plazaName')}
          value={choices.destPlaza}
          enabled={choices.destPlazaEnabled}
          onChosen={handlers.onDestPlaza}
          style={styles.picker}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  failure: { alignItems: 'center', marginVertical: 8 },
  failureText: { textAlign: 'center', marginVertical: 16, color: palette.black },
  row: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  picker: { flex: 1, borderWidth: 1, borderColor: palette.grey400, borderRadius: 8 },
});
