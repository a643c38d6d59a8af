/*
 * Lists the rewards of a category with the points balance, a partner banner and a filter sheet.
 * The widget sends one event to each of three blocs, and separate builders draw the states that
 * come back, so a failed banner leaves the rewards alone. The filter list is shared by reference:
 * the success state carries it, pointsOf puts it into currentCategoryFilter, the sheet ticks its
 * entries in place, and submitting sends that same list to the catalogue bloc. A tapped card opens
 * the details page, except for two partner products, which open a link outside the app.
 */
import { useReducer, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Checkbox, IconButton, Text } from 'react-native-paper';

import { CatalogueBloc, createCatalogueBloc } from '../bloc/catalogue_bloc';
import { createLazadaBloc, LAZADABloc } from '../bloc/lazada_bloc';
import { PageViewBloc } from '../bloc/page_view_bloc';
import { BlocBuilder, BlocProviders, useBloc, useEveryBuild } from '../bloc_base';
import { at, shownText } from '../controller/json_read';
import { OnLoadCatalogueEvent, OnSubmitFilterEvent } from '../events/catalogue_event';
import { LoadLAZADAEvent } from '../events/lazada_event';
import { InsertPageViewEvent } from '../events/page_view_event';
import { debugLog } from '../platform/debug_log';
import { canOpenAddress, openAddress } from '../platform/open_url';
import {
  CatalogueProductsState,
  type CatalogueState,
  type CategoryFilterEntry,
  FailedCatalogueState,
  LoadingCatalogueState,
  type ProductRecord,
} from '../state/catalogue_state';
import { LoadingLazadaState, LoadLazadaState } from '../state/lazada_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { BalanceText } from '../widgets/balance_text';
import { NetworkImage } from '../widgets/network_image';
import { PageSheet } from '../widgets/page_overlay';
import { AppBarPage } from '../widgets/page_scaffold';
import { useControllerValue, ValueController } from '../widgets/value_controller';

import { CatalogueDetails } from './catalogue_details';

/**
 * Goes out as the pageName of the page-view request and is never shown; the visible title is built
 * from the tile name.
 */
export const CATALOGUE_PAGE_NAME = 'VEDOZerodCatPage';

/**
 * The filter list of the catalogue shown last, for the whole app: the list
 * object that the shown success state carries. The filter sheet ticks its
 * entries in place and "Submit Filter" sends it.
 */
export let currentCategoryFilter: CategoryFilterEntry[] = [];

/** Opens an address outside the app when the device can; otherwise nothing happens. */
async function openIfPossible(address: string | null | undefined): Promise<void> {
  // A link that did not arrive is null, undefined or empty, and pressing its card or banner then
  // does nothing.
  if (typeof address !== 'string' || address === '') return;
  try {
    // Both calls are awaited inside the try, so a rejection of either ends in the catch. That is
    // why callers may drop the returned promise with void.
    if (await canOpenAddress(address)) await openAddress(address);
  } catch (error) {
    // The log names the kind of error and leaves the address out.
    debugLog('OpenLink: ', `could not be opened: ${error instanceof Error ? error.name : 'error'}`);
  }
}

/** The rewards of the category that the deals menu stored, under the tile's name. */
export function CatalogueList({ tileName }: { tileName: string }) {
  // The blocs are provided above CatalogueListWidget because its hooks and builders look them up
  // by type among their ancestors.
  return (
    <BlocProviders
      providers={[
        { type: CatalogueBloc, create: createCatalogueBloc },
        { type: PageViewBloc },
        { type: LAZADABloc, create: createLazadaBloc },
      ]}
    >
      <CatalogueListWidget tileName={tileName} />
    </BlocProviders>
  );
}

