/*
 * Draws the information screen, which asks its bloc whether a login exists and shows either a
 * login prompt or five cards. The check event goes out on a build and again after a successful
 * login; the bloc's state then picks the view. Four cards put a text into the sheet state held by
 * InfoWidget, and the single InfoSheet shows whatever is there until it is set back to null. The
 * privacy card pushes a page instead.
 */
import { useState } from 'react';
import { ImageBackground, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Icon, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InfoBloc } from '../bloc/info_bloc';
import { BlocBuilder, BlocProvider, useBloc, useEveryBuild } from '../bloc_base';
import { InfoCheckEvent } from '../events/info_event';
import { debugLog } from '../platform/debug_log';
import { appInfo } from '../platform/device_info';
import { InfoEmailExistState, InfoNotExistState } from '../state/info_state';
import { usePageFocused, usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { useBackCloses } from '../widgets/page_overlay';
import { HiddenPageTitle } from '../widgets/page_title';

import { aboutText, contactParagraphs, siteUsageText, termsText } from './info_texts';
import { PrivacyWeb } from './privacy_web';
import { VedozerodLogin } from './vedozerod_login';

/**
 * The information screen: for a logged-in user the cards about the app,
 * contact, privacy notice, terms and site usage; for a guest a login prompt.
 */
export function Info() {
  // The provider sits above InfoWidget because that component itself looks the bloc up with
  // useBloc.
  return (
    <BlocProvider type={InfoBloc}>
      <InfoWidget />
    </BlocProvider>
  );
}

/** What an information sheet shows: a heading over plain paragraphs, or over a long scrolling text. */
type SheetContent = { heading: string; paragraphs: string[]; footer?: string } | { heading: string; scrolling: string };

/**
 * In practice the setter of InfoWidget's sheet state; taking it as a parameter lets the functions
 * below live outside the component.
 */
type OpenSheet = (content: SheetContent) => void;

/**
 * Opens its sheet only once the app details have arrived, so unlike the other three it appears a
 * moment after the tap.
 */
async function bottomSheetAbout(open: OpenSheet): Promise<void> {
  const app = await appInfo();
  // The browser build knows no build number: the version then stands alone.
  const build = app.buildNumber === '' ? '' : `(${app.buildNumber})`;
  // Version 2.1.0 with build number 57 gives "App Version : 2.1.0(57)"; with an empty build number
  // it gives "App Version : 2.1.0". There is no space before the bracket, and the tests compare
  // the whole text.
  open({ heading: 'About', paragraphs: [aboutText()], footer: `App Version : ${app.version}${build}` });
}

/**
 * Like the two functions below, it fetches its text at the tap and not when the module loads.
 */
function bottomSheetContact(open: OpenSheet): void {
  open({ heading: 'Contact', paragraphs: contactParagraphs() });
}

/**
 * Uses the scrolling form of the content, which keeps the heading in place while the long text
 * moves; the paragraph form scrolls its heading away with the rest.
 */
function bottomSheetTNC(open: OpenSheet): void {
  open({ heading: 'Terms and Condition', scrolling: termsText() });
}

function bottomSheetSUA(open: OpenSheet): void {
  open({ heading: 'Site Usage Agreement', scrolling: siteUsageText() });
}

/** A modal sheet three quarters of the screen tall, closed by a tap above it or the back button. */
function InfoSheet({ content, onClose }: { content: SheetContent | null; onClose: () => void }) {
  // Read through the hook so that the sheet is sized anew when the window changes, for example on
  // rotation.
  const { height } = useWindowDimensions();
  const sheetHeight = height * 0.75;
  // The 40 is the sheet's top padding. On a screen 800 high the sheet is 600 and the body 560,
  // split into 56 for the heading and 504 for the scrolling text, which together with the padding
  // fill the sheet exactly.
  const body = sheetHeight - 40;
  // The hook has to run on every render, so the closed sheet passes false and does not skip the
  // call.
  useBackCloses(content !== null, onClose);
  return (
    <Modal visible={content !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetHost}>
        <Pressable style={styles.flex} onPress={onClose} role="button" accessibilityLabel="Close" />
        <View style={[styles.sheet, { height: sheetHeight }]} role="dialog">
          {content !== null && 'scrolling' in content ? (
            <>
              <View style={{ height: body * 0.1 }}>
                <Text style={styles.heading}>{content.heading}</Text>
              </View>
              <ScrollView style={{ height: body * 0.9 }} persistentScrollbar showsVerticalScrollIndicator>
                <Text style={styles.sheetText}>{content.scrolling}</Text>
              </ScrollView>
            </>
          ) : content !== null ? (
            <ScrollView>
              <Text style={styles.heading}>{content.heading}</Text>
              {content.paragraphs.map((p, i) => (
                <Text key={i} style={styles.sheetText}>
                  {p}
                </Text>
              ))}
              {content.footer !== undefined && <Text style={[styles.sheetText, styles.footer]}>{content.footer}</Text>}
            </ScrollView>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shared by the guest and the member view, which differ in colour only; the label "Back" is also
 * what the tests press.
 */
function BackArrow({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <IconButton icon="arrow-left" iconColor={color} size={30} accessibilityLabel="Back" onPress={onPress} style={styles.back} />
  );
}

function InfoWidget() {
  const navigator = usePageNavigator();
  const bloc = useBloc(InfoBloc);
  // Coming back to the screen is a new build: a login made elsewhere shows at once.
  usePageFocused();
  // Null means that no sheet is open. One value serves all the sheets, so two can never be open
  // together, and opening one replaces the other's content.
  const [sheet, setSheet] = useState<SheetContent | null>(null);

  // Tied to the build and not to mounting, which is why the focus hook above is enough to have the
  // login looked at again.
  useEveryBuild(() => bloc.add(new InfoCheckEvent()));

  // Receives whatever the login page was closed with. Only the value true counts: undefined, false
  // or any other value leaves the guest prompt as it is.
  const updateStatus = (result: unknown) => {
    if (result === true) {
      debugLog('RefreshStatus: true');
      bloc.add(new InfoCheckEvent());
    } else {
      debugLog('RefreshStatus: false');
    }
  };

  // Closes every page above the first, not just this one, so a caller further down the stack is
  // skipped as well.
  const back = () => {
    debugLog('Clicked');
    navigator.popToFirst();
  };

  // The label serves as the card's text, its accessible name and its React key, so two cards must
  // not share one. The order here is the order on the screen.
  const cards: [string, () => void][] = [
    ['About', () => void bottomSheetAbout(setSheet)],
    ['Contact', () => bottomSheetContact(setSheet)],
    ['Privacy', () => void navigator.push(<PrivacyWeb />)],
    ['T&C', () => bottomSheetTNC(setSheet)],
    ['Site Usage Agreement', () => bottomSheetSUA(setSheet)],
  ];

  return (
    <>
      <HiddenPageTitle name="Policy" />
      <BlocBuilder
        type={InfoBloc}
        builder={(state) => {
          // Guests get the back arrow only if there is a page to go back to. The login result is
          // taken from the push promise, which settles when the login page closes.
          if (state instanceof InfoNotExistState) {
            return (
              <SafeAreaView style={styles.guest}>
                {navigator.canPop() && <BackArrow color={palette.darkGrey} onPress={back} />}
                <View style={styles.centre}>
                  <Text style={styles.prompt}>Please login to access your profile</Text>
                  <Button
                    mode="contained"
                    buttonColor={palette.green}
                    textColor={palette.white}
                    style={styles.wide}
                    onPress={() => void navigator.push(<VedozerodLogin />).then(updateStatus)}
                  >
                    Go To Login Page
                  </Button>
                </View>
              </SafeAreaView>
            );
          }
          // Any state other than the two answers, such as the one before the first check is done,
          // gives a plain white page, so a member does not see the login prompt flash by.
          if (!(state instanceof InfoEmailExistState)) return <View style={styles.blank} />;
          return (
            <ImageBackground source={assetSource('assets/orvabgt.png')} style={styles.background} resizeMode="cover">
              <SafeAreaView style={styles.flex}>
                <ScrollView contentContainerStyle={styles.content}>
                  <BackArrow color={palette.white} onPress={back} />
                  <Text style={styles.title}>Info</Text>
                  {cards.map(([label, open]) => (
                    <Pressable key={label} role="button" aria-label={label} style={styles.card} onPress={open}>
                      <Text style={styles.cardLabel}>{label}</Text>
                      <Icon source="arrow-up" size={22} color={palette.darkGrey} />
                    </Pressable>
                  ))}
                </ScrollView>
              </SafeAreaView>
            </ImageBackground>
          );
        }}
      />
      <InfoSheet content={sheet} onClose={() => setSheet(null)} />
    </>
  );
}

/**
 * The sheet's paddingTop and the 40 subtracted in InfoSheet belong together; change one without
 * the other and the scrolling text no longer ends at the sheet's lower edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  blank: { flex: 1, backgroundColor: palette.white },
  // The picture takes the page's size: in the browser it would otherwise keep its own width.
  background: { flex: 1, width: '100%', height: '100%' },
  content: { padding: 16 },
  back: { backgroundColor: palette.blackAt15, borderRadius: 30, margin: 0 },
  title: { color: palette.white, fontSize: 40, marginVertical: 16 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 18,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardLabel: { color: palette.darkGrey, fontSize: 16, fontWeight: 'bold' },
  guest: { flex: 1, backgroundColor: palette.white, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  prompt: { fontSize: 16, marginBottom: 16, textAlign: 'center' },
  wide: { alignSelf: 'stretch', borderRadius: 12 },
  sheetHost: { flex: 1, backgroundColor: palette.blackAt40 },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingTop: 40,
    paddingHorizontal: 24,
  },
  heading: { color: palette.darkGrey, fontSize: 24, fontWeight: 'bold', marginBottom: 12 },
  sheetText: { color: palette.darkGrey, fontSize: 14, marginBottom: 10 },
  footer: { marginTop: 100 },
});
