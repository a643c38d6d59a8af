/*
 * Shows a list of cards and tags, narrows it by filter and deletes entries through a confirmation
 * dialog. The lists live in a mutable ref outside React state, so a change to them is not drawn by
 * itself: each handler writes the ref first and then adds an event to RfidTngBloc, whose next
 * state redraws the tabs and the list. A swipe puts a pending deletion in a controller, the dialog
 * answers it, and the matching add bloc sends it off. Success there asks AccountBloc for a new
 * check, whose result replaces the lists and runs the current filter again.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, IconButton, Text } from 'react-native-paper';

import { AccountBloc } from '../bloc/account_bloc';
import { AddRfidBloc } from '../bloc/add_rfid_bloc';
import { AddTngBloc } from '../bloc/add_tng_bloc';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { deletesAsTngCard, RfidTngBloc, showsAsRfidTag } from '../bloc/rfid_tng_bloc';
import {
  BlocBuilder,
  BlocListener,
  BlocProviders,
  SOMETHING_WENT_WRONG,
  useBloc,
  useBlocListener,
  useEveryBuild,
} from '../bloc_base';
import { shownText } from '../controller/json_read';
import { AccountCheckEvent } from '../events/account_event';
import { DeleteAddRfidEvent } from '../events/add_rfid_event';
import { DeleteTngEvent } from '../events/add_tng_event';
import { type CardItem, ClickAllEvent, ClickRfidEvent, ClickTngEvent } from '../events/rfid_tng_event';
import { AccountEmailExistState, type CardTile, FailedAccountState } from '../state/account_state';
import { FailedAddRfidSState, SuccessAddRfidState } from '../state/add_rfid_state';
import { FailedAddTngState, SuccessAddTngState } from '../state/add_tng_state';
import {
  EmptyCardState,
  LoadingRfidTngState,
  NO_CARDS_MESSAGE,
  RfidFilterState,
  type RfidTngState,
  TngFilterState,
} from '../state/rfid_tng_state';
import { usePageNavigator } from '../util/navigator';
import { palette, TARGET_CONTENT } from '../util/theme';
import { FailureView } from '../widgets/failure_view';
import { FilterTabs, type FilterTabsLook } from '../widgets/filter_tabs';
import { MessageSnackbar, SnackController } from '../widgets/message_snackbar';
import { AppDialog } from '../widgets/page_overlay';
import { AppBarPage } from '../widgets/page_scaffold';
import { SwipeRow, type SwipeRowHandle } from '../widgets/swipe_row';
import { useControllerValue, ValueController } from '../widgets/value_controller';

import { AddTngRfid } from './add_tng';

/**
 * "My Cards/Tags": the member's RFID tags and Touch 'n Go cards in one
 * list, with the filters All / Touch 'n Go / RFID. A swipe to the right
 * deletes an entry after a confirmation; the add button opens the add page.
 * The page starts with the lists the account tab hands over and reloads
 * them itself after every deletion and every visit to the add page.
 */
export function RfidTng(props: RfidTngProps) {
  // The blocs are provided one level above the widget that uses them, because useBloc in
  // RfidTngWidget looks them up from its surroundings.
  return (
    <BlocProviders
      providers={[
        { type: AccountBloc },
        { type: AddTngBloc },
        { type: AddRfidBloc },
        { type: PageViewBloc },
        { type: RfidTngBloc },
      ]}
    >
      <RfidTngWidget {...props} />
    </BlocProviders>
  );
}

/**
 * The tiles and the raw items describe the same cards and are matched by position, so both must
 * come in the same order.
 */
interface RfidTngProps {
  cardTiles?: CardTile[];
  cardList?: Record<string, unknown>[];
  /** The account tab's lists did not all come: the page says so rather than show them as all there is. */
  listsFailed?: boolean;
}

/**
 * The names the page uses internally for its filters. Keep them apart from the labels, which are
 * shown text and can change freely.
 */
type FilterName = 'ALL' | 'TNG' | 'RFID';
/**
 * The order here is a contract: the position of a filter is the index that FilterTabs reports,
 * that choose() receives and that the selected flags use. Index 1, for example, is the label
 * "Touch 'n Go" and the name 'TNG'.
 */
