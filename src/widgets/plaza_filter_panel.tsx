import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { debugLog } from '../platform/debug_log';
import { palette } from '../util/theme';

import { PlazaListFailure, PlazaPicker } from './plaza_picker';

/**
 * The plaza filter of the nearby lists (cameras, rest areas, bike
 * shelters): a heading with "Show all", and the "From" and "Heading To"
 * pickers side by side. A search goes out only once both sides show a
 * plaza; "Show all" clears what the pickers show, so the next search needs
 * two new choices.
 */
export interface PlazaChoice {
  fromName?: string;
  toName?: string;
  pickFrom(name: string, abbre: string | undefined): void;
  pickTo(name: string, abbre: string | undefined): void;
  showAll(): void;
  /** Repeats the search the user asked for last ("Try again"). */
  retry(): void;
}

export function usePlazaChoice(
  /** Searches between the two plazas, or near the device without them. */
  search: (plazas?: { from: string; to: string }) => void,
  /** What "Try again" repeats before the user has chosen anything. */
  firstSearch: () => void = () => search(),
): PlazaChoice {
  const [names, setNames] = useState<{ fromName?: string; toName?: string }>({});
  const choice = useRef({
    fromName: undefined as string | undefined,
    toName: undefined as string | undefined,
    fromAbbre: '',
    toAbbre: '',
  });
  const lastSearch = useRef(firstSearch);
  const run = (next: () => void) => {
    lastSearch.current = next;
    next();
  };
  const pick = (side: 'from' | 'to', name: string, abbre: string | undefined) => {
    const now = choice.current;
    if (abbre !== undefined) {
      if (side === 'from') now.fromAbbre = abbre;
      else now.toAbbre = abbre;
      debugLog(side === 'from' ? 'FromAbbr: ' : 'ToAbbr: ', abbre);
    }
    if (side === 'from') now.fromName = name;
    else now.toName = name;
    setNames({ fromName: now.fromName, toName: now.toName });
    if (now.fromName && now.toName) {
      const plazas = { from: now.fromAbbre, to: now.toAbbre };
      run(() => search(plazas));
    }
  };
  return {
    ...names,
    pickFrom: (name, abbre) => pick('from', name, abbre),
    pickTo: (name, abbre) => pick('to', name, abbre),
    showAll: () => {
      // The abbreviations stay; they are sent again only with two new choices.
      choice.current.fromName = undefined;
      choice.current.toName = undefined;
      setNames({});
      run(() => search());
    },
    retry: () => lastSearch.current(),
  };
}

export function PlazaFilterPanel({ heading, choice }: { heading: string; choice: PlazaChoice }) {
  return (
    <View style={styles.panel}>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>{heading}</Text>
        <Button mode="text" textColor={palette.green} onPress={choice.showAll} compact>
          Show all
        </Button>
      </View>
      <View style={styles.pickers}>
        <PlazaPicker hint="From" chosenName={choice.fromName} onPicked={choice.pickFrom} framed style={styles.picker} />
        <PlazaPicker hint="Heading To" chosenName={choice.toName} onPicked={choice.pickTo} framed style={styles.picker} />
      </View>
      <PlazaListFailure />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: palette.white, paddingHorizontal: 12, paddingVertical: 8, elevation: 2 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flex: 1, fontWeight: 'bold', fontSize: 16 },
  pickers: { flexDirection: 'row', gap: 10, marginTop: 4 },
  picker: { flex: 1 },
});
