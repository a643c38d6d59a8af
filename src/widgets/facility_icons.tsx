import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { imageSize } from '../platform/image_size';
import { palette } from '../util/theme';

/**
 * The facilities of a rest or service area as the servers give them: a text
 * of icon addresses, each followed by ";" (an area without facilities has a
 * text without "/"). An area's own page opens with `openFacilityPage`
 * (src/ui/poi_web.tsx), apart from the icons: the home feed shows the icons
 * and never opens the page, and the page's code loads with the lists that do.
 */

/** Where an icon row is shown; the three differ only in what an area without facilities shows and the gap above one row. */
export type FacilityRowsFor = 'restAreaList' | 'routeTimeline' | 'home';

const WITHOUT_FACILITIES: Record<FacilityRowsFor, string | null> = {
  restAreaList: 'No facilities available',
  routeTimeline: null,
  home: 'LayBy',
};
const GAP = 20;

/**
 * The icon addresses in rows: the text loses its last character (the final
 * ";") and is split at ";"; more than three give a row of the first three
 * and one row of all the rest. A text without "/" gives no rows.
 */
export function facilityIconRows(iconFile: string): string[][] {
  if (!iconFile.includes('/')) return [];
  const addresses = iconFile.slice(0, -1).split(';');
  return addresses.length > 3 ? [addresses.slice(0, 3), addresses.slice(3)] : [addresses];
}

/** A picture from the network at its own size; one that does not load shows nothing. */
function NetworkIcon({ address }: { address: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    let live = true;
    imageSize(address).then(
      (pixels) => live && setSize(pixels),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [address]);
  return (
    <View testID={`facility-icon:${address}`}>
      {size && <Image source={{ uri: address }} style={size} accessibilityIgnoresInvertColors />}
    </View>
  );
}

/** The facility icon rows of an area (the icon list as text: a missing value reads "null"). */
export function dynamicFacColumn(iconFile: string, shownIn: FacilityRowsFor): React.ReactElement {
  const rows = facilityIconRows(iconFile);
  if (rows.length === 0) {
    const text = WITHOUT_FACILITIES[shownIn];
    return text === null ? <View testID="no-facilities" /> : <Text style={styles.none}>{text}</Text>;
  }
  const gapAboveEachRow = rows.length > 1 || shownIn === 'home';
  return (
    <View testID="facility-rows">
      {rows.map((row, i) => (
        <React.Fragment key={i}>
          {gapAboveEachRow && <View style={{ height: GAP }} />}
          <View style={styles.row} testID="facility-row">
            {row.map((address, j) => (
              <NetworkIcon key={j} address={address} />
            ))}
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  none: { color: palette.black },
});