const FILTERS: readonly { label: string; name: FilterName }[] = [
  { label: 'All', name: 'ALL' },
  { label: "Touch 'n Go", name: 'TNG' },
  { label: 'RFID', name: 'RFID' },
];
/**
 * Built once from FILTERS, so labels and names cannot drift out of step.
 */
const FILTER_LABELS = FILTERS.map((filter) => filter.label);

/** What the page holds for its whole life, outside React state: changing it is no new build. */
interface ListFields {
  /**
   * What the list draws now. It is either the full lists or the part a filter state brought, and
   * is written together with shownItems, since ListArea pairs the two by index.
   */
  shownTiles: readonly CardTile[] | undefined;
  shownItems: readonly CardItem[] | undefined;
  /**
   * The unfiltered lists, from the props at first and then from the latest successful check.
   * Filters start from these, so changing from one filter to another does not narrow an already
   * narrowed list.
   */
  fullTiles: readonly CardTile[] | undefined;
  fullItems: readonly CardItem[] | undefined;
  /**
   * One flag for each entry of FILTERS, with exactly one true. It must agree with the filter field
   * below; choose() sets both.
   */
  selected: boolean[];
  filter: FilterName;
  /** The last check did not bring both lists: they are not shown as the member's cards. */
  failed: boolean;
}

/**
 * A deletion waiting for the member's answer. While one is held in the controller the dialog is
 * visible; null means no question is open.
 */
interface PendingDeletion {
  item: CardItem;
  /**
   * Slides the swiped row shut again. It is called on either answer.
   */
  close: () => void;
}

/**
 * The fallback for a refusal that arrives without a message of its own.
 */
const DELETE_FAILED = 'Opss! Something went wrong. Please try again later';

/**
 * Turns the current filter into its event. 'ALL' is the fall-through case, and an undefined list
 * is handed on as it is.
 */
function eventFor(filter: FilterName, items: readonly CardItem[] | undefined) {
  if (filter === 'TNG') return new ClickTngEvent(items);
  if (filter === 'RFID') return new ClickRfidEvent(items);
  return new ClickAllEvent(items);
}

/**
 * Wires the blocs to the ref and to the two controllers. The listeners below write to the ref
 * before they add an event, and that order matters: the builders read the ref when the resulting
 * state arrives, so a late write would leave the old lists on screen.
 */
