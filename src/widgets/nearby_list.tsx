import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Text, TouchableRipple } from 'react-native-paper';

import { at, textOrNumber } from '../controller/json_read';
import { formatDistance, openNavigation } from '../controller/nearby_position';
import { palette } from '../util/theme';

import { useFailureSnack } from './failure_snackbar';
import { FailureView } from './failure_view';

/**
 * The rows of the "near you" lists (kiosks, charging stations, bike
 * shelters): the place's name, its distance, and "START NAVIGATION" with
 * driving directions to it. Each list names the keys its server uses.
 */
export interface NearbyKeys {
  name: string;
  distance: string;
  latitude: string;
  longitude: string;
  /** What follows the kilometres: "KM" or "KM from you". */
  suffix: string;
  /** The distance takes a quarter of the row; otherwise only the room it needs. */
  distanceQuarter?: boolean;
}

/** A distance in metres as the lists show it; nothing for a value that is not a number. */
export function distanceText(metres: unknown, suffix: string): string | null {
  return typeof metres === 'number' && Number.isFinite(metres) ? formatDistance(metres, suffix) : null;
}

export const NAVIGATION_NOT_OPENED = 'Navigation could not be opened.';

/**
 * "START NAVIGATION" of a list: where nothing can open the directions (a
 * browser has no navigation app) the list says so instead of doing nothing.
 * The list shows `snack` once, beside its entries.
 */
export function useNavigationOpener(): { navigate: (latitude: unknown, longitude: unknown) => void; snack: React.ReactElement } {
  const failure = useFailureSnack(NAVIGATION_NOT_OPENED);
  const { show } = failure;
  const navigate = (latitude: unknown, longitude: unknown) => {
    void openNavigation(latitude, longitude).then((opened) => {
      if (!opened) show();
    });
  };
  return { navigate, snack: failure.snack };
}

function NearbyEntry({
  item,
  keys,
  onNavigate,
}: {
  item: unknown;
  keys: NearbyKeys;
  onNavigate: (latitude: unknown, longitude: unknown) => void;
}) {
  const distance = distanceText(at(item, keys.distance), keys.suffix);
  return (
    <View style={styles.row}>
      <View style={styles.rowTop}>
        <Text style={[styles.name, keys.distanceQuarter && styles.threeQuarters]}>{textOrNumber(at(item, keys.name))}</Text>
        <Text style={[styles.distance, keys.distanceQuarter && styles.quarter]}>{distance ?? ''}</Text>
      </View>
      <TouchableRipple
        accessibilityRole="link"
        style={styles.navigate}
        onPress={() => onNavigate(at(item, keys.latitude), at(item, keys.longitude))}
      >
        <Text style={styles.navigateText}>START NAVIGATION</Text>
      </TouchableRipple>
      <Divider style={styles.divider} />
    </View>
  );
}

/**
 * The list's content by its load: a spinner, the entries, the list's own
 * text for no entries, or a failed load's message with "Try again".
 */
export function NearbyBox({
  loading,
  items,
  keys,
  emptyText,
  failure,
  onRetry,
}: {
  loading: boolean;
  items: readonly unknown[] | undefined;
  keys: NearbyKeys;
  emptyText: string;
  /** The message of a load that got no answer it could read. */
  failure?: string;
  onRetry?: () => void;
}) {
  if (failure !== undefined) {
    return (
      <View style={styles.centred}>
        <FailureView message={failure} onRetry={onRetry} />
      </View>
    );
  }
  if (items !== undefined) return <NearbyEntries items={items} keys={keys} />;
  return <View style={styles.centred}>{loading ? <ActivityIndicator /> : <Text style={styles.bold}>{emptyText}</Text>}</View>;
}

/** The entries in their own scrolling box, with the list's one navigation message. */
export function NearbyEntries({ items, keys }: { items: readonly unknown[]; keys: NearbyKeys }) {
  const opener = useNavigationOpener();
  return (
    <>
      <ScrollView nestedScrollEnabled>
        {items.map((item, index) => (
          <NearbyEntry key={index} item={item} keys={keys} onNavigate={opener.navigate} />
        ))}
      </ScrollView>
      {opener.snack}
    </>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold', textAlign: 'center' },
  row: { paddingTop: 8 },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: 16, color: palette.charcoal, textAlign: 'left' },
  threeQuarters: { flex: 3 },
  distance: { color: palette.grey600, marginLeft: 8 },
  quarter: { flex: 1, textAlign: 'right' },
  navigate: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 4 },
  navigateText: { color: palette.blue800, fontWeight: 'bold' },
  divider: { backgroundColor: palette.grey400, marginTop: 4 },
});
