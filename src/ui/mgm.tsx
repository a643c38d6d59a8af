/*
 * Draws the referral page around one text controller and one bloc. `Mgm` creates the controller
 * and the providers, and the widget below them asks the bloc for the code and the count. A loaded
 * state travels two ways: the listener writes its voucher code into the controller, while two
 * builders draw the code row and the count from the same state. "Copy" and "Share" then take the
 * text from the controller and report through one snackbar.
 */
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MgmBloc } from '../bloc/mgm_bloc';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { BlocBuilder, BlocProviders, useBloc, useBlocListener, useEveryBuild } from '../bloc_base';
import { SOMETHING_WENT_WRONG } from '../bloc_base/bloc';
import { LoadMgmEvent } from '../events/mgm_event';
import { debugLog } from '../platform/debug_log';
import { copyText, shareText } from '../platform/share';
import { MgmFailedState, MgmLoadedState, MgmLoadingState } from '../state/mgm_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { FailureView } from '../widgets/failure_view';
import { ControlledInput, TextController } from '../widgets/form_fields';
import { MessageSnackbar, SnackController } from '../widgets/message_snackbar';
import { HiddenPageTitle } from '../widgets/page_title';

/**
 * The trailing blank belongs to the text, because the code is appended directly: with the code
 * AB12 the message ends in "Use this Code : AB12".
 */
export const INVITATION = ' Share with friends and family! Use this Code : ';
export const COPY_FAILED_MESSAGE = 'The code could not be copied. Please try again.';
export const SHARE_COPIED_MESSAGE = 'Sharing is not available here: the invitation was copied to the clipboard.';

/** The member-get-member page: the referral code with "Copy", the count of referrals and "Share". */
export function Mgm() {
  // The initializer function runs on the first render only, so the same controller survives later
  // renders. A plain `new TextController()` in the body would hand the child an empty one each
  // time and lose the code.
  const [code] = useState(() => new TextController());
  return (
    <BlocProviders providers={[{ type: MgmBloc }, { type: PageViewBloc }]}>
      <MgmWidget code={code} />
    </BlocProviders>
  );
}

