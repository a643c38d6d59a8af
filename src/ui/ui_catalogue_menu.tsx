/*
 * Shows the deals menu and routes a tap on a tile by the catalogue id the tile carries: to a
 * partner's reload page, to a consent sheet, to the voucher or catalogue list, or nowhere. The
 * menu widget reports a page view whenever it builds, so the state that changes during a visit is
 * kept out of it: the measured height in `DealsBody`, the open dialog and the sheet in two value
 * controllers. The partner flows wait for the page they push and clear their dialog or sheet after
 * it closes.
 */
import { useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { ApiHelper } from '../apihelper/api_helper';
import { CatalogueBloc, createCatalogueBloc } from '../bloc/catalogue_bloc';
import { PageViewBloc } from '../bloc/page_view_bloc';
import { BlocBuilder, BlocProviders, useBloc, useEveryBuild } from '../bloc_base';
import { OnLoadCatalogueMenuListEvent } from '../events/catalogue_event';
import { InsertPageViewEvent } from '../events/page_view_event';
import { configValue } from '../platform/config';
import { debugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import { encrypt } from '../platform/text_cipher';
import { SuccessCatalogueMenuListState } from '../state/catalogue_state';
import { appSetting } from '../util/app_settings';
import { type PageNavigator, usePageNavigator } from '../util/navigator';
import { palette, TARGET_CONTENT } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { BalanceText } from '../widgets/balance_text';
import { Carousel } from '../widgets/carousel';
import { useFailureSnack } from '../widgets/failure_snackbar';
import { PageDialog, PageSheet } from '../widgets/page_overlay';
import { AppBarPage } from '../widgets/page_scaffold';
import type { BannerEntry, MenuTile } from '../widgets/shared_widgets';
import { useControllerValue, ValueController } from '../widgets/value_controller';

import { CATALOGUE_PAGE_NAME, CatalogueList } from './catalogue_list';
import { UIDigitalVoucher } from './digital_voucher_list';
import { downloadAndShowPdf } from './pdf_view_page';
import { WebviewHolder } from './webview_holder';

const BANNER_INTERVAL_MS = 4000;
/**
 * Subtracted from the measured height and also used as the line's own height. The two uses must
 * agree, or the carousels and the line no longer fill the body exactly.
 */
const POINTS_LINE_HEIGHT = 56;

/**
 * A single value for both dialogs, so "loading" and "comingSoon" cannot show together; null shows
 * neither.
 */
type MenuDialog = 'loading' | 'comingSoon' | null;

/** Stores the tile's catalogue id as the category that the next catalogue load asks for. */
async function saveCategoryFrom(value: string): Promise<void> {
  const prefs = await settingsStore();
  // The old category goes first and each step is awaited, so a caller that waits for this function
  // opens its page with the new id already stored.
  if (prefs.containsKey('CategoryID')) await prefs.remove('CategoryID');
  await prefs.setString('CategoryID', value);
}

/** The member's mobile number encrypted for the e-wallet partner, with the partner's key and IV. */
async function encryptPresto(text: string): Promise<string> {
  const key = configValue('prestosecretkey');
  const iv = configValue('prestosecretiv');
  // Throwing here keeps a number from being sent without encryption; `submitPresto` catches the
  // error and opens nothing.
  if (key === undefined || iv === undefined) throw new Error('The e-wallet partner key or IV is not configured');
  return encrypt(text, key, iv);
}

/** The "VEDOZerod Deals" menu: the programme's banners, the member's points and the catalogue tiles. */
export function CatalogueMenu() {
  return (
    <BlocProviders providers={[{ type: CatalogueBloc, create: createCatalogueBloc }, { type: PageViewBloc }]}>
      <CatalogueMenuWidget />
    </BlocProviders>
  );
}

function CatalogueMenuWidget() {
  const bloc = useBloc(CatalogueBloc);
  const pageViews = useBloc(PageViewBloc);
  const navigator = usePageNavigator();
  // The initialiser runs once, so both controllers last as long as the widget. Changing their
  // values redraws the components that subscribe to them; holding the dialog as plain state here
  // would rebuild the menu and report another page view.
  const [dialog] = useState(() => new ValueController<MenuDialog>(null));
  const [consent] = useState(() => new ValueController(false));
  // Asks for the menu's content and reports the visit together at each build. Anything that makes
  // this widget build again therefore adds a page view.
  useEveryBuild(() => {
    bloc.add(new OnLoadCatalogueMenuListEvent());
    pageViews.add(new InsertPageViewEvent(CATALOGUE_PAGE_NAME));
  });

  // Partner names are matched anywhere in the id, before the catalogue route, so a partner tile
  // leaves the stored category alone. "Presto-1" opens the consent sheet, while "102" matches none
  // of the names and goes on to be stored as the category.
  const onTapMenu = (tile: MenuTile) => {
    const value = tile.value;
    if (value.includes('Razer')) return void openMobileReload(navigator, dialog, tile.name);
    if (value.includes('PineLabs')) return;
    if (value.includes('Presto')) return consent.set(true);
    const voucherCatalogue = configValue('CatalogIDDigitalVoucher');
    // The id is stored before the page is pushed because the catalogue load reads it from the
    // settings. If storing fails, no page opens and the error goes to the debug log. With "103"
    // configured as the voucher id, a tile with "103" opens the voucher page and "102" the
    // catalogue list.
    void (async () => {
      await saveCategoryFrom(value);
      if (voucherCatalogue !== undefined && value === voucherCatalogue)
        void navigator.push(<UIDigitalVoucher tileName={tile.name} />);
      else void navigator.push(<CatalogueList tileName={tile.name} />);
    })().catch((error: unknown) => debugLog('CatalogueMenu: ', String(error)));
  };

  return (
    <View style={styles.root}>
      <AppBarPage title="VEDOZerod Deals">
        <DealsBody onTapMenu={onTapMenu} />
      </AppBarPage>
      <MenuDialogs controller={dialog} />
      <ConsentSheet controller={consent} navigator={navigator} />
    </View>
  );
}

/**
 * The carousels share the height that is left once the body has been laid
 * out. The measured height lives here, not in the menu's body: a new
 * measure (the first layout, the page hidden under the next one) redraws
 * the carousels, not the menu, which reports a page view at every build.
 */
function DealsBody({ onTapMenu }: { onTapMenu: (tile: MenuTile) => void }) {
  // Zero until the first layout, which gives both carousels a height of 0 for that first drawing.
  const [height, setHeight] = useState(0);
  // A page hidden under the next one measures 0: the carousels keep their size for the way back.
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.height;
    if (measured > 0) setHeight(measured);
  };
  // A body of 780 leaves 724, split into 506.8 for the banners and 217.2 for the tiles. The lower
  // bound matters while the height is below 56: at the initial 0 the difference would be -56.
  const free = Math.max(0, height - POINTS_LINE_HEIGHT);
  return (
    <View style={styles.body} onLayout={onLayout} testID="deals-body">
      <BlocBuilder
        type={CatalogueBloc}
        builder={(state) => {
          // Stands in for the whole content until the menu list has arrived.
          if (!(state instanceof SuccessCatalogueMenuListState)) return <Text style={styles.dash}>-</Text>;
          return (
            <>
              <Carousel
                items={state.bannerList}
                height={free * 0.7}
                autoPlayMs={BANNER_INTERVAL_MS}
                testID="deals-banners"
                renderItem={(banner: BannerEntry) => (
                  <Image
                    source={assetSource(banner.image) ?? assetSource('assets/defaultimg.png')}
                    defaultSource={assetSource('assets/defaultimg.png') as number}
                    style={styles.banner}
                    resizeMode="contain"
                    accessibilityLabel={banner.name}
                  />
                )}
              />
              <Text style={styles.pointsLine} numberOfLines={1} adjustsFontSizeToFit>
                {'Redeem Your '}
                <BalanceText points={state.pointsText} style={styles.blue} />
                <Text style={styles.green}> ORVA</Text>
                <Text style={styles.blue}>{'Miles '}</Text>
                <Text style={styles.green}>{'Now! '}</Text>
              </Text>
              <Carousel
                items={state.menuList}
                height={free * 0.3}
                itemWidthFraction={0.4}
                testID="deals-tiles"
                renderItem={(tile: MenuTile) => (
                  <Pressable style={styles.tile} onPress={() => onTapMenu(tile)} role="button" accessibilityLabel={tile.name}>
                    <Image source={assetSource(tile.image)} style={styles.tileImage} resizeMode="contain" />
                  </Pressable>
                )}
              />
            </>
          );
        }}
      />
    </View>
  );
}

/** Loading, then the partner's reload page or "Coming soon"; the loading dialog stays below the page until it closes. */
async function openMobileReload(navigator: PageNavigator, dialog: ValueController<MenuDialog>, name: string): Promise<void> {
  // Set before the request starts, so the member sees at once that the tap was taken.
  dialog.set('loading');
  let link: string | undefined;
  try {
    link = await new ApiHelper().getRazerMobileReloadEndPoint();
  } catch (error) {
    // Logs the kind of error without its message. `link` stays undefined, so a failed request ends
    // in the same way as an answer without a link.
    debugLog('Razer: ', `no reload link: ${error instanceof Error ? error.name : 'error'}`);
  }
  // Replaces "loading" in the same controller, so the first dialog disappears as the second one
  // opens.
  if (link === undefined) return dialog.set('comingSoon');
  // The wait lasts until the partner page is closed. Clearing the dialog before that would bare
  // the menu for a moment ahead of the page.
  await navigator.push(<WebviewHolder url={link} pageName={name} title="Reloads & Payments" />);
  dialog.set(null);
}

/**
 * The loading dialog is given no `onClose`, so it goes away when `openMobileReload` sets another
 * value. "Coming soon" is closed by the member, through the button or the dialog itself.
 */
function MenuDialogs({ controller }: { controller: ValueController<MenuDialog> }) {
  const shown = useControllerValue(controller);
  return (
    <>
      <PageDialog visible={shown === 'loading'} label="Loading">
        <ActivityIndicator color={palette.green} />
        <Text>Loading...</Text>
      </PageDialog>
      <PageDialog visible={shown === 'comingSoon'} onClose={() => controller.set(null)} label="Coming soon">
        <Text style={styles.dialogText}>Coming soon</Text>
        <Button contentStyle={TARGET_CONTENT} onPress={() => controller.set(null)}>
          Okay
        </Button>
      </PageDialog>
    </>
  );
}

/**
 * Joined in this order into one sentence, so the trailing spaces are needed between the pieces. A
 * piece with a `document` becomes a link, and that text is the title of the page it opens. The two
 * "Privacy Policy " links differ by that title alone.
 */
const CONSENT_PIECES: { text: string; document?: string }[] = [
  { text: 'By proceeding, I agree to ' },
  { text: 'VEDOZerod Terms of and Conditions ', document: 'VEDOZerod Terms of and Conditions' },
  { text: 'and ' },
  { text: 'Privacy Policy ', document: 'VEDOZerod Privacy Policy' },
  { text: "and Presto's " },
  { text: 'Terms of Use ', document: "Presto's Terms of Use" },
  { text: 'and ' },
  { text: 'Privacy Policy ', document: "Presto's Privacy Policy" },
];

/**
 * Every consent link opens the one configured document under its own
 * title; the sheet stays below it. A document that cannot be fetched opens
 * nothing, and the member is told so.
 */
function callPDFViewer(title: string, navigator: PageNavigator, onFailure: () => void): void {
  // Not awaited, since a tap handler has nobody to wait for it; the `catch` handles a failed
  // fetch, which would otherwise become an unhandled rejection.
  downloadAndShowPdf(navigator, appSetting('festiveGuideUrl'), title).catch((error: unknown) => {
    debugLog('ConsentDocument: ', `could not be opened: ${error instanceof Error ? error.name : 'error'}`);
    onFailure();
  });
}

/** The e-wallet partner's redemption page for the member's encrypted mobile number; nothing opens without one. */
async function submitPresto(navigator: PageNavigator, close: () => void): Promise<void> {
  const mobileno = (await settingsStore()).getString('mobileno');
  const prestoUrl = configValue('prestoUrl');
  // Returning before `close` leaves the sheet open, as does the failed encryption below. Neither
  // case shows the member a message.
  if (mobileno === undefined || prestoUrl === undefined) return;
  let encrypted: string;
  try {
    encrypted = await encryptPresto(mobileno);
  } catch (error) {
    debugLog('Presto: ', `the mobile number could not be encrypted: ${error instanceof Error ? error.name : 'error'}`);
    return;
  }
  // Base64 holds "+", "/" and "=": encoded, the partner's page reads the value back unchanged.
  const address = `${prestoUrl}?mobileNo=${encodeURIComponent(encrypted)}`;
  // The sheet stays open beneath the partner page and is closed once that page has been left, so
  // the member comes back to the menu.
  await navigator.push(<WebviewHolder url={address} pageName="Presto" title="Presto Redemption" />);
  close();
}

/**
 * Subscribes to the controller itself, so opening or closing the sheet redraws this component and
 * not the menu.
 */
function ConsentSheet({ controller, navigator }: { controller: ValueController<boolean>; navigator: PageNavigator }) {
  const open = useControllerValue(controller);
  // The snack is drawn beside the sheet, not inside it, and the consent links reach it through
  // `failure.show`.
  const failure = useFailureSnack();
  const close = () => controller.set(false);
  return (
    <>
      <PageSheet visible={open} onClose={close} heightFraction={0.45} label="Link with Presto" testID="presto-consent">
        <View style={styles.consent}>
          <Text style={styles.consentTitle}>Link VEDOZerod with Presto to redeem your points</Text>
          <Text style={styles.consentText}>
            {CONSENT_PIECES.map((piece, i) =>
              piece.document === undefined ? (
                piece.text
              ) : (
                <Text
                  key={i}
                  style={styles.link}
                  onPress={() => callPDFViewer(piece.document!, navigator, failure.show)}
                  role="link"
                >
                  {piece.text}
                </Text>
              ),
            )}
          </Text>
          <Pressable style={styles.submit} role="button" onPress={() => void submitPresto(navigator, close)}>
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
        </View>
      </PageSheet>
      {failure.snack}
    </>
  );
}

/**
 * `pointsLine` sets its line height equal to its height because `textAlignVertical` works on
 * Android alone; the equal heights centre the single line elsewhere.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, backgroundColor: palette.white },
  dash: { textAlign: 'center', marginTop: 40, fontSize: 18 },
  banner: { width: '100%', height: '100%' },
  pointsLine: {
    height: POINTS_LINE_HEIGHT,
    textAlignVertical: 'center',
    lineHeight: POINTS_LINE_HEIGHT,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    color: palette.green,
  },
  green: { color: palette.green },
  blue: { color: palette.blue600 },
  tile: { flex: 1, margin: 6, borderRadius: 16, overflow: 'hidden', backgroundColor: palette.white, elevation: 2 },
  tileImage: { width: '100%', height: '100%' },
  dialogText: { fontSize: 16, textAlign: 'center' },
  consent: { flex: 1, padding: 20, gap: 16 },
  consentTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  consentText: { textAlign: 'justify', lineHeight: 22 },
  link: { color: palette.blue600, textDecorationLine: 'underline' },
  submit: { backgroundColor: palette.green, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  submitText: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
});
