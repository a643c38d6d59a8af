import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';

import { BlocProvider } from '../bloc_base';
import { ApiHelper, MissingStoredSettingError } from '../apihelper/api_helper';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { settingsStore } from '../platform/settings_store';
import { GREEN } from '../util/theme';
import { FailureView, PageLoad } from '../widgets/page_load';
import { AppBarPage } from '../widgets/page_scaffold';

type Transaction = Record<string, unknown>;
type Loaded = { kind: 'failed' } | { kind: 'empty' } | { kind: 'loaded'; transactions: Transaction[] };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The member's newest point transactions, at most 20, newest first. */
export async function loadPointsHistory(apiHelper: ApiHelper): Promise<Loaded> {
  const prefs = await settingsStore();
  const token = prefs.getString('token');
  if (token === undefined) throw new MissingStoredSettingError('token');
  const response = await apiHelper.pointsHistory(prefs.getString('username'), `Velundo ${token}`);
  if (response.statusCode !== 200) return { kind: 'failed' };
  const decoded = JSON.parse(response.body) as { data?: { transactions?: unknown } } | null;
  const list = decoded?.data?.transactions;
  if (!Array.isArray(list)) throw new Error('The points history has no transaction list');
  if (list.length === 0) return { kind: 'empty' };
  const transactions = (list as Transaction[])
    .filter((t) => t !== null && typeof t === 'object')
    .sort((a, b) => {
      const x = text(a.trx_date_time);
      const y = text(b.trx_date_time);
      return x === y ? 0 : x < y ? 1 : -1;
    })
    .slice(0, 20);
  return { kind: 'loaded', transactions };
}

/** The "Points History" page. */
export function PointsHistory() {
  return (
    <BlocProvider type={PageViewBloc}>
      <PointsHistoryWidget />
    </BlocProvider>
  );
}

function PointsHistoryWidget() {
  usePageView('PointsHistoryPage');
  return (
    <AppBarPage title="Points History">
      <PageLoad<Loaded>
        tag="PointsHistory: "
        load={() => loadPointsHistory(new ApiHelper())}
        onError={() => ({ kind: 'failed' })}
        loading={<ActivityIndicator color={GREEN} style={styles.centre} />}
      >
        {(loaded, retry) => <History loaded={loaded} retry={retry} />}
      </PageLoad>
    </AppBarPage>
  );
}

function History({ loaded, retry }: { loaded: Loaded; retry: () => void }) {
  if (loaded.kind === 'failed') {
    return (
      <FailureView message="Cant fetch your points history. Please try again later" onRetry={retry} style={styles.failure} />
    );
  }
  if (loaded.kind === 'empty') return <Text style={styles.message}>You have no earned points yet</Text>;
  if (loaded.kind !== 'loaded') return null;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {loaded.transactions.map((item, index) => (
        <TransactionCard key={index} transaction={item} />
      ))}
    </ScrollView>
  );
}

function TransactionCard({ transaction: t }: { transaction: Transaction }) {
  const bonus = t.card_number === undefined || t.card_number === null;
  const card = text(t.card_number);
  return (
    <Card style={styles.card}>
      <Card.Content>
        <View style={styles.row}>
          <Text style={styles.bold}>{bonus ? 'VEDOZerod Bonus Points' : `ENTRY: ${text(t.entry_plaza)}`}</Text>
          {!bonus && <Text style={styles.bold}>{`EXIT: ${text(t.exit_plaza)}`}</Text>}
        </View>
        <Text>{bonus ? `Remark: ${text(t.exit_plaza)}` : `Transaction Amount: ${text(t.trx_amount)}`}</Text>
        {!bonus && <Text>{`${card.length === 24 ? 'RFID Tag: ' : 'TNG Card: '}${card}`}</Text>}
        <View style={styles.row}>
          <Text>{`KM/Points: ${text(t.km_value)}`}</Text>
          <Text>{text(t.trx_date_time)}</Text>
        </View>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  centre: { marginTop: 100 },
  failure: { marginTop: 76 },
  message: { marginTop: 100, fontWeight: 'bold', fontSize: 18, textAlign: 'center', paddingHorizontal: 16 },
  list: { padding: 12 },
  card: { marginBottom: 10, borderRadius: 12, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold' },
});