function RfidTngWidget({ cardTiles, cardList, listsFailed = false }: RfidTngProps) {
  const navigator = usePageNavigator();
  const accountBloc = useBloc(AccountBloc);
  const addTngBloc = useBloc(AddTngBloc);
  const addRfidBloc = useBloc(AddRfidBloc);
  const rfidTngBloc = useBloc(RfidTngBloc);
  // The props are read for the first build alone. Later props do not reach this ref; from then on
  // the lists change through the account listener and the filters.
  const fields = useRef<ListFields>({
    shownTiles: cardTiles,
    shownItems: cardList,
    fullTiles: cardTiles,
    fullItems: cardList,
    selected: [true, false, false],
    filter: 'ALL',
    failed: listsFailed,
  }).current;
  // The lazy initialiser makes both controllers once and keeps them for the life of the page. The
  // dialog and the snackbar take their controller as a prop, so showing one needs no state change
  // in this widget.
  const [page] = useState(() => ({ snack: new SnackController(), deletion: new ValueController<PendingDeletion | null>(null) }));

  usePageView('RfidAndTngPage');
  // The first event carries the lists handed over in the props, which gives RfidTngBloc something
  // to answer before any check has been made.
  useEveryBuild(() => rfidTngBloc.add(new ClickAllEvent(fields.shownItems)));

  // A card or tag filter result becomes the shown lists before it is drawn.
  const takeFilterResult = (state: RfidTngState) => {
    // Other states leave the lists alone. For 'ALL' nothing needs copying, because choose() and
    // the account listener have already set the shown lists to the full ones.
    if (state instanceof TngFilterState || state instanceof RfidFilterState) {
      fields.shownTiles = state.tiles;
      fields.shownItems = state.items;
    }
  };
  useBlocListener(accountBloc, (state) => {
    // A failed check keeps the old lists in the ref but marks them as failed, which makes ListArea
    // draw the failure in their place.
    if (state instanceof FailedAccountState) {
      // The lists as they stand may hold a card just deleted: they are not shown as the member's.
      fields.failed = true;
      // The failed flag alone would not be drawn. This event is there to bring a new RfidTngBloc
      // state, and with it a redraw.
      rfidTngBloc.add(eventFor(fields.filter, fields.fullItems));
      return;
    }
    // States in between, such as a running check, change neither the lists nor the flag.
    if (!(state instanceof AccountEmailExistState)) return;
    // A check can succeed as a whole and still lack a list, so the flag is taken from the state
    // instead of being cleared. A later complete check clears it this way.
    fields.failed = state.listsFailed;
    fields.shownTiles = fields.fullTiles = state.cardTiles;
    fields.shownItems = fields.fullItems = state.cardList;
    // The filter in force is applied again, so a member who deletes a card under 'TNG' stays in
    // that view. Without cards an empty list is sent, whatever cardList holds.
    rfidTngBloc.add(eventFor(fields.filter, state.hasCards ? state.cardList : []));
  });
  // The retry button of the failure view. It repeats the account check and leaves the chosen
  // filter as it is.
  const checkAgain = () => accountBloc.add(new AccountCheckEvent());
  // The entry stays until the server has taken the deletion: a refusal
  // shows as such, and the reload after a success removes the entry.
  const deleted = () => {
    // The message comes before the reload, so the member hears of the success even when the check
    // that follows fails.
    page.snack.show('Card/Tag successfully deleted', 'success', 1500);
    accountBloc.add(new AccountCheckEvent());
  };
  // A refusal starts no reload: nothing was deleted, so the lists still stand.
  const refused = (message: string | undefined) => page.snack.show(message ?? DELETE_FAILED, 'failure', 3000);
  // Both add blocs serve deletions here, one for cards and one for tags. Their results end in the
  // same two handlers.
  useBlocListener(addTngBloc, (state) => {
    if (state instanceof SuccessAddTngState) deleted();
    if (state instanceof FailedAddTngState) refused(state.message);
  });
  useBlocListener(addRfidBloc, (state) => {
    if (state instanceof SuccessAddRfidState) deleted();
    if (state instanceof FailedAddRfidSState) refused(state.message);
  });

  // Index 2, for example, gives the flags [false, false, true] and the filter 'RFID'. The full
  // lists are put back first; the filter state then narrows them in takeFilterResult. For 'ALL'
  // they simply remain.
  const choose = (index: number) => {
    // A new array instead of a changed one, so the tabs receive a value that differs from the
    // last.
    fields.selected = FILTERS.map((_, i) => i === index);
    fields.filter = FILTERS[index].name;
    fields.shownTiles = fields.fullTiles;
    fields.shownItems = fields.fullItems;
    rfidTngBloc.add(eventFor(fields.filter, fields.fullItems));
  };

  const updateStatus = (result: unknown) => {
    // The strict comparison matters because the result is unknown: a page closed without a result
    // gives no true, and then no check is made.
    if (result === true) accountBloc.add(new AccountCheckEvent());
  };

  // Handles Yes, Cancel and dismissal alike. The pending deletion is read before it is cleared,
  // and a second answer finds null and does nothing, so one question cannot send two deletions.
  const answer = (yes: boolean) => {
    const pending = page.deletion.value;
    page.deletion.set(null);
    if (!pending) return;
    // The row closes on Yes as well. The entry remains in the list until the reload, and should
    // not stand open meanwhile.
    pending.close();
    if (!yes) return;
    const item = pending.item;
    // The kind of deletion is decided by deletesAsTngCard, not by the showsAsRfidTag test that
    // picks the title. The two branches also read different ids: id for a card, rfid_id for a tag.
    if (deletesAsTngCard(item)) addTngBloc.add(new DeleteTngEvent(idText(item.id)));
    else addRfidBloc.add(new DeleteAddRfidEvent(idText(item.rfid_id)));
  };

  return (
    <AppBarPage title="My Cards/Tags">
      <BlocListener type={RfidTngBloc} listener={takeFilterResult} />
      <View style={styles.filterRow}>
        <BlocBuilder type={RfidTngBloc} builder={() => <FilterButtons selected={fields.selected} onPress={choose} />} />
        <IconButton
          icon="plus"
          iconColor={palette.white}
          containerColor={palette.green}
          accessibilityLabel="Add a card or tag"
          onPress={() => void navigator.push(<AddTngRfid />).then(updateStatus)}
        />
      </View>
      <View style={styles.listArea}>
        <BlocBuilder
          type={RfidTngBloc}
          builder={(state) => (
            <ListArea
              state={state}
              failed={fields.failed}
              onRetry={checkAgain}
              tiles={fields.shownTiles}
              items={fields.shownItems}
              onSwiped={(pending) => {
                // Setting the controller is what opens DeleteDialog; nothing is sent before the
                // answer.
                page.deletion.set(pending);
              }}
            />
          )}
        />
      </View>
      <DeleteDialog deletion={page.deletion} onAnswer={answer} />
      <MessageSnackbar controller={page.snack} />
    </AppBarPage>
  );
}

