/*
 * Shows a member's redeemed orders as a list of cards, or a spinner, an error with a retry, or an
 * empty text. The outer component provides the state holders and the inner one finds them, sends
 * the load event and reports the page view. From then on only the builder follows the holder's
 * state and picks what to draw. The retry sends the same event as the first load, so both take the
 * same path.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { createRedeemedHistoryBloc, RedeemedHistoryBloc } from '../bloc/redeemed_bloc';
import { BlocBuilder, BlocProviders, SOMETHING_WENT_WRONG, useBloc, useEveryBuild } from '../bloc_base';
import { at, shownText } from '../controller/json_read';
import { LoadRedeemedHistoryEvent } from '../events/redeemed_event';
import {
  FailedRedeemedState,
  firstOrderItem,
  LoadedRedeemedState,
  LoadingRedeemedState,
  orderDay,
  type RedemptionOrder,
} from '../state/redeemed_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { HISTORY_GAP, HistoryMessage, HistoryPage, HistorySpinner } from '../widgets/history_page';
import { RaisedButton } from '../widgets/raised_button';

const NO_REDEMPTION = 'You have no redemption yet';

/** The "Redemption History" page: the orders of the server's first page. */
export function RedeemedHistory() {
  return (
    <BlocProviders providers={[{ type: RedeemedHistoryBloc, create: createRedeemedHistoryBloc }, { type: PageViewBloc }]}>
      <RedeemedHistoryWidget />
    </BlocProviders>
  );
}

/** The orders live in the holder: their arrival redraws the list, not this body, so the page is reported once. */
function RedeemedHistoryWidget() {
  const bloc = useBloc(RedeemedHistoryBloc);
  const navigator = usePageNavigator();
  // Starts the load from the body. The builder below redraws for a new state without running this
  // body again; if the body itself followed the state, each arrival could ask for the orders anew.
  useEveryBuild(() => bloc.add(new LoadRedeemedHistoryEvent()));
  usePageView('RedemptionHistoryPage');
  return (
    <HistoryPage title="Redemption History" onBack={() => navigator.pop(false)}>
      <BlocBuilder
        type={RedeemedHistoryBloc}
        builder={(state) => {
          if (state instanceof LoadingRedeemedState) return <HistorySpinner />;
          // This check must stand before the fallback below, or a failed load would read as "You
          // have no redemption yet".
          if (state instanceof FailedRedeemedState) {
            return (
              <HistoryMessage text={SOMETHING_WENT_WRONG}>
                <RaisedButton onPress={() => bloc.add(new LoadRedeemedHistoryEvent())}>Try again</RaisedButton>
              </HistoryMessage>
            );
          }
          // Whatever is not loading, failed or loaded counts as no redemption. An empty first page
          // has to arrive as such a state, since a loaded state with no orders would draw a blank
          // list.
          if (!(state instanceof LoadedRedeemedState)) return <HistoryMessage text={NO_REDEMPTION} />;
          // Rows are keyed by their position, so orders with equal content do not clash and no id
          // is needed in the record.
          return (
            <FlatList
              style={styles.gap}
              data={state.orders}
              keyExtractor={(_item, index) => String(index)}
              contentContainerStyle={styles.list}
              renderItem={({ item }) => <OrderCard order={item} />}
            />
          );
        }}
      />
    </HistoryPage>
  );
}

/** The order's first item: its product and points price, and the day the order was made. */
function OrderCard({ order }: { order: RedemptionOrder }) {
  // Only the first item is drawn, even when the order has more. An order without items still gets
  // its card, with no day on it.
  const item = firstOrderItem(order);
  return (
    <Card style={styles.card}>
      <Card.Content style={styles.cardContent}>
        <View style={styles.row}>
          <Text style={styles.name}>{shownText(at(item, 'product', 'name'))}</Text>
          <Text>{shownText(at(item, 'points_price'))}</Text>
        </View>
        <Text style={styles.day}>{orderDay(order)}</Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: HISTORY_GAP },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  card: { marginBottom: 10, borderRadius: 12, backgroundColor: palette.white },
  cardContent: { gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  name: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  day: { textAlign: 'right' },
});
