/*
 * Shows the member's point transactions as a scrolling list of cards. `PointsHistory` provides the
 * blocs, and the widget inside it adds a load event and reports the page view. From then on the
 * bloc's state decides what is drawn: a spinner, a failure message with a retry button, a message
 * for an empty history, or the cards. The retry adds the same load event again, so it takes the
 * same path as the first load.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { createPointsHistoryBloc, PointsHistoryBloc } from '../bloc/pointshistory_bloc';
import { BlocBuilder, BlocProviders, useBloc, useEveryBuild } from '../bloc_base';
import { shownText } from '../controller/json_read';
import { transactionTime } from '../controller/shown_dates';
import { LoadPointsHistoryEvent } from '../events/pointshistory_event';
import {
  EmptyPointsHistoryState,
  FailedPointsHistoryState,
  LoadedPointsHistoryState,
  LoadingPointsHistoryState,
  type PointTransaction,
} from '../state/pointshistory_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { HISTORY_GAP, HistoryMessage, HistoryPage, HistorySpinner } from '../widgets/history_page';
import { RaisedButton } from '../widgets/raised_button';

const POINTS_HISTORY_FAILED = 'Cant fetch your points history. Please try again later';
const NO_EARNED_POINTS = 'You have no earned points yet';

/** A tag number has 24 characters; anything else is a Touch 'n Go card. */
const RFID_TAG_LENGTH = 24;

/** The "Points History" page: the member's 20 newest point transactions. */
export function PointsHistory() {
  // The providers need a component above the widget, because `useBloc` and `BlocBuilder` in it
  // look the blocs up from there.
  return (
    <BlocProviders providers={[{ type: PointsHistoryBloc, create: createPointsHistoryBloc }, { type: PageViewBloc }]}>
      <PointsHistoryWidget />
    </BlocProviders>
  );
}

/** The list lives in the holder: its arrival redraws the list, not this body, so the page is reported once. */
function PointsHistoryWidget() {
  const bloc = useBloc(PointsHistoryBloc);
  const navigator = usePageNavigator();
  // Adds a load on every build of this body. That is sound as long as the bloc's state is read
  // inside `BlocBuilder`: if this body redrew on each state, every answer would start another
  // load.
  useEveryBuild(() => bloc.add(new LoadPointsHistoryEvent()));
  usePageView('PointsHistoryPage');
  return (
    <HistoryPage title="Points History" onBack={() => navigator.pop(false)}>
      <BlocBuilder
        type={PointsHistoryBloc}
        builder={(state) => {
          if (state instanceof LoadingPointsHistoryState) return <HistorySpinner />;
          if (state instanceof FailedPointsHistoryState) {
            return (
              <HistoryMessage text={POINTS_HISTORY_FAILED}>
                <RaisedButton onPress={() => bloc.add(new LoadPointsHistoryEvent())}>Try again</RaisedButton>
              </HistoryMessage>
            );
          }
          // An empty history is a successful answer, so it gets no retry button, unlike a failure.
          if (state instanceof EmptyPointsHistoryState) return <HistoryMessage text={NO_EARNED_POINTS} />;
          // A state that is none of the four draws nothing. The check also narrows the type, so
          // that `state.transactions` can be read below.
          if (!(state instanceof LoadedPointsHistoryState)) return null;
          // Neither the order nor the limit is applied here: the transactions are drawn just as
          // the state holds them. The index can serve as key because a card keeps no state of its
          // own.
          return (
            // Twenty cards at most: all of them are laid out at once.
            <ScrollView style={styles.gap} contentContainerStyle={styles.list}>
              {state.transactions.map((item, index) => (
                <TransactionCard key={index} transaction={item} />
              ))}
            </ScrollView>
          );
        }}
      />
    </HistoryPage>
  );
}

/**
 * Draws a trip or a bonus from the same record. A trip shows entry, exit, amount and card; a bonus
 * shows a fixed heading and takes its remark from `exit_plaza`. Points and time are common to
 * both.
 */
function TransactionCard({ transaction: t }: { transaction: PointTransaction }) {
  // A missing number and a null one both mean a bonus. An empty string does not, and would be
  // drawn as a trip.
  const bonus = t.card_number === undefined || t.card_number === null;
  // The length of this text picks the label: the 24 characters of E2003412B802011A2C3D4E5F give
  // "RFID Tag: ", the 16 of 6014123456789012 give "TNG Card: ".
  const card = shownText(t.card_number);
  return (
    <Card style={styles.card}>
      <Card.Content style={styles.cardContent}>
        <View style={styles.row}>
          <Text style={[styles.bold, styles.shrink]}>
            {bonus ? 'VEDOZerod Bonus Points' : `ENTRY: ${shownText(t.entry_plaza)}`}
          </Text>
          {!bonus && <Text style={[styles.bold, styles.shrink, styles.right]}>{`EXIT: ${shownText(t.exit_plaza)}`}</Text>}
        </View>
        <Text>{bonus ? `Remark: ${shownText(t.exit_plaza)}` : `Transaction Amount: ${shownText(t.trx_amount)}`}</Text>
        {!bonus && <Text>{`${card.length === RFID_TAG_LENGTH ? 'RFID Tag: ' : 'TNG Card: '}${card}`}</Text>}
        <View style={styles.row}>
          <Text style={styles.shrink}>{`KM/Points: ${shownText(t.km_value)}`}</Text>
          {/* A time the phone cannot read is shown as the server wrote it. */}
          <Text style={[styles.shrink, styles.right]}>{transactionTime(t.trx_date_time) ?? shownText(t.trx_date_time)}</Text>
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * `shrink` lets two long texts in one row wrap within the card; React Native does not shrink them
 * by default, so a long plaza name would run past the edge.
 */
const styles = StyleSheet.create({
  gap: { marginTop: HISTORY_GAP },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  card: { marginBottom: 10, borderRadius: 12, backgroundColor: palette.white },
  cardContent: { gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  bold: { fontWeight: 'bold' },
  shrink: { flexShrink: 1 },
  right: { textAlign: 'right' },
});