/**
 * Gives the delete events a string in each case. The number 12 becomes '12', 0 becomes '0', and a
 * missing id becomes the text 'null'.
 */
function idText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/**
 * Turns the flags back into the single index FilterTabs expects; [false, true, false] gives 1.
 */
function FilterButtons({ selected, onPress }: { selected: boolean[]; onPress: (index: number) => void }) {
  return <FilterTabs labels={FILTER_LABELS} selected={selected.indexOf(true)} onChoose={onPress} look={filterLook} />;
}

/**
 * Chooses what fills the space under the tabs. The order of the tests is the rule: failure comes
 * before the empty text, so a member whose lists did not load is not told that there are no cards.
 */
function ListArea({
  state,
  failed,
  onRetry,
  tiles,
  items,
  onSwiped,
}: {
  state: RfidTngState;
  failed: boolean;
  onRetry: () => void;
  tiles: readonly CardTile[] | undefined;
  items: readonly CardItem[] | undefined;
  onSwiped: (pending: PendingDeletion) => void;
}) {
  // While RfidTngBloc is loading, the spinner below is shown even after a failure. The inner
  // builder follows AccountBloc instead, so pressing retry changes the failure view to a spinner
  // as soon as the check runs.
  if (failed && !(state instanceof LoadingRfidTngState)) {
    return (
      <BlocBuilder
        type={AccountBloc}
        builder={(check) => (
          <View style={styles.centred}>
            {check.isLoading ? <ActivityIndicator /> : <FailureView message={SOMETHING_WENT_WRONG} onRetry={onRetry} />}
          </View>
        )}
      />
    );
  }
  if (state instanceof EmptyCardState) {
    return (
      <View style={styles.centred}>
        <Text style={styles.centredText}>{NO_CARDS_MESSAGE}</Text>
      </View>
    );
  }
  if (state instanceof LoadingRfidTngState) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator />
      </View>
    );
  }
  // Undefined means no list was ever handed over, which is different from an empty one; nothing is
  // drawn for it.
  if (!tiles) return null;
  return (
    <ScrollView contentContainerStyle={styles.list} role="list">
      {tiles.map((tile, k) => (
        <CardEntry key={tile.id} item={items?.[k] ?? {}} onSwiped={onSwiped} />
      ))}
    </ScrollView>
  );
}

/**
 * One swipeable entry. Swipe, delete button and screen reader action all end in prompt(), so none
 * of them deletes without the dialog.
 */
function CardEntry({ item, onSwiped }: { item: CardItem; onSwiped: (pending: PendingDeletion) => void }) {
  const swipeable = useRef<SwipeRowHandle>(null);
  const tag = showsAsRfidTag(item);
  const title = tag ? 'RFID Tag' : "Touch 'n Go Card";
  // Cards have no plate and leave the line blank. A tag without a plate number gets the text
  // 'null', which is drawn as "NULL" because the plate is upper-cased below.
  const plate = tag
    ? item.plate_number === undefined || item.plate_number === null
      ? 'null'
      : shownText(item.plate_number)
    : '';
  const number = shownText(tag ? item.rfid_number : item.number);
  // The name starts with the visible title, so a voice command that reads the card finds it.
  const name = `${title} ${number}`;
  // The row hands over its own way of closing, so the page needs no reference to it. The optional
  // call covers a row that a reload has removed before the answer comes.
  const prompt = () => onSwiped({ item, close: () => swipeable.current?.close() });

  return (
    <View style={styles.entry}>
      <SwipeRow
        ref={swipeable}
        style={styles.swipeContainer}
        renderLeftAction={() => (
          <View style={styles.deleteBackground}>
            {/* The keyboard's way to delete: focus uncovers the button as a swipe does. A screen
                reader on the phone has the card's own action instead. */}
            <IconButton
              icon="delete"
              iconColor={palette.white}
              accessibilityLabel={`Delete ${name}`}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              onFocus={() => swipeable.current?.open()}
              onBlur={() => swipeable.current?.close()}
              onPress={prompt}
            />
          </View>
        )}
        threshold={80}
        onOpen={prompt}
      >
        <View
          style={styles.card}
          testID="card-entry"
          accessible
          role="listitem"
          accessibilityLabel={name}
          accessibilityActions={[{ name: 'delete', label: 'Delete' }]}
          onAccessibilityAction={(event) => {
            // The screen reader's way to the same confirmation as the swipe.
            if (event.nativeEvent.actionName === 'delete') prompt();
          }}
        >
          <View style={styles.titleRow}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.swipeHint}>{'Swipe Right \nTo Delete'}</Text>
          </View>
          <Text style={styles.plate}>{plate.toUpperCase()}</Text>
          <Text style={styles.number}>{number}</Text>
        </View>
      </SwipeRow>
    </View>
  );
}

