/*
 * Shows the member's account page, whose content follows the state of AccountBloc: a spinner, a
 * failure with a retry, a login prompt, or the account with greeting, history buttons, QR code and
 * menu. The page asks for its data by adding events to the blocs, and the builders draw whatever
 * state comes back. Pages opened from here can hand a result back when they close, and for some of
 * them the value true leads to a new load. Logging out first passes through a dialog, whose
 * visibility sits in a controller that the page and the dialog share.
 */
import { useMemo, useReducer } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, List, Text } from 'react-native-paper';

import { AccountBloc } from '../bloc/account_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { createQrBloc, QrBloc } from '../bloc/qr_bloc';
import { BlocBuilder, BlocProviders, useBloc, useEveryBuild } from '../bloc_base';
import { AccountCheckEvent } from '../events/account_event';
import { LogoutClickEvent } from '../events/login_event';
import { LoadQrEvent } from '../events/qr_event';
import {
  AccountEmailExistState,
  AccountNotExistState,
  FailedAccountState,
  LoadingTngCardAccountState,
} from '../state/account_state';
import { FailedQrState, LoadedQrState, LoadingQrState } from '../state/qr_state';
import { type PageMove, type PageRoute, usePageNavigator } from '../util/navigator';
import { palette, TARGET_CONTENT } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { FailureView } from '../widgets/failure_view';
import { AppDialog } from '../widgets/page_overlay';
import { RaisedButton } from '../widgets/raised_button';
import { useControllerValue, ValueController } from '../widgets/value_controller';

import { DeleteAccount } from './delete_account';
import { EditProfile } from './editprofile';
import { ManageAddress } from './manageaddress';
import { Mgm } from './mgm';
import { PointsHistory } from './points_history';
import { QR_HINT, QrPage, QrSymbol } from './qr_page';
import { RedeemedHistory } from './redeemed_history';
import { RfidTng } from './rfid_tng';
import { UpdatePassword } from './updatepassword';
import { VedozerodLogin } from './vedozerod_login';

const SLIDE_LEFT: PageMove = {
  duration: 300,
  easing: Easing.linear,
  // The offset shrinks as progress grows: for a width of 400, progress 0 gives 400, 0.25 gives 300
  // and 1 gives 0.
  style: (progress: Animated.Value, width: number) => ({
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }],
  }),
};

/**
 * The route of the profile, address and password pages: the page slides in
 * from the right edge, from one full width to the right to its place,
 * linearly over 300 ms, and back out to the right when it closes.
 */
export class SlideLeftRoute implements PageRoute {
  /**
   * One object serves every route of this class, so it must hold nothing that belongs to a single
   * page; progress and width reach it as arguments.
   */
  readonly move = SLIDE_LEFT;

  constructor(readonly page: React.ReactElement) {}
}

/** The "My Profile" tab: the member's account, or a login prompt for a guest. */
export function Account() {
  // The providers stand above AccountWidget because its hooks look the blocs up from the tree
  // around it. QrBloc comes with its own create function, the others with their type alone.
  return (
    <BlocProviders
      providers={[{ type: LoginBloc }, { type: AccountBloc }, { type: PageViewBloc }, { type: QrBloc, create: createQrBloc }]}
    >
      <AccountWidget />
    </BlocProviders>
  );
}

