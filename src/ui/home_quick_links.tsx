/*
 * Builds a grid of picture buttons from a table of cells and sends a tap to an in-app page, an
 * outside address or a bloc. The table is rebuilt on each render from the navigator and two
 * callbacks, one for Deals and one for logging in again after Insurance. Most taps act at once,
 * but two take a detour. Deals first looks in the settings store and may show the login question;
 * Pre-order adds an event, and the bloc's listener pushes the page or shows the failure message
 * once the resulting state arrives.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ForceUpdateBloc } from '../bloc/force_update_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { OrderSiniBloc } from '../bloc/order_sini_bloc';
import { BlocBuilder, BlocProvider, useBloc, useBlocListener } from '../bloc_base';
import { LoginFromCacheEvent } from '../events/login_event';
import { ClickOrderSiniEvent } from '../events/order_sini_event';
import { configValue } from '../platform/config';
import { debugLog } from '../platform/debug_log';
import { openAddress } from '../platform/open_url';
import { settingsStore } from '../platform/settings_store';
import { ShowPreOrderBtnState } from '../state/force_update_state';
import { FailedOrderSiniState, OrderSiniRedirectState } from '../state/order_sini_state';
import { appSetting } from '../util/app_settings';
import { type PageNavigator, usePageNavigator } from '../util/navigator';
import { palette, TARGET_CONTENT } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { useFailureSnack } from '../widgets/failure_snackbar';
import { AppDialog } from '../widgets/page_overlay';

import {
  BikeList,
  CatalogueMenu,
  EVS,
  InsuranceTab,
  TNG,
  TollFareCalc,
  UiSos,
  VedozerodHolder,
  VedozerodLogin,
  WebviewHolder,
} from './pushed_pages';

/**
 * The quick-links card at the top of the home screen: three rows of four
 * picture buttons, each opening a feature of the app or a partner page. The
 * last cell shows only while the version check reports pre-ordering open.
 * It reads the `ForceUpdateBloc` and the `LoginBloc` that the home screen
 * provides, and owns the `OrderSiniBloc` of the pre-order link.
 */
export function Slide1() {
  // The provider sits in a component of its own because Slide1Widget looks the bloc up with
  // useBloc, which needs the provider above it in the tree.
  return (
    <BlocProvider type={OrderSiniBloc}>
      <Slide1Widget />
    </BlocProvider>
  );
}

