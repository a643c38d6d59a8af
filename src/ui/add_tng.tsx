/*
 * Offers two forms side by side in a horizontal pager under a tab bar, one for a Touch 'n Go card
 * and one for an RFID tag. The index of the chosen tab lives in one controller: presses on the bar
 * and swipes of the pager both write it, and small components that subscribe to it redraw. The
 * card form sends its number to AddTngBloc and reports the outcome in a snackbar. The tag form
 * comes from AddRfid and is mounted only once its tab has been chosen.
 */
import React, { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddTngBloc } from '../bloc/add_tng_bloc';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { BlocBuilder, BlocProvider, BlocProviders, useBloc, useBlocListener } from '../bloc_base';
import { SubmitAddTngEvent } from '../events/add_tng_event';
import { FailedAddTngState, LoadingAddTngState, SuccessAddTngState } from '../state/add_tng_state';
import { useBackValue, usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { BubbleTabBar } from '../widgets/bubble_tab_bar';
import { BackArrow, FormBackground, FormTab, FormTitle, panelStyle, UnderlinedField } from '../widgets/card_form_parts';
import { MessageSnackbar, SnackController } from '../widgets/message_snackbar';
import { useControllerValue, ValueController } from '../widgets/value_controller';

import { AddRfid } from './add_rfid';

/**
 * The position in this list is the page's index in the pager and the index given to FormTab and
 * LaterTab, so a new label needs a page at the same place.
 */
const TABS = ["Touch 'n Go", 'RFID'] as const;

/**
 * The add page: a Touch 'n Go card or an RFID tag, one tab each. It always
 * closes with true, by its back arrows and by the system's back
 * navigation, so that the card list reloads.
 */
export function AddTngRfid() {
  return (
    <BlocProvider type={PageViewBloc}>
      <AddTngRfidWidget />
    </BlocProvider>
  );
}

function AddTngRfidWidget() {
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // The chosen tab redraws the tab bar only: it is no new build of the pages.
  const [tab] = useState(() => new ValueController(0));
  usePageView('AddTngAndRfidPage');

  // The system's back navigation closes the page with true as well.
  useBackValue(true);

  // Pages are one window width apart: with a width of 400, index 1 scrolls to 400. Before the
  // pager is mounted the scroll is skipped, and only the index is set.
  const show = (index: number) => {
    tab.set(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: with a width of 400, an offset of 190 gives 0 and one of 210
    // gives 1. The lower bound of 1 keeps a width of 0 from dividing by zero.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Pulling past an edge can round to a page that does not exist, such as -250 / 400, which
    // gives -1; the index then stays as it was.
    if (index >= 0 && index < TABS.length) tab.set(index);
  };

  // Each page is as wide as the window, which is the same width that the scrolling and rounding
  // above count with.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root}>
      <TabBar tab={tab} onPress={show} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        style={styles.root}
      >
        <View style={{ width }}>
          <FormTab chosen={tab} index={0}>
            <AddTng />
          </FormTab>
        </View>
        <View style={{ width }}>
          <LaterTab tab={tab} index={1}>
            <FormTab chosen={tab} index={1}>
              <AddRfid />
            </FormTab>
          </LaterTab>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** A tab page that is built when it is first shown, and kept from then on. */
function LaterTab({ tab, index, children }: { tab: ValueController<number>; index: number; children: React.ReactNode }) {
  const selected = useControllerValue(tab);
  const [shown, setShown] = useState(false);
  // React allows setting state during a render as long as a condition ends it: on the next pass
  // shown is true, so this runs once per mount.
  if (selected === index && !shown) setShown(true);
  // Until then only the background is drawn. The children are not mounted, so the tag form creates
  // no bloc and reports no page view before it is seen.
  return shown || selected === index ? <>{children}</> : <FormBackground />;
}

/**
 * Reads the controller in a component of its own, so a change of tab redraws the bar and leaves
 * the pager alone.
 */
function TabBar({ tab, onPress }: { tab: ValueController<number>; onPress: (index: number) => void }) {
  const selected = useControllerValue(tab);
  return (
    <BubbleTabBar
      labels={TABS}
      selected={selected}
      onPress={onPress}
      style={styles.tabBar}
      tabStyle={styles.tab}
      labelStyle={styles.label}
      selectedLabelStyle={styles.selectedLabel}
    />
  );
}

/** The "Touch 'n Go" tab of the add page: one more Touch 'n Go card. */
function AddTng() {
  // The PageViewBloc given here is nearer than the one around the whole page, so this tab reports
  // its view through its own.
  return (
    <BlocProviders providers={[{ type: AddTngBloc }, { type: PageViewBloc }]}>
      <AddTngWidget />
    </BlocProviders>
  );
}

function AddTngWidget() {
  const bloc = useBloc(AddTngBloc);
  const navigator = usePageNavigator();
  const [form] = useState(() => ({ number: new ValueController(''), snack: new SnackController() }));
  usePageView('AddTngPage');
  useBlocListener(bloc, (state) => {
    if (state instanceof FailedAddTngState) form.snack.show(state.message, 'failure', 2000);
    if (state instanceof SuccessAddTngState) {
      // Clears the field before the message appears, ready for the next card; a failure leaves the
      // number in place.
      form.number.set('');
      form.snack.show('Card Added Successfully!', 'success', 2000);
    }
  });

  // The number is read when the button is pressed and goes to the bloc unchecked. The field caps
  // it at 10 characters, but a shorter or empty text is sent too, and the refusal comes back as a
  // failure state.
  return (
    <View style={styles.root}>
      <FormBackground />
      <BackArrow onPress={() => navigator.pop(true)} />
      <View style={styles.panel}>
        <FormTitle title="Add Touch 'n Go Card" style={styles.title} />
        <UnderlinedField controller={form.number} hint="Touch 'n Go Number" maxLength={10} keyboardType="number-pad" />
        <Button
          mode="contained"
          buttonColor={palette.green}
          style={styles.button}
          onPress={() => bloc.add(new SubmitAddTngEvent(form.number.value))}
        >
          Add Card
        </Button>
        <BlocBuilder
          type={AddTngBloc}
          builder={(state) => (state instanceof LoadingAddTngState ? <ActivityIndicator style={styles.spinner} /> : null)}
        />
      </View>
      <MessageSnackbar controller={form.snack} />
    </View>
  );
}

/**
 * The tab's radius of 20 is half its height of 40, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  tabBar: { height: 56, alignItems: 'center', paddingHorizontal: 8 },
  tab: { height: 40, borderRadius: 20, marginHorizontal: 4 },
  selectedLabel: { fontSize: 14, textAlign: 'center' },
  label: { color: palette.green, fontSize: 12, textAlign: 'center' },
  panel: { ...panelStyle },
  title: { fontWeight: 'bold', fontSize: 20, marginBottom: 4 },
  button: { marginTop: 24 },
  spinner: { marginTop: 16 },
});
