/*
 * Shows one traffic alert as a yes-or-no question and sends the motorist's answer. AlertVerify
 * provides the bloc, the widget below it asks for the alert, and AlertView turns the bloc's
 * current state into a spinner, the question or a closing message. The buttons change nothing on
 * screen themselves: they add an event to the same bloc, and the next state redraws the view. The
 * alert id is handed down as a prop and goes into the fetch event and both answer events.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AlertVerifyBloc } from '../bloc/alert_verify_bloc';
import { BlocBuilder, BlocProvider, useBloc, useEveryBuild } from '../bloc_base';
import { FetchAlertVerifyEvent, NoAlertVerifyEvent, YesAlertVerifyEvent } from '../events/alert_verify_event';
import {
  type AlertVerifyState,
  FailedAlertVerifyState,
  FetchedAlertVerifyState,
  LoadingAlertVerifyState,
  SuccessAlertVerifyState,
} from '../state/alert_verify_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { PageTitleText } from '../widgets/page_title';

/**
 * "Can you spot it?": the page a traffic-alert notification opens. It asks
 * whether the motorist sees the alert nearby and sends the answer.
 */
export function AlertVerify({ alertId }: { alertId: string }) {
  // The provider needs a component of its own: AlertVerifyWidget looks the bloc up among its
  // ancestors, so the lookup cannot happen in the component that renders the provider.
  return (
    <BlocProvider type={AlertVerifyBloc}>
      <AlertVerifyWidget alertId={alertId} />
    </BlocProvider>
  );
}

function AlertVerifyWidget({ alertId }: { alertId: string }) {
  const bloc = useBloc(AlertVerifyBloc);
  // The fetch is added here and not in AlertView, which is drawn for each new state; there, the
  // states caused by a fetch would start further fetches.
  useEveryBuild(() => bloc.add(new FetchAlertVerifyEvent(alertId)));
  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.centred}>
        <BlocBuilder type={AlertVerifyBloc} builder={(state) => <AlertView state={state} alertId={alertId} />} />
      </View>
    </SafeAreaView>
  );
}

function typeDescription(alert: Record<string, unknown> | undefined): string {
  // An empty list makes the argument undefined, which the optional chaining lets through. A
  // missing or null description gives an empty text, and a number such as 7 gives "7".
  const description = alert?.alert_type_desc;
  if (description === undefined || description === null) return '';
  return typeof description === 'string' ? description : String(description);
}

function AlertView({ state, alertId }: { state: AlertVerifyState; alertId: string }) {
  const bloc = useBloc(AlertVerifyBloc);
  const navigator = usePageNavigator();
  if (state instanceof LoadingAlertVerifyState) return <ActivityIndicator />;
  if (state instanceof FetchedAlertVerifyState) {
    return (
      <>
        <PageTitleText title="Alert!" style={styles.alert} />
        <Text style={styles.question}>{`There is a ${typeDescription(state.alerts[0])} near you. Can you spot it?`}</Text>
        <View style={styles.answers}>
          <Button
            mode="contained"
            buttonColor={palette.green}
            style={styles.answer}
            onPress={() => bloc.add(new YesAlertVerifyEvent(alertId))}
          >
            Yes
          </Button>
          <Button
            mode="contained"
            buttonColor={palette.red700}
            style={styles.answer}
            onPress={() => bloc.add(new NoAlertVerifyEvent(alertId))}
          >
            No
          </Button>
        </View>
      </>
    );
  }
  // Both endings share one layout and differ in the sentence alone. The failed state stands for a
  // failed fetch as well as a refused answer, so Close is the one action that fits both.
  if (state instanceof SuccessAlertVerifyState || state instanceof FailedAlertVerifyState) {
    return (
      <>
        <Text style={styles.result}>
          {state instanceof SuccessAlertVerifyState ? 'Thank you for your input!' : 'Oppss something went wrong!'}
        </Text>
        <Button mode="contained" onPress={() => navigator.pop()}>
          Close
        </Button>
      </>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  alert: { color: palette.red700, fontWeight: 'bold', fontSize: 40, marginBottom: 16 },
  question: { fontSize: 18, textAlign: 'center', marginBottom: 24 },
  answers: { flexDirection: 'row' },
  answer: { marginHorizontal: 8, minWidth: 100 },
  result: { fontSize: 18, textAlign: 'center', marginBottom: 16 },
});
