/*
 * Shows the partner programmes as cards with their exchange rates and greys out those that are not
 * open to the member. On mounting, the widget calls `loadPartners`, which fetches the list, reads
 * the stored balance and adds derived fields to each record. The widget keeps the result as a
 * `Loaded` value, whose kind selects the spinner, the apology or the list. The cards take the
 * derived amounts and the open flag as they are and compare no balances themselves.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';

import { BlocProvider } from '../bloc_base';
import { ApiHelper } from '../apihelper/api_helper';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { debugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import { GREEN } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { AppBarPage } from '../widgets/page_scaffold';

/**
 * A record is unchecked server data, so its fields stay `unknown`: each use compares the value,
 * tests its type or turns it into a string with `text`.
 */
type Partner = Record<string, unknown>;
/**
 * "failed" stands for an empty list as well as for a status other than 200.
 */
type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; partners: Partner[] };

const GREY = '#E0E0E0';
/**
 * A missing field prints as nothing instead of "undefined" or "null"; a 0 still prints as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The partner programmes with their exchange in both programmes' points.
 * A partner that takes VEDOZerod points is open to a member whose stored
 * balance covers its "minuspoints".
 */
export async function loadPartners(apiHelper: ApiHelper): Promise<Loaded> {
  const response = await apiHelper.getPointExchangeList();
  if (response.statusCode !== 200) return { kind: 'failed' };
  const decoded = JSON.parse(response.body) as { data?: unknown } | null;
  const list = decoded?.data;
  if (!Array.isArray(list)) throw new Error('The partner list has no data list');
  if (list.length === 0) return { kind: 'failed' };
  const stored = (await settingsStore()).getString('points') ?? '';
  // Only a string made up entirely of digits counts as a balance. An unset value, "-" or "12.5"
  // leaves it undefined, and then no partner is open.
  const balance = /^\d+$/.test(stored) ? Number(stored) : undefined;
  const partners = (list as Partner[]).map((record) => {
    // Only the boolean `true` counts; the string "true" would be treated as the other direction.
    const minus = record.isVedozerodMinusPoint === true;
    // Going through `text` accepts both 300 and "300". A text that is no number becomes NaN, which
    // the integer check below refuses.
    const minuspoints = Number(text(record.minuspoints));
    // `orvamilespoint` holds the VEDOZerod side and `partnerpoint` the partner's: 300 minus and 30
    // added points give 300 and 30 if the partner takes VEDOZerod points, but 30 and 300 if not.
    // The derived fields follow the spread so that they win over server fields of the same name. A
    // partner of the other direction is never marked open, whatever the balance.
    return {
      ...record,
      orvamilespoint: minus ? record.minuspoints : record.addpoints,
      partnerpoint: minus ? record.addpoints : record.minuspoints,
      userVedoZerodValid: minus && balance !== undefined && Number.isInteger(minuspoints) && balance >= minuspoints,
    };
  });
  return { kind: 'loaded', partners };
}

/** The "Points Exchange Hub": the partner programmes to exchange points with. */
export function PointExchangeList() {
  return (
    <BlocProvider type={PageViewBloc}>
      <PointExchangeListWidget />
    </BlocProvider>
  );
}

function PointExchangeListWidget() {
  usePageView('PointExchangeListPage');
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // The list is fetched once per mount. If the page is left before the answer comes, the cleanup
  // clears `live` and the late result is dropped.
  useEffect(() => {
    let live = true;
    loadPartners(new ApiHelper())
      .then((result) => live && setLoaded(result))
      .catch((error: unknown) => debugLog('PointExchangeList: ', String(error)));
    return () => {
      live = false;
    };
  }, []);
  return (
    <AppBarPage title={'Points Exchange Hub\u200B'}>
      {loaded.kind === 'loading' && <ActivityIndicator color={GREEN} style={styles.spinner} />}
      {loaded.kind === 'failed' && (
        <View style={styles.failed}>
          <Text style={styles.bold} numberOfLines={3}>
            No Points Exchange available at the moment.
          </Text>
          <Text style={styles.bold} numberOfLines={4}>
            We apologize for any inconvenience this may cause and we appreciate your understanding.
          </Text>
        </View>
      )}
      {loaded.kind === 'loaded' && (
        <FlatList
          data={loaded.partners}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <PartnerCard partner={item} />}
        />
      )}
    </AppBarPage>
  );
}

function PartnerCard({ partner: p }: { partner: Partner }) {
  // The flag affects only the look of the card: grey text and a logo at 0.4 opacity when it is not
  // open.
  const open = p.userVedoZerodValid === true;
  const colour = open ? undefined : { color: GREY };
  // Without a usable logo address the card shows the bundled default image, which also serves as
  // the placeholder while a remote logo loads.
  const logo =
    typeof p.partnerLogo === 'string' && p.partnerLogo !== '' ? { uri: p.partnerLogo } : assetSource('assets/defaultimg.png');
  // Both branches put the points given up first and the points received after "To", so the two
  // amounts swap places with the direction.
  return (
    <Card style={styles.card}>
      <View style={styles.cardRow}>
        <Image
          source={logo}
          defaultSource={assetSource('assets/defaultimg.png') as number}
          style={[styles.logo, open ? undefined : styles.greyLogo]}
        />
        <View style={styles.cardText}>
          <Text style={[styles.bold, colour]}>{text(p.headermsg)}</Text>
          <Text style={colour}>{`Exchange: ${text(p.partnername)}`}</Text>
          {p.isVedozerodMinusPoint === true ? (
            <View style={styles.rateRow}>
              <Text style={[styles.small, colour]}>{`${text(p.orvamilespoint)} VEDOZerod Pts `}</Text>
              <Text style={[styles.small, colour]}>{`To ${text(p.partnerpoint)} ${text(p.partnername)} Pts `}</Text>
            </View>
          ) : (
            <>
              <Text style={colour}>{`${text(p.partnerpoint)} ${text(p.partnername)} Pts `}</Text>
              <Text style={colour}>{`To ${text(p.orvamilespoint)} VedoZerod Pts`}</Text>
            </>
          )}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 32 },
  failed: { padding: 24, gap: 12, alignItems: 'center' },
  bold: { fontWeight: 'bold', textAlign: 'center' },
  list: { padding: 12 },
  card: { marginBottom: 10, backgroundColor: '#FFFFFF' },
  cardRow: { flexDirection: 'row', padding: 10, gap: 12 },
  logo: { width: 100, height: 100, borderRadius: 12 },
  greyLogo: { opacity: 0.4 },
  cardText: { flex: 1, justifyContent: 'center', gap: 2 },
  rateRow: { flexDirection: 'row', flexWrap: 'wrap' },
  small: { fontSize: 12 },
});