/** The code lives in `code` once it has arrived, so "Copy" and "Share" read what the member sees. */
function MgmWidget({ code }: { code: TextController }) {
  const bloc = useBloc(MgmBloc);
  const navigator = usePageNavigator();
  // The handlers and the `MessageSnackbar` at the foot of the page must hold the same controller;
  // one made anew on each render would part them.
  const snack = useMemo(() => new SnackController(), []);
  // The retry button below sends this same event, so a first load and a retry take one path
  // through the bloc.
  useEveryBuild(() => bloc.add(new LoadMgmEvent()));
  usePageView('MgmPage');
  useBlocListener(bloc, (state) => {
    // Only a loaded state writes to the controller. A loading or failed state leaves the text of
    // an earlier load in place.
    if (state instanceof MgmLoadedState) code.set(state.voucherCode);
  });

  // Catches its own failure and never rejects, which is why the button may drop the promise with
  // `void`.
  const copy = async () => {
    try {
      await copyText(code.text);
    } catch (error) {
      // Only the error's name is logged, not its message, so whatever the message quotes stays out
      // of the log.
      debugLog('Mgm: ', `copy failed: ${error instanceof Error ? error.name : 'error'}`);
      snack.show(COPY_FAILED_MESSAGE, 'failure', 3000);
      // Without this return the success message below would follow the failure message.
      return;
    }
    snack.show('Copied To Clipboard', 'success', 1500);
  };
  // A browser without a share sheet gets the invitation on its clipboard instead, and is told so.
  const share = async () => {
    try {
      // Only the result "copied" needs a word from the page; after any other result nothing is
      // shown.
      if ((await shareText(`${INVITATION}${code.text}`)) === 'copied') snack.show(SHARE_COPIED_MESSAGE, 'success', 3000);
    } catch (error) {
      debugLog('Mgm: ', `share failed: ${error instanceof Error ? error.name : 'error'}`);
      snack.show(SOMETHING_WENT_WRONG, 'failure', 3000);
    }
  };

  return (
    <View style={styles.root}>
      <HiddenPageTitle name="Refer a friend" />
      {/* Behind the whole page: a picture that ended halfway down looked like a page that did not finish drawing. */}
      <Image source={assetSource('assets/orvabgt.png')} style={styles.background} resizeMode="cover" />
      <SafeAreaView edges={['top', 'bottom']} style={styles.root}>
        <ScrollView contentContainerStyle={styles.column}>
          <IconButton
            icon="arrow-left"
            iconColor={palette.white}
            containerColor={palette.blackAt35}
            accessibilityLabel="Back"
            onPress={() => navigator.popToFirst()}
          />
          <View style={styles.card}>
            <Image source={assetSource('assets/campaignBanner1.png')} style={styles.banner} resizeMode="contain" />
            <Text style={styles.invite}>
              Get your family and friends to register! You and your family/friends will earn VEDOZerod Points!
            </Text>
            <BlocBuilder
              type={MgmBloc}
              builder={(state) => {
                // This builder and the one for the count see the same state, so while loading the
                // page shows two circles, told apart by their accessibility labels.
                if (state instanceof MgmLoadingState)
                  return <ActivityIndicator color={palette.green} accessibilityLabel="Loading code" />;
                // The failure is drawn here only. The count's builder returns null for it, so the
                // member gets one message and one retry button.
                if (state instanceof MgmFailedState) return <FailureView onRetry={() => bloc.add(new LoadMgmEvent())} />;
                // Any state other than these three, such as one from before the first load, draws
                // nothing.
                if (!(state instanceof MgmLoadedState)) return null;
                // The field shows the controller's text rather than `state.voucherCode`. It cannot
                // be edited, and `pointerEvents="none"` keeps touches from reaching it, so "Copy"
                // is the way to take the code.
                return (
                  <View style={styles.codeRow}>
                    <View pointerEvents="none" style={styles.codeBox}>
                      <ControlledInput
                        controller={code}
                        editable={false}
                        selectTextOnFocus={false}
                        contextMenuHidden
                        accessibilityLabel="Referral code"
                        style={styles.code}
                      />
                    </View>
                    <Button mode="outlined" textColor={palette.green} onPress={() => void copy()}>
                      Copy
                    </Button>
                  </View>
                );
              }}
            />
            <BlocBuilder
              type={MgmBloc}
              builder={(state) => {
                if (state instanceof MgmLoadingState)
                  return <ActivityIndicator color={palette.green} accessibilityLabel="Loading count" />;
                // Covers the failed state as well, which the code's builder above already reports.
                if (!(state instanceof MgmLoadedState)) return null;
                return (
                  <View style={styles.count}>
                    <Text style={styles.centred}>{`How good you are: ${state.referralCount} successful referrals.`}</Text>
                    <Text style={styles.centred}>
                      VEDOZerod points will be issued into your account for the next 3 weeks upon every success registration
                    </Text>
                  </View>
                );
              }}
            />
            <Button
              mode="contained"
              icon="share-variant"
              buttonColor={palette.green}
              style={styles.share}
              onPress={() => void share()}
            >
              Share
            </Button>
          </View>
        </ScrollView>
      </SafeAreaView>
      <MessageSnackbar controller={snack} />
    </View>
  );
}

/**
 * `background` is taken out of the layout and stretched to all four edges. It lies behind the card
 * because it is drawn before the `SafeAreaView`, so the order of the two in the page matters.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  column: { padding: 16 },
  card: { backgroundColor: palette.white, borderRadius: 16, padding: 16, gap: 12, elevation: 4 },
  banner: { width: '100%', height: 140 },
  invite: { fontSize: 18, textAlign: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  codeBox: { flex: 1 },
  code: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: palette.black, borderBottomWidth: 0 },
  count: { gap: 8 },
  centred: { textAlign: 'center' },
  share: { marginTop: 8 },
});
