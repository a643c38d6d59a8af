/*
 * Decides what stands in front of the point exchange by asking AccountBloc whether a member is
 * logged in. The widget adds a check event when it builds, and the state that comes back selects
 * the view: the exchange list, a login prompt, a failure with a retry, or a progress indicator.
 * Returning from the login page with true and pressing retry both add the same check event, so
 * each way into the list passes through the bloc's answer.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccountBloc } from '../bloc/account_bloc';
import { BlocBuilder, BlocProvider, useBloc, useEveryBuild } from '../bloc_base';
import { AccountCheckEvent } from '../events/account_event';
import {
  AccountEmailExistState,
  AccountNotExistState,
  FailedAccountState,
  LoadingTngCardAccountState,
} from '../state/account_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { FailureView } from '../widgets/failure_view';
import { HiddenPageTitle } from '../widgets/page_title';
import { RaisedButton } from '../widgets/raised_button';

import { PointExchangeList } from './ui_point_exchange_list';
import { VedozerodLogin } from './vedozerod_login';

/** The operator's blue, as its "Miles" word is printed. */
const ORVA_BLUE = palette.blue900;

/**
 * The login gate in front of the point exchange: a member sees the partner
 * list, a guest a prompt that leads to the login page. The page word names
 * what lies behind the gate; "exchange" is the only one in use.
 */
export function VedozerodHolder({ page }: { page: string }) {
  // The bloc is created for this page and provided one level above the widget, which needs it for
  // useBloc.
  return (
    <BlocProvider type={AccountBloc}>
      <VedozerodHolderWidget page={page} />
    </BlocProvider>
  );
}

function VedozerodHolderWidget(_props: { page: string }) {
  const bloc = useBloc(AccountBloc);
  const navigator = usePageNavigator();
  // This runs on every build of this widget, so a new account state should redraw only the
  // BlocBuilder below. If the widget itself were made to rebuild on each state, every answer would
  // start another check.
  useEveryBuild(() => bloc.add(new AccountCheckEvent()));
  return (
    <BlocBuilder
      type={AccountBloc}
      builder={(state) => {
        // The list is returned bare, without the safe area, back arrow and title that the prompt
        // and the failure view add for themselves.
        if (state instanceof AccountEmailExistState) return <PointExchangeList />;
        if (state instanceof AccountNotExistState) {
          return (
            <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
              <BackButton onPress={() => navigator.pop()} />
              <HiddenPageTitle name="Point Exchange" />
              <View style={styles.centre}>
                <Text style={styles.prompt}>
                  {'Please login to start redeeming '}
                  <Text style={[styles.bold, { color: palette.green }]}>ORVA</Text>
                  <Text style={[styles.bold, { color: ORVA_BLUE }]}>Miles</Text>
                  {' Points'}
                </Text>
                <RaisedButton
                  style={styles.wide}
                  onPress={() =>
                    void navigator.push(<VedozerodLogin />).then((result) => {
                      // The login page gives true after a login, false on its own "Back" and
                      // undefined on the system's back. Only true can have changed the account, so
                      // the other two leave the prompt standing without a new check.
                      if (result === true) bloc.add(new AccountCheckEvent());
                    })
                  }
                >
                  Go To Login Page
                </RaisedButton>
              </View>
            </SafeAreaView>
          );
        }
        // Kept apart from the guest case: a failed check does not tell whether there is a member,
        // so it offers another try instead of a login.
        if (state instanceof FailedAccountState) {
          return (
            <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
              <BackButton onPress={() => navigator.pop()} />
              <HiddenPageTitle name="Point Exchange" />
              <View style={styles.centre}>
                <FailureView message={state.message} onRetry={() => bloc.add(new AccountCheckEvent())} />
              </View>
            </SafeAreaView>
          );
        }
        // This view has no safe area around it, which is why the `centre` style brings its own
        // flex and white background.
        if (state instanceof LoadingTngCardAccountState) {
          return (
            <View style={styles.centre}>
              <ActivityIndicator color={palette.green} accessibilityLabel="Loading" />
            </View>
          );
        }
        // States not named above, such as the one before the first check has begun, draw nothing.
        return null;
      }}
    />
  );
}

/** The page has no title bar; a guest still needs a way back to where the page was opened. */
function BackButton({ onPress }: { onPress: () => void }) {
  // An icon has no text, so the label is the only name that screen readers and tests can find this
  // button by.
  return <IconButton icon="arrow-left" iconColor={palette.grey800} accessibilityLabel="Back" onPress={onPress} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  prompt: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  bold: { fontWeight: 'bold' },
  wide: { alignSelf: 'stretch' },
});