/**
 * Draws the question for whatever the controller holds. Dismissing the dialog counts as Cancel, so
 * the row is closed in that case too.
 */
function DeleteDialog({
  deletion,
  onAnswer,
}: {
  deletion: ValueController<PendingDeletion | null>;
  onAnswer: (yes: boolean) => void;
}) {
  const pending = useControllerValue(deletion);
  return (
    <AppDialog visible={pending !== null} onDismiss={() => onAnswer(false)} label="Delete card" style={styles.dialog}>
      <AppDialog.Content>
        <Text style={styles.question}>
          Are you sure you want to <Text style={styles.question}>delete</Text> ?
        </Text>
      </AppDialog.Content>
      <Divider />
      <Button contentStyle={TARGET_CONTENT} textColor={palette.red700} labelStyle={styles.yes} onPress={() => onAnswer(true)}>
        Yes
      </Button>
      <Divider />
      <Button contentStyle={TARGET_CONTENT} onPress={() => onAnswer(false)}>
        Cancel
      </Button>
    </AppDialog>
  );
}

// Each entry has a place of its own, 0.7 of the card's drawn height of 150: a card drawn taller
// than its place would hide the entry before it (and take its swipes).
const ENTRY_HEIGHT = 150 * 0.7;
/**
 * Space below each entry. With the height of 105 above, entries start at least 115 apart.
 */
const ENTRY_GAP = 10;

/**
 * Heights are minimums, so larger text makes a card and its place grow together. The white card
 * must stay opaque, since it covers the red delete area, and both use a radius of 20 so that no
 * red shows at the corners. Shadow settings are for iOS and elevation is for Android.
 */
const styles = StyleSheet.create({
  filterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  filters: { flexDirection: 'row', borderWidth: 1, borderColor: palette.green, borderRadius: 8, overflow: 'hidden' },
  filter: { minWidth: 80, minHeight: 40, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  filterJoin: { borderLeftWidth: 1, borderLeftColor: palette.green },
  filterSelected: { backgroundColor: palette.green },
  filterLabel: { color: palette.green },
  filterLabelSelected: { color: palette.white, fontWeight: 'bold' },
  listArea: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  entry: { minHeight: ENTRY_HEIGHT, marginBottom: ENTRY_GAP },
  swipeContainer: { overflow: 'visible' },
  deleteBackground: {
    flex: 1,
    backgroundColor: palette.red700,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingLeft: 8,
  },
  card: {
    minHeight: ENTRY_HEIGHT,
    backgroundColor: palette.white,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { fontWeight: 'bold', fontSize: 20 },
  swipeHint: { color: palette.red700, fontSize: 12, textAlign: 'right' },
  plate: { color: palette.grey600, fontSize: 14, marginTop: 4 },
  number: { fontWeight: 'bold', fontSize: 15, marginTop: 4 },
  dialog: { borderRadius: 30, backgroundColor: palette.grey50 },
  question: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  yes: { fontWeight: 'bold' },
});

/**
 * Must stay below styles, which it reads as the module loads. FilterButtons may refer to it from
 * above because it does so when drawn.
 */
const filterLook: FilterTabsLook = {
  row: styles.filters,
  tab: styles.filter,
  join: styles.filterJoin,
  selectedTab: styles.filterSelected,
  label: styles.filterLabel,
  selectedLabel: styles.filterLabelSelected,
};