function AccountWidget() {
  const accountBloc = useBloc(AccountBloc);
  const loginBloc = useBloc(LoginBloc);
  const qrBloc = useBloc(QrBloc);
  const navigator = usePageNavigator();
  // The counter's value is never read. Raising it gives React a changed state, which is enough to
  // render this widget again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The dialog's visibility lives outside the body's state: opening it is no new build of the page.
  const askLogout = useMemo(() => new ValueController(false), []);

  // The loads hang on the builds of this widget, so state that changes often must stay out of it:
  // a useState for the dialog, for instance, would ask for the account and the QR code again at
  // each opening and closing.
  useEveryBuild(() => accountBloc.add(new AccountCheckEvent()));
  usePageView('AccountPage');
  useEveryBuild(() => qrBloc.add(new LoadQrEvent()));

  // Asks both blocs, because the QR block is drawn from a bloc of its own: after a login, a new
  // account state alone would leave the QR code as it was.
  const refresh = () => {
    accountBloc.add(new AccountCheckEvent());
    qrBloc.add(new LoadQrEvent());
  };
  // The comparison is strict, so a page that closes with undefined, or with some other truthy
  // value such as 1, reloads nothing.
  const refreshOnTrue = (result: unknown) => {
    if (result === true) refresh();
  };

  // Runs from the dialog's "Yes". The guard reads the controller and not a rendered value, since a
  // rendered one would still be true until React has drawn again.
  const logout = () => {
    // One logout per question: a second "Yes" before the dialog has gone would sign off a session already removed.
    if (!askLogout.value) return;
    askLogout.set(false);
    loginBloc.add(new LogoutClickEvent());
    accountBloc.add(new AccountCheckEvent());
    // The steps above set no React state of this widget, so its new render has to be asked for.
    // The QR load is not added here by hand; it hangs on the build, through the hook further up.
    rebuild();
  };

  // The dialog stands beside the builder and not within a branch of it, so it stays mounted while
  // the account states swap the content.
  return (
    <View style={styles.root}>
      <BlocBuilder
        type={AccountBloc}
        builder={(state) => {
          if (state instanceof LoadingTngCardAccountState) {
            return (
              <View style={styles.centre}>
                <ActivityIndicator color={palette.green} accessibilityLabel="Loading" />
              </View>
            );
          }
          // The retry runs the full refresh, so the QR code is asked for again together with the
          // account.
          if (state instanceof FailedAccountState) {
            return (
              <View style={styles.centre}>
                <FailureView message={state.message} onRetry={refresh} />
              </View>
            );
          }
          // The guest's way in: when the login page closes with true, the refresh asks for the
          // account again, and the prompt gives way once the bloc reports a member.
          if (state instanceof AccountNotExistState) {
            return (
              <View style={styles.centre}>
                <Text style={styles.prompt}>Please login to access your profile</Text>
                <RaisedButton style={styles.wide} onPress={() => void navigator.push(<VedozerodLogin />).then(refreshOnTrue)}>
                  Go To Login Page
                </RaisedButton>
              </View>
            );
          }
          if (state instanceof AccountEmailExistState) {
            // Made anew at each run of the builder, so the handlers hold the state of that run;
            // the cards page, for one, gets the lists of the account shown at the time.
            const menu: MenuEntry[] = [
              {
                label: 'My Cards/RFID Tags',
                icon: 'credit-card',
                // This entry ignores the result: the account is checked again however the cards
                // page closes, while the QR code is left alone.
                onPress: () =>
                  void navigator
                    .push(<RfidTng cardTiles={state.cardTiles} cardList={state.cardList} listsFailed={state.listsFailed} />)
                    .then(() => accountBloc.add(new AccountCheckEvent())),
              },
              {
                label: 'Edit Profile',
                icon: 'account-circle',
                // The route object carries its move along with the page. An element pushed bare,
                // like the cards page above, brings no move of its own.
                onPress: () => void navigator.push(new SlideLeftRoute(<EditProfile />)),
              },
              {
                label: 'Manage Address',
                icon: 'home',
                onPress: () => void navigator.push(new SlideLeftRoute(<ManageAddress />)),
              },
              {
                label: 'Update Password',
                icon: 'pencil',
                onPress: () => void navigator.push(new SlideLeftRoute(<UpdatePassword />)).then(refreshOnTrue),
              },
              { label: 'Logout', icon: 'circle', end: 'login', onPress: () => askLogout.set(true) },
              {
                label: 'Delete Account',
                icon: 'delete',
                onPress: () => void navigator.push(<DeleteAccount />).then(refreshOnTrue),
              },
            ];
            // A missing fullName leaves the second line of the greeting empty, where the template
            // would otherwise print "undefined" or "null".
            return (
              <ScrollView contentContainerStyle={styles.column}>
                <Text style={styles.greeting}>{`Hello, \n${state.fullName ?? ''}`}</Text>
                <View style={styles.historyRow}>
                  <RaisedButton
                    style={styles.half}
                    labelStyle={styles.halfLabel}
                    onPress={() => void navigator.push(<PointsHistory />)}
                  >
                    Points History
                  </RaisedButton>
                  <RaisedButton
                    style={styles.half}
                    labelStyle={styles.halfLabel}
                    onPress={() => void navigator.push(<RedeemedHistory />)}
                  >
                    Redemption History
                  </RaisedButton>
                </View>
                <BlocBuilder
                  type={QrBloc}
                  builder={(qr) => {
                    // This builder listens to QrBloc alone, so a slow or failed QR code changes
                    // only this block, and the history buttons and the menu stay usable meanwhile.
                    if (qr instanceof LoadingQrState) return <ActivityIndicator color={palette.green} style={styles.qrSpinner} />;
                    if (qr instanceof LoadedQrState) {
                      // A press on the symbol opens QrPage, which is not handed the text drawn
                      // here.
                      return (
                        <View style={styles.qrBlock}>
                          {/* Paper's card puts a label on its frame, not on the part that takes the press. */}
                          <Card style={styles.qrCard}>
                            <Pressable
                              role="button"
                              accessibilityLabel="Open my QR code"
                              onPress={() => void navigator.push(<QrPage />)}
                            >
                              <QrSymbol text={qr.qrText} size={200} />
                            </Pressable>
                          </Card>
                          <Text style={styles.qrHint}>{QR_HINT}</Text>
                        </View>
                      );
                    }
                    // The message takes the place of the code and offers no retry of its own; the
                    // next refresh asks again.
                    if (qr instanceof FailedQrState) return <Text style={styles.qrHint}>{qr.message}</Text>;
                    return null;
                  }}
                />
                <Pressable
                  onPress={() => void navigator.push(<Mgm />)}
                  accessibilityRole="button"
                  accessibilityLabel="Refer a friend"
                >
                  <Image source={assetSource('assets/MGM_CTA.png')} style={styles.banner} resizeMode="contain" />
                </Pressable>
                <View style={styles.menu}>
                  {menu.map((entry) => (
                    <List.Item
                      key={entry.label}
                      title={entry.label}
                      onPress={entry.onPress}
                      left={(props) => <List.Icon {...props} icon={entry.icon} color={palette.green} />}
                      right={(props) => <List.Icon {...props} icon={entry.end ?? 'chevron-right'} />}
                      style={styles.menuRow}
                      accessibilityRole="button"
                    />
                  ))}
                </View>
              </ScrollView>
            );
          }
          // A state of none of the classes above leaves the content blank, so a new state class
          // needs a branch of its own to be seen.
          return null;
        }}
      />
      <LogoutDialog visible={askLogout} onYes={logout} />
    </View>
  );
}

