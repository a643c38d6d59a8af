import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';

import { BlocProvider } from '../bloc_base';
import { ApiHelper } from '../apihelper/api_helper';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { settingsStore } from '../platform/settings_store';
import { GREEN } from '../util/theme';
import { FailureView, PageLoad } from '../widgets/page_load';
import { AppBarPage } from '../widgets/page_scaffold';

type Order = Record<string, unknown>;
type Loaded = { kind: 'unreachable' } | { kind: 'failed' } | { kind: 'loaded'; orders: Order[] };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The first page of the member's redemption orders, in the server's order. */
export async function loadRedeemedHistory(apiHelper: ApiHelper): Promise<Loaded> {
  const prefs = await settingsStore();
  const response = await apiHelper.redeemedHistory(prefs.getString('username'), prefs.getString('token'));
  if (response.statusCode !== 200) return { kind: 'failed' };
  const decoded = JSON.parse(response.body) as { data?: { orders?: { content?: unknown } } } | null;
  const content = decoded?.data?.orders?.content;
  if (!Array.isArray(content)) throw new Error('The order reply has no order list');
  const orders = (content as Order[]).filter((o) => o !== null && typeof o === 'object');
  return orders.length === 0 ? { kind: 'failed' } : { kind: 'loaded', orders };
}

/** The "Redemption History" page. */
export function RedeemedHistory() {
  return (
    <BlocProvider type={PageViewBloc}>
      <RedeemedHistoryWidget />
    </BlocProvider>
  );
}

function RedeemedHistoryWidget() {
  usePageView('RedemptionHistoryPage');
  return (
    <AppBarPage title="Redemption History">
      {/* A load that no answer reached says so: "no redemption" would not be true. */}
      <PageLoad<Loaded>
        tag="RedeemedHistory: "
        load={() => loadRedeemedHistory(new ApiHelper())}
        onError={() => ({ kind: 'unreachable' })}
        loading={<ActivityIndicator color={GREEN} style={styles.centre} />}
      >
        {(loaded, retry) => {
          if (loaded.kind === 'unreachable') return <FailureView onRetry={retry} style={styles.failure} />;
          if (loaded.kind === 'failed') return <Text style={styles.message}>You have no redemption yet</Text>;
          if (loaded.kind !== 'loaded') return null;
          return (
            <FlatList
              data={loaded.orders}
              keyExtractor={(_item, index) => String(index)}
              contentContainerStyle={styles.list}
              renderItem={({ item }) => <OrderCard order={item} />}
            />
          );
        }}
      </PageLoad>
    </AppBarPage>
  );
}

function OrderCard({ order }: { order: Order }) {
  const items = Array.isArray(order.order_item) ? (order.order_item as Record<string, unknown>[]) : [];
  const item = items[0] ?? {};
  const product = (item.product ?? {}) as Record<string, unknown>;
  const day = text(order.created_timestamp).split('T')[0];
  return (
    <Card style={styles.card}>
      <Card.Content>
        <View style={styles.row}>
          <Text style={styles.name}>{text(product.name)}</Text>
          <Text>{text(item.points_price)}</Text>
        </View>
        <Text style={styles.day}>{day}</Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  centre: { marginTop: 100 },
  failure: { marginTop: 76 },
  message: { marginTop: 100, fontWeight: 'bold', fontSize: 18, textAlign: 'center', paddingHorizontal: 16 },
  list: { padding: 12, paddingTop: 24 },
  card: { marginBottom: 10, borderRadius: 12, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  day: { textAlign: 'right' },
});
