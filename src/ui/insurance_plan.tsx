/*
 * Draws a member's policies from the states of one bloc: a spinner, a login prompt, the list of
 * cards, or a message. Each visit reports the page and starts a load; a successful login or a
 * press of "Try again" starts another load without a report. The loaded state carries the records
 * and one claim link, which the list hands down to the cards. A card's menu sends the claim link
 * or the policy's document address to the browser by way of `openWebPage`.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, type GestureResponderEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, Menu, Text } from 'react-native-paper';

import { InsurancePlanBloc, PLAN_FAILED_MESSAGE } from '../bloc/insurance_plan_bloc';
import { PageViewBloc } from '../bloc/page_view_bloc';
import { BlocBuilder, BlocProviders, useBloc } from '../bloc_base';
import { LoadInsurancePlanEvent } from '../events/insurance_plan_event';
import { InsertPageViewEvent } from '../events/page_view_event';
import { debugLog } from '../platform/debug_log';
import {
  ErrorInsurancePlanState,
  LoadedInsurancePlanState,
  LoadingInsurancePlanState,
  NotLoginInsurancePlanState,
  type PolicyRecord,
} from '../state/insurance_plan_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { PageMenu } from '../widgets/page_overlay';
import { RaisedButton } from '../widgets/raised_button';
import { useEveryVisit } from '../widgets/tab_visit';

import { openWebPage } from './insurance_links';
import { VedozerodLogin } from './vedozerod_login';

const TAG = 'InsurancePlan: ';

/** A policy record's text member, or undefined. */
function textOf(record: PolicyRecord, key: string): string | undefined {
  // `typeof null` is 'object', so null needs its own test; without it a null record would throw
  // while its card is drawn.
  if (record === null || typeof record !== 'object') return undefined;
  const value = (record as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** Opens the member's claim page outside the app. */
function redirectToClaim(claimUrl: string): Promise<void> {
  return openWebPage(claimUrl, TAG);
}

/** Opens a policy document outside the app, its address encoded as a full URI. */
async function popupMenuClicked(documentUrl: string): Promise<void> {
  let encoded: string;
  try {
    // Encoding comes before the web address check, which refuses blanks: `my policy.pdf` becomes
    // `my%20policy.pdf` and passes. `encodeURI` throws on half a surrogate pair, and such an
    // address ends in a debug line.
    encoded = encodeURI(documentUrl);
  } catch {
    debugLog(TAG, 'the policy document address cannot be encoded');
    return;
  }
  await openWebPage(encoded, TAG);
}

/** "My Plan": the member's policies with the insurer, each with its claim link and document. */
export function InsurancePlan() {
  return (
    <BlocProviders providers={[{ type: PageViewBloc }, { type: InsurancePlanBloc }]}>
      <InsurancePlanWidget />
    </BlocProviders>
  );
}

/**
 * Separate from `InsurancePlan` because `useBloc` needs the providers above the component that
 * calls it.
 */
function InsurancePlanWidget() {
  const bloc = useBloc(InsurancePlanBloc);
  const navigator = usePageNavigator();
  const pageViews = useBloc(PageViewBloc);
  useEveryVisit(() => {
    pageViews.add(new InsertPageViewEvent('InsurancePlan'));
    bloc.add(new LoadInsurancePlanEvent());
  });

  const login = () =>
    void navigator.push(<VedozerodLogin />).then((result) => {
      // The pushed page's result arrives when it closes. Anything but `true`, as after "Back",
      // leaves the prompt standing and starts no load.
      if (result === true) bloc.add(new LoadInsurancePlanEvent());
    });

  return (
    <View style={styles.page}>
      <BlocBuilder
        type={InsurancePlanBloc}
        builder={(state) => {
          if (state instanceof LoadingInsurancePlanState) {
            return (
              <View style={styles.centre}>
                <ActivityIndicator color={palette.green} accessibilityLabel="Loading policies" />
              </View>
            );
          }
          if (state instanceof NotLoginInsurancePlanState) {
            return (
              <View style={styles.centre}>
                <Text style={styles.message}>{state.message}</Text>
                <Button
                  mode="contained"
                  buttonColor={palette.green}
                  labelStyle={styles.bold}
                  style={styles.login}
                  onPress={login}
                >
                  Login
                </Button>
              </View>
            );
          }
          if (state instanceof LoadedInsurancePlanState) {
            return (
              <FlatList
                data={state.policies}
                keyExtractor={(_item, index) => String(index)}
                contentContainerStyle={styles.list}
                renderItem={({ item }) => <PolicyCard policy={item} claimUrl={state.claimUrl} />}
              />
            );
          }
          // The message doubles as the sign of what happened: it is compared with
          // `PLAN_FAILED_MESSAGE`, so a failure state built with other words would lose its "Try
          // again" button.
          if (state instanceof ErrorInsurancePlanState) {
            return (
              <View style={styles.centre}>
                <Text style={[styles.message, styles.error]}>{state.message}</Text>
                {state.message === PLAN_FAILED_MESSAGE && (
                  <RaisedButton onPress={() => bloc.add(new LoadInsurancePlanEvent())}>Try again</RaisedButton>
                )}
              </View>
            );
          }
          return <Text>{''}</Text>;
        }}
      />
    </View>
  );
}

/**
 * The fields are read through `textOf`, so a missing or non-text period leaves its line blank, and
 * a missing document address gives a debug line when the entry is tapped.
 */
function PolicyCard({ policy, claimUrl }: { policy: PolicyRecord; claimUrl: string }) {
  const downloadPdf = () => {
    const address = textOf(policy, 'policy_url_link');
    if (address === undefined) debugLog(TAG, 'the policy has no document address');
    else void popupMenuClicked(address);
  };
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={[styles.bold, styles.title]}>Zurich Insurance</Text>
        <PopupMenu
          label="Policy menu"
          entries={[
            { title: 'Submit Claim', onPress: () => void redirectToClaim(claimUrl) },
            { title: 'Download PDF', onPress: downloadPdf },
          ]}
        />
      </View>
      <Text>{textOf(policy, 'policy_period') ?? ''}</Text>
    </View>
  );
}

/**
 * A menu button whose entries pop up where it was tapped, over the page;
 * a tap beside them closes it. Placed at the tap, or, pressed from the
 * keyboard or a screen reader, at the button.
 */
function PopupMenu({ label, entries }: { label: string; entries: { title: string; onPress: () => void }[] }) {
  // Holds both the menu's place and whether it is open: null means closed.
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  const close = useCallback(() => setAt(null), []);
  const window = useWindowDimensions();
  const button = useRef<View>(null);
  const open = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    if (pageX > 0 || pageY > 0) {
      setAt({ x: pageX, y: pageY });
      return;
    }
    // A press from the keyboard or a screen reader comes from no point of the screen: the
    // entries drop from under the button instead, their right edge by its own.
    const place = (x: number, y: number, width: number, height: number) => setAt({ x: x + width - 8, y: y + height });
    // The menu opens only once the measurement calls back. For a button at x 340, 40 wide, in a
    // window 390 wide, `at.x` is 372 and the menu's `right` is 390 - 372 - 8 = 10, so both right
    // edges lie at 380.
    if (button.current) button.current.measureInWindow(place);
    else setAt({ x: window.width, y: 0 });
  };
  // The menu's right edge lies 8 beyond the tap, but at least 8 from the window's edge: in a
  // window 390 wide a tap at 300 gives `right` 82, one at 380 gives 8 rather than 2. `top` is
  // capped to leave room below: with a height of 800, a tap at 750 puts the menu at 680.
  return (
    <>
      <IconButton ref={button} icon="dots-vertical" accessibilityLabel={label} onPress={open} />
      <PageMenu
        visible={at !== null}
        onClose={close}
        top={Math.min(at?.y ?? 0, window.height - MENU_HEIGHT)}
        right={Math.max(8, window.width - (at?.x ?? 0) - 8)}
        label={label}
        style={styles.menu}
        elevation={3}
      >
        {entries.map((entry) => (
          <Menu.Item
            key={entry.title}
            title={entry.title}
            onPress={() => {
              // Closes first, so the menu is already on its way out when the entry leaves the app
              // for the browser.
              setAt(null);
              entry.onPress();
            }}
          />
        ))}
      </PageMenu>
    </>
  );
}

/**
 * An assumed height, not a measured one: it has to grow when entries are added, or a menu opened
 * near the bottom runs off the screen.
 */
const MENU_HEIGHT = 120;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center', fontSize: 16 },
  error: { margin: 20 },
  login: { alignSelf: 'stretch', marginTop: 16, borderRadius: 12 },
  bold: { fontWeight: 'bold' },
  list: { padding: 12, gap: 10 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 4,
    paddingBottom: 12,
    elevation: 2,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16 },
  menu: { borderRadius: 8, backgroundColor: palette.white, paddingVertical: 4, minWidth: 180 },
});