/**
 * Subscribes to the controller itself, so that opening and closing redraw the dialog and not the
 * page. Cancel and dismissal just set the value to false. "Yes" leaves the closing to onYes, which
 * must still find true: setting false here first would make logout return without doing anything.
 */
function LogoutDialog({ visible, onYes }: { visible: ValueController<boolean>; onYes: () => void }) {
  const shown = useControllerValue(visible);
  return (
    <AppDialog visible={shown} onDismiss={() => visible.set(false)} label="Log out" style={styles.dialog}>
      <AppDialog.Content>
        <Text style={styles.dialogText}>Are you sure you want to log out ?</Text>
      </AppDialog.Content>
      <AppDialog.Actions style={styles.dialogActions}>
        <Button contentStyle={TARGET_CONTENT} onPress={onYes}>
          Yes
        </Button>
        <Button contentStyle={TARGET_CONTENT} onPress={() => visible.set(false)}>
          Cancel
        </Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/**
 * One row of the account menu. The label doubles as the React key of its row, so no two entries
 * may share one.
 */
interface MenuEntry {
  label: string;
  /**
   * The name of the icon at the start of the row, which is drawn in green.
   */
  icon: string;
  /** The icon at the end of the row; an arrow unless given. */
  end?: string;
  onPress: () => void;
}

/**
 * The history buttons share their row by flex 1 each: a width of 400, less the column's padding of
 * 16 on both sides and the gap of 12, leaves 356, or 178 for each.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  prompt: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  wide: { alignSelf: 'stretch' },
  column: { padding: 16, paddingTop: 48 },
  greeting: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  historyRow: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  half: { flex: 1 },
  halfLabel: { fontSize: 13, marginHorizontal: 6 },
  qrSpinner: { marginVertical: 24 },
  qrBlock: { alignItems: 'center', marginBottom: 16 },
  qrCard: { borderRadius: 16, padding: 8, backgroundColor: palette.white },
  qrHint: { textAlign: 'center', marginTop: 8 },
  banner: { width: '100%', height: 120, marginBottom: 8 },
  menu: { marginTop: 8 },
  menuRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.grey300 },
  dialog: { borderRadius: 16, backgroundColor: palette.white },
  dialogText: { textAlign: 'center', fontSize: 16 },
  dialogActions: { justifyContent: 'center' },
});