function CatalogueListWidget({ tileName }: { tileName: string }) {
  const catalogue = useBloc(CatalogueBloc);
  const lazada = useBloc(LAZADABloc);
  const pageViews = useBloc(PageViewBloc);
  const navigator = usePageNavigator();
  // The initializer function makes one controller that survives each redraw. The open flag lives
  // in it and not in this widget's state, so opening the sheet redraws FilterSheetHost, which
  // listens to it, and does not run the useEveryBuild hook below again.
  const [sheet] = useState(() => new ValueController(false));
  // The three events are independent: none waits for another, and their order carries no meaning.
  useEveryBuild(() => {
    catalogue.add(new OnLoadCatalogueEvent());
    lazada.add(new LoadLAZADAEvent());
    pageViews.add(new InsertPageViewEvent(CATALOGUE_PAGE_NAME));
  });

  const openReward = (state: CatalogueProductsState, record: ProductRecord) => {
    const sku = at(record, 'product', 'sku');
    // "return void" starts the opening, drops its promise and leaves the function, so no details
    // page is pushed, not even when the link is missing. The links belong to the same state the
    // card was drawn from.
    if (sku === 'SHP002') return void openIfPossible(state.shp002Link);
    if (sku === 'SHP003') return void openIfPossible(state.shp003Link);
    // The points travel as the same text the card shows, so the details page starts from the
    // figure the member tapped.
    void navigator.push(<CatalogueDetails record={record} basicPoints={shownText(record.basicPoints)} />);
  };

  return (
    <View style={styles.root}>
      <AppBarPage title={`${tileName} CATALOGUE`} onBack={() => navigator.pop(true)}>
        <View style={styles.page}>
          <Heading />
          <View style={styles.pointsCard}>
            <BlocBuilder
              type={CatalogueBloc}
              builder={(state) => <BalanceText points={pointsOf(state)} style={styles.points} />}
            />
            <Text style={styles.pointsLabel}>VEDOZerod Points</Text>
          </View>
          <BlocBuilder
            type={LAZADABloc}
            builder={(state) => {
              if (state instanceof LoadingLazadaState)
                return <ActivityIndicator color={palette.green} style={styles.bannerSpinner} />;
              // A loaded feed without a picture falls through to null and takes up no room. The
              // link is not checked here, since openIfPossible ignores a missing one.
              if (state instanceof LoadLazadaState && state.imgURL !== undefined) {
                return (
                  <Pressable accessibilityLabel="Shopping partner banner" onPress={() => void openIfPossible(state.navURL)}>
                    <NetworkImage uri={state.imgURL} style={styles.banner} testID="lazada-banner" />
                  </Pressable>
                );
              }
              return null;
            }}
          />
          <View style={styles.body}>
            <BlocBuilder
              type={CatalogueBloc}
              builder={(state) => {
                // The text is chosen by the bloc, which uses this state for an empty category as
                // well as for a failed request.
                if (state instanceof FailedCatalogueState) return <Text style={styles.message}>{state.message}</Text>;
                if (state instanceof LoadingCatalogueState)
                  return <ActivityIndicator color={palette.green} style={styles.spinner} />;
                // The filter button exists only in this branch, so the sheet cannot be opened from
                // the page before a filter list has arrived.
                if (state instanceof CatalogueProductsState) {
                  return (
                    <>
                      <Button icon="sort" mode="text" style={styles.filterButton} onPress={() => sheet.set(true)}>
                        Filter Catalogue
                      </Button>
                      <FlatList
                        data={state.products}
                        keyExtractor={(_item, index) => String(index)}
                        contentContainerStyle={styles.list}
                        renderItem={({ item }) => <RewardCard record={item} onPress={() => openReward(state, item)} />}
                      />
                    </>
                  );
                }
                return null;
              }}
            />
          </View>
        </View>
      </AppBarPage>
      <FilterSheetHost controller={sheet} onSubmit={(filter) => catalogue.add(new OnSubmitFilterEvent(filter))} />
    </View>
  );
}

/** The points text of a shown catalogue; writing the shown filter into the app-wide slot on the way. */
function pointsOf(state: CatalogueState): string {
  // While loading or after a failure the slot keeps the list shown last, and the balance reads
  // "-".
  if (!(state instanceof CatalogueProductsState)) return '-';
  // The array itself is stored, not a copy: ticks made through the slot have to reach the list
  // that the state carries.
  currentCategoryFilter = state.categoryFilter;
  // A catalogue can arrive without a points text; the balance then shows the same "-".
  return state.pointsText ?? '-';
}

export function Heading() {
  // Nested Text elements flow as one line of text, so the three colours share the outer size,
  // weight and centring.
  return (
    <Text style={styles.heading}>
      <Text style={styles.green}>ORVA</Text>
      <Text style={styles.blue}>Miles</Text>
      <Text style={styles.green}> Promotions</Text>
    </Text>
  );
}

/** One reward or e-voucher of a catalogue, as the catalogue and e-voucher lists show it. */
export function RewardCard({ record, onPress }: { record: ProductRecord; onPress: () => void }) {
  const images = record.images;
  // The record's shape is checked at run time: images may be absent, something other than a list,
  // or empty. Only the first picture is used, and an address that is not a string is passed on as
  // undefined.
  const picture = Array.isArray(images) && images.length > 0 ? at(images[0], 'url') : undefined;
  // The name doubles as the label of the whole card, which is how a screen reader announces it.
  const name = shownText(at(record, 'product', 'name'));
  return (
    <Pressable style={styles.card} onPress={onPress} role="button" accessibilityLabel={name}>
      <NetworkImage uri={typeof picture === 'string' ? picture : undefined} style={styles.cardPicture} testID="reward-picture" />
      <View style={styles.cardText}>
        <Text style={styles.cardName}>{name}</Text>
        <View style={styles.cardRow}>
          <Text>{`${shownText(record.qty)} Vouchers Left`}</Text>
          <Text style={styles.cardPoints}>{`${shownText(record.basicPoints)} Pts`}</Text>
        </View>
        <Text style={styles.cardSub}>{shownText(at(record, 'product', 'subCategory', 'name'))}</Text>
      </View>
    </Pressable>
  );
}