/** The question put to a guest who asks for the loyalty deals. */
export function VedozerodLoginPrompt({ visible, onYes, onClose }: { visible: boolean; onYes: () => void; onClose: () => void }) {
  // Holds no state: the caller owns visible and must clear it in both callbacks. Dismissing the
  // dialog and pressing "no" take the same path through onClose.
  return (
    <AppDialog visible={visible} onDismiss={onClose} label="Please login">
      <AppDialog.Title style={styles.centreText}>Please login</AppDialog.Title>
      <AppDialog.Content>
        <Text style={styles.centreText}>You are not logged in your VEDOZerod account. Do you want to login?</Text>
      </AppDialog.Content>
      <AppDialog.Actions>
        <Button contentStyle={TARGET_CONTENT} onPress={onYes}>
          Yes
        </Button>
        <Button contentStyle={TARGET_CONTENT} onPress={onClose}>
          no
        </Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/**
 * The label is both the button's accessible name and its React key, so it must be unique within a
 * row.
 */
interface Cell {
  image: string;
  label: string;
  /** None: the feature is not part of the app yet, and the cell keeps its place empty. */
  open?: () => void;
}

/**
 * Catches a rejected opening and turns it into a debug line, so a caller can ignore the promise
 * without leaving an unhandled rejection.
 */
function openOutside(address: string) {
  openAddress(address).catch((error: unknown) => debugLog('QuickLink: ', `cannot open: ${String(error)}`));
}

function QuickLinkButton({ cell }: { cell: Cell }) {
  // The empty view has the same style as a filled cell and so takes the same quarter of the row;
  // returning null would let the other three widen. It has no button role, so neither a press nor
  // a screen reader finds a button there.
  if (!cell.open) return <View style={styles.cell} />;
  return (
    <View style={styles.cell}>
      <Pressable role="button" aria-label={cell.label} style={styles.raised} onPress={cell.open}>
        <Image source={assetSource(cell.image)} style={styles.face} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * Returns rows in drawing order. The third holds three cells, since the fourth depends on a bloc
 * state and is added by Slide1Widget.
 */
function cells(navigator: PageNavigator, deals: () => void, reLogin: () => void): Cell[][] {
  // Returns a handler instead of pushing right away, so building the table during a render opens
  // nothing. The page element itself is created with the table, which suits pages whose props are
  // fixed.
  const push = (page: React.ReactElement, line?: string) => () => {
    if (line) debugLog(line);
    void navigator.push(page);
  };
  return [
    [
      { image: 'assets/deals_icon_text.png', label: 'Deals', open: deals },
      {
        image: 'assets/rfid_icon_text.png',
        label: 'RFID',
        // Written out instead of using push, so that the address is read at the tap and not on
        // each render.
        open: () => {
          debugLog('Click RFID');
          void navigator.push(<WebviewHolder url={appSetting('rfidPortalUrl')} pageName="RFIDPortalPage" title="" />);
        },
      },
      { image: 'assets/tollfare_icon_text.png', label: 'Toll Fare', open: push(<TollFareCalc />) },
      {
        image: 'assets/sos_icon_text.png',
        label: 'SOS',
        open: () => {
          void navigator.push(<UiSos />);
          debugLog('Click SOS');
        },
      },
    ],
    [
      {
        image: 'assets/shopee_btn.png',
        label: 'Partner Shop',
        open: () => {
          // Read at the tap, so a configuration loaded after the card was drawn counts. With no
          // address set, the tap ends without a message.
          const address = configValue('shopeeurl');
          if (address !== undefined) openOutside(address);
        },
      },
      { image: 'assets/tng_icon_text.png', label: "Touch 'n Go", open: push(<TNG />, 'Click TNG') },
      { image: 'assets/ev_icon_text.png', label: 'EV Charging', open: push(<EVS />, 'Click EVs') },
      {
        image: 'assets/rate_us_icon_text.png',
        label: 'Rate Us',
        open: () => {
          debugLog('Click MINICSI');
          // Trimming makes a value of blanks count as missing: '  ' becomes '' and the handler
          // returns, as it does for undefined. The debug line comes before this check, so the tap
          // is logged even when nothing opens.
          const address = configValue('minicsiurl')?.trim();
          // A deployment without the rating page has nothing to open.
          if (!address) return;
          void navigator.push(<WebviewHolder url={address} pageName="minicsi" title="Rate Us" />);
        },
      },
    ],
    [
      {
        image: 'assets/insurance_btn.png',
        label: 'Insurance',
        open: () => {
          debugLog('Click Insurance');
          // The promise of push settles when the page is closed, so the login is repeated on the
          // way back and not on opening. Whatever the page returns is ignored by reLogin.
          void navigator.push(<InsuranceTab />).then(reLogin);
        },
      },
      { image: 'assets/bikeshelter_icon_text.png', label: 'Bike Shelter', open: push(<BikeList />, 'Click Bike Shelter') },
      {
        image: 'assets/pointexchange_icon_text.png',
        label: 'Point Exchange',
        open: push(<VedozerodHolder page="exchange" />, 'Click Point Exchange'),
      },
    ],
  ];
}

function Slide1Widget() {
  const navigator = usePageNavigator();
  const loginBloc = useBloc(LoginBloc);
  const orderSiniBloc = useBloc(OrderSiniBloc);
  const [prompt, setPrompt] = useState(false);
  const failure = useFailureSnack();

  // Pushing belongs in a listener, not in the render, where a later re-render would open the page
  // again. States other than the redirect and the failure are passed over, leaving the card as it
  // is.
  useBlocListener(orderSiniBloc, (state) => {
    if (state instanceof OrderSiniRedirectState) {
      void navigator.push(<WebviewHolder url={state.url} pageName="OrderDisini" title="" />);
    } else if (state instanceof FailedOrderSiniState) {
      failure.show();
    }
  });

  // The store is asked at each tap, so a login or logout since the last one is noticed. The mere
  // presence of the email key marks a member; its value is not examined. The early return keeps
  // the question from appearing once the deals page closes.
  const checkLoginVedoZerod = async () => {
    const prefs = await settingsStore();
    if (prefs.containsKey('email')) {
      await navigator.push(<CatalogueMenu />);
      return;
    }
    setPrompt(true);
  };

  const rows = cells(
    navigator,
    () => {
      debugLog('Click Deals');
      void checkLoginVedoZerod();
    },
    () => loginBloc.add(new LoginFromCacheEvent()),
  );

  // The test r === 2 picks the third row, counting from zero, and must follow if rows are added or
  // moved. The cell is drawn in every state and just loses its open handler, so the row keeps four
  // places. The three flexible views take up the height left under the rows.
  return (
    <View style={styles.card}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
          {row.map((cell) => (
            <QuickLinkButton key={cell.label} cell={cell} />
          ))}
          {r === 2 && (
            <BlocBuilder
              type={ForceUpdateBloc}
              builder={(state) => (
                <QuickLinkButton
                  cell={{
                    image: 'assets/preorder_icon_text.png',
                    label: 'Pre-order',
                    open:
                      state instanceof ShowPreOrderBtnState
                        ? () => {
                            debugLog('Click pre-order');
                            orderSiniBloc.add(new ClickOrderSiniEvent());
                          }
                        : undefined,
                  }}
                />
              )}
            />
          )}
        </View>
      ))}
      <View style={styles.flexible} />
      <View style={styles.flexible} />
      <View style={styles.flexible} />
      <VedozerodLoginPrompt
        visible={prompt}
        onClose={() => setPrompt(false)}
        onYes={() => {
          // Closing the question first means it is gone when the guest returns from the login
          // page. Nothing waits for that page, so a successful login leads back to the card.
          setPrompt(false);
          void navigator.push(<VedozerodLogin />);
        }}
      />
      {failure.snack}
    </View>
  );
}

/**
 * Cells are square and share the row's width, so the card's width sets the height of the rows. A
 * card 344 wide has 328 inside its padding, which makes cells of 82; three rows and two gaps of 10
 * need 266 of the 294 inside the height, leaving 28 to the flexible views. Android draws its
 * shadow from elevation and iOS from the shadow values, hence both sets. The hidden overflow on
 * raised clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 310,
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 8,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 10 },
  cell: { flex: 1, aspectRatio: 1, padding: 4 },
  raised: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: palette.white,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  face: { width: '100%', height: '100%' },
  flexible: { flex: 1 },
  centreText: { textAlign: 'center' },
});