function FilterSheetHost({
  controller,
  onSubmit,
}: {
  /**
   * The same controller is set to true by the filter button in CatalogueListWidget; this host sets
   * it back to false.
   */
  controller: ValueController<boolean>;
  onSubmit: (filter: CategoryFilterEntry[]) => void;
}) {
  // Listening here keeps the redraw to the sheet. Its content is mounted only while the flag is
  // true, so each opening starts with fresh local state and reads currentCategoryFilter anew.
  const open = useControllerValue(controller);
  const close = () => controller.set(false);
  return (
    <PageSheet visible={open} onClose={close} label="Filter Catalogue" testID="filter-sheet">
      {open && (
        <CatalogueCategory
          filter={currentCategoryFilter}
          onBack={close}
          onSubmit={() => {
            // Closing only lowers the flag. The ticks are already in the shared list, so nothing
            // is lost by closing before the list is sent.
            close();
            onSubmit(currentCategoryFilter);
          }}
        />
      )}
    </PageSheet>
  );
}

// The ticks change the entries in place: the shown state carries the very same list.
function tick(entry: CategoryFilterEntry, on: boolean) {
  // Putting a changed copy in the entry's place would leave the shared list, and with it the next
  // submit, without the tick.
  entry.categoryBool = on;
}

function tickAll(filter: CategoryFilterEntry[], on: boolean) {
  // Each entry is changed and none is added or removed, so the list keeps its identity and its
  // order.
  for (const entry of filter) tick(entry, on);
}

/** The filter sheet: one tick per sub-category, changed in place in the list it shows. */
function CatalogueCategory({
  filter,
  onBack,
  onSubmit,
}: {
  /**
   * This is the shared list itself, so leaving with the back arrow does not undo ticks: they are
   * still there at the next opening and go with the next submit.
   */
  filter: CategoryFilterEntry[];
  onBack: () => void;
  onSubmit: () => void;
}) {
  // Remembers the last use of the header button and decides its icon and label. Ticking single
  // entries does not touch it, and a newly opened sheet starts with false.
  const [selectAll, setSelectAll] = useState(false);
  // React does not notice a change inside an existing object. Raising this counter forces the
  // redraw; without it a tapped box would keep its old mark although its entry had changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const checkDeSelectButton = () => {
    // Worked out once, so that the entries and the flag get the same value: from false, the first
    // press ticks all entries and the second clears them. Setting the flag also redraws the sheet,
    // so redraw is not needed here.
    const next = !selectAll;
    tickAll(filter, next);
    setSelectAll(next);
  };
  return (
    <View>
      <View style={styles.sheetHeader}>
        <IconButton icon="arrow-left" onPress={onBack} accessibilityLabel="Back" />
        <Text style={styles.sheetTitle}>Filter</Text>
        <IconButton
          icon={selectAll ? 'filter' : 'filter-outline'}
          onPress={checkDeSelectButton}
          accessibilityLabel={selectAll ? 'Clear all' : 'Select all'}
        />
      </View>
      <ScrollView style={styles.sheetList}>
        {filter.map((entry, index) => (
          <Checkbox.Item
            key={index}
            mode="android"
            label={entry.categoryName ?? ''}
            status={entry.categoryBool === true ? 'checked' : 'unchecked'}
            onPress={() => {
              // Comparing with true treats an unset value like false, as the status above does:
              // undefined and false become true, and true becomes false.
              tick(entry, entry.categoryBool !== true);
              redraw();
            }}
          />
        ))}
      </ScrollView>
      <View style={styles.sheetFooter}>
        <Button mode="contained" onPress={onSubmit}>
          Submit Filter
        </Button>
      </View>
    </View>
  );
}

/**
 * The flex: 1 chain from root through page to body gives the reward list the height left under the
 * heading, points and banner. The maxHeight of sheetList makes a long filter list scroll, so it
 * cannot push the submit button down without limit.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: palette.grey100 },
  heading: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  green: { color: palette.green },
  blue: { color: palette.blue600 },
  pointsCard: { backgroundColor: palette.green, borderRadius: 16, margin: 12, paddingVertical: 12, alignItems: 'center' },
  points: { color: palette.white, fontSize: 26, fontWeight: 'bold' },
  pointsLabel: { color: palette.white, fontSize: 14 },
  bannerSpinner: { marginVertical: 8 },
  banner: { height: 110, marginHorizontal: 12, borderRadius: 12 },
  body: { flex: 1 },
  message: { textAlign: 'center', marginTop: 40, fontSize: 16, paddingHorizontal: 24 },
  spinner: { marginTop: 40 },
  filterButton: { alignSelf: 'flex-end', marginRight: 8 },
  list: { paddingHorizontal: 12, paddingBottom: 24, gap: 12 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
  },
  cardPicture: { height: 160, width: '100%' },
  cardText: { padding: 12, gap: 4 },
  cardName: { fontWeight: 'bold', fontSize: 16 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between' },
  cardPoints: { color: palette.green, fontWeight: 'bold' },
  cardSub: { color: palette.grey600 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  sheetTitle: { fontSize: 18, fontWeight: 'bold' },
  sheetList: { maxHeight: 360 },
  sheetFooter: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
});
