/*
 * Takes the member from a consent checkbox through a confirming dialog to the deletion of the
 * account, driven by three blocs that the page provides to its own subtree. A tap on the checkbox
 * goes to the checkbox bloc, whose state returns through a listener to the tick and through a
 * builder to the button. The button merely opens the dialog, and its Yes sends the deletion event.
 * The deletion bloc's states then choose between a spinner, a dialog with the outcome, and a
 * logout followed by closing the page.
 */
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Checkbox, Icon, Text } from 'react-native-paper';

import { DeleteAccountBloc } from '../bloc/delete_account_bloc';
import { DeleteAccChkBoxBloc } from '../bloc/delete_account_chkbox_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { BlocBuilder, BlocProviders, useBloc, useBlocListener, useEveryBuild } from '../bloc_base';
import { ClickDeleteAccChkBoxEvent } from '../events/delete_account_chkbox_event';
import { ClickDeleteAccountEvent } from '../events/delete_account_event';
import { LogoutClickEvent } from '../events/login_event';
import { debugLog } from '../platform/debug_log';
import { SelectedDeleteAccChkBoxState, UnSelectedDeleteAccChkBoxState } from '../state/delete_account_chkbox_state';
import {
  InitDeleteAccountState,
  LoadingDeleteAccountState,
  FailedDeleteAccountState,
  SuccessDeleteAccountState,
  UnconfirmedDeleteAccountState,
} from '../state/delete_account_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { ControllerDialog, type DialogContent } from '../widgets/form_fields';
import { AppBarPage } from '../widgets/page_scaffold';
import { useControllerValue, ValueController } from '../widgets/value_controller';

/** The "Delete My Account" page; it closes with true once the account is gone and the session ended. */
export function DeleteAccount() {
  return (
    <BlocProviders providers={[{ type: DeleteAccountBloc }, { type: DeleteAccChkBoxBloc }, { type: LoginBloc }]}>
      <DeleteAccountWidget isChecked={false} />
    </BlocProviders>
  );
}

/** The deletion went out and no answer told its outcome. */
const NOT_CONFIRMED_TITLE = 'Not confirmed';

/**
 * Each text doubles as the React key of its bullet, so no two lines may be the same.
 */
const CONSEQUENCES = [
  'Delete all my VEDOZerod related information',
  'All your collected VEDOZerod points will be deleted',
  'All my ORVA Highway Toll Transaction record will be delete (All my remaining VEDOZerod points will be forfeited)',
  'You will not be able to login to VEDOZerod account anymore',
  'If you wish to re-join our VEDOZerod program, you required to register a new VEDOZerod account',
];

function DeleteAccountWidget({ isChecked }: { isChecked: boolean }) {
  const deleteBloc = useBloc(DeleteAccountBloc);
  const chkBoxBloc = useBloc(DeleteAccChkBoxBloc);
  const loginBloc = useBloc(LoginBloc);
  const navigator = usePageNavigator();
  // Tick and dialog live in controllers instead of React state, so changing them redraws their
  // followers and not this body. That matters because each build of this body unticks the box
  // again, further down.
  const consent = useMemo(() => new ValueController(isChecked), [isChecked]);
  const dialog = useMemo(() => new ValueController<DialogContent | null>(null), []);
  const closeDialog = () => {
    dialog.set(null);
  };

  // The tick follows the bloc's answer, not the tap itself, so the checkbox and the delete button
  // are both fed by the same state.
  useBlocListener(chkBoxBloc, (state) => {
    if (state instanceof SelectedDeleteAccChkBoxState || state instanceof UnSelectedDeleteAccChkBoxState) {
      consent.set(state.value);
    }
  });
  // Start and loading states pass through here without effect; the builder around the button
  // handles those.
  useBlocListener(deleteBloc, (state) => {
    if (state instanceof SuccessDeleteAccountState) {
      debugLog('Success delete');
      // The logout runs to its end after this page and its login holder have closed.
      loginBloc.add(new LogoutClickEvent());
      // True tells the opener that the account is gone; closing by other means does not give it
      // this result.
      navigator.pop(true);
    } else if (state instanceof FailedDeleteAccountState || state instanceof UnconfirmedDeleteAccountState) {
      debugLog(state instanceof FailedDeleteAccountState ? 'Failed delete' : 'Unconfirmed delete');
      // A refusal and an unknown outcome share one dialog and differ in its title; the text comes
      // from the state in both cases.
      dialog.set({
        title: state instanceof FailedDeleteAccountState ? 'Failed' : NOT_CONFIRMED_TITLE,
        text: state.message,
        actions: [{ label: 'Close', onPress: closeDialog }],
        dismissable: true,
      });
    }
  });
  // Sends false on each build of this body, so consent has to be given anew whenever the page is
  // built.
  useEveryBuild(() => chkBoxBloc.add(new ClickDeleteAccChkBoxEvent(false)));

  // Only asks the question. Nothing is sent until Yes is pressed; No and dismissing leave the
  // account alone.
  const confirm = () => {
    debugLog('Deleting My Account..');
    dialog.set({
      title: 'Delete Account?',
      text: 'Are you sure you want to delete you account? This action is not reversible.',
      actions: [
        {
          label: 'Yes',
          // The dialog is emptied before the event goes out. In the other order, an outcome that
          // arrived at once would have its own dialog cleared by this close.
          onPress: () => {
            closeDialog();
            deleteBloc.add(new ClickDeleteAccountEvent());
          },
        },
        { label: 'No', onPress: closeDialog },
      ],
      dismissable: true,
    });
  };

  return (
    <AppBarPage title="Delete My Account">
      <View style={styles.body}>
        <View style={styles.warning}>
          <Icon source="alert" color={palette.red700} size={24} />
          <Text style={styles.warningText}>Deleting my VEDOZerod account will: </Text>
        </View>
        {CONSEQUENCES.map((line) => (
          <View key={line} style={styles.bullet}>
            <Text style={styles.dot}>{'\u2022'}</Text>
            <Text style={styles.bulletText}>{line}</Text>
          </View>
        ))}
        <View style={styles.spacer} />
        <ConsentRow
          consent={consent}
          onChange={(value) => {
            debugLog('isChecked: ', String(value));
            // Passes on the wish to tick or untick; the row redraws when the bloc's state comes
            // back through the listener above.
            chkBoxBloc.add(new ClickDeleteAccChkBoxEvent(value));
          }}
        />
        <View style={styles.actions}>
          <BlocBuilder
            type={DeleteAccountBloc}
            builder={(state) => {
              // The spinner takes the button's place, so a second deletion cannot be started while
              // one is running.
              if (state instanceof LoadingDeleteAccountState) return <ActivityIndicator color={palette.red700} />;
              // A refusal is followed by the start state at once; a run that no answer reached ends on
              // its failure, and the button comes back for another try there as well.
              if (!(state instanceof InitDeleteAccountState) && !(state instanceof FailedDeleteAccountState)) return null;
              // Reached in the start and failed states alone. While the success or the unconfirmed
              // state stands, no button is drawn, so an unknown outcome offers no second try.
              return (
                <BlocBuilder
                  type={DeleteAccChkBoxBloc}
                  builder={(box) => {
                    // Handing over the action is what enables the button; without one it is drawn
                    // grey and cannot be pressed.
                    if (box instanceof SelectedDeleteAccChkBoxState) return <DeleteButton onPress={confirm} />;
                    if (box instanceof UnSelectedDeleteAccChkBoxState) return <DeleteButton />;
                    return null;
                  }}
                />
              );
            }}
          />
        </View>
      </View>
      <ControllerDialog controller={dialog} />
    </AppBarPage>
  );
}

/** Red and enabled with an action, grey and disabled without; three quarters of the screen wide. */
function DeleteButton({ onPress }: { onPress?: () => void }) {
  // The hook redraws the button when the window changes size, as on rotation: a width of 400 gives
  // a button of 300.
  const { width } = useWindowDimensions();
  return (
    <Button
      mode="contained"
      disabled={onPress === undefined}
      buttonColor={onPress === undefined ? palette.grey500 : palette.red700}
      textColor={palette.white}
      style={[{ width: width * 0.75 }, onPress === undefined && styles.grey]}
      onPress={onPress}
    >
      Delete My Account
    </Button>
  );
}

/**
 * Keeps no tick of its own: it draws the controller's value and reports the opposite when pressed,
 * leaving the change to the caller.
 */
function ConsentRow({ consent, onChange }: { consent: ValueController<boolean>; onChange: (value: boolean) => void }) {
  const checked = useControllerValue(consent);
  return (
    <View style={styles.consent}>
      <Checkbox.Android
        status={checked ? 'checked' : 'unchecked'}
        onPress={() => onChange(!checked)}
        color={palette.red700}
        accessibilityLabel="I have agreed to the terms above"
      />
      <Text style={styles.consentText}>
        I have agreed to the terms above and I understand the consequence(s) of deleting my account
      </Text>
    </View>
  );
}

/**
 * The spacer takes up the free height and pushes consent and button to the bottom. The minimum
 * height of the actions keeps the consent row in place when neither button nor spinner is drawn.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 20 },
  warning: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  warningText: { color: palette.red700, fontWeight: 'bold', marginLeft: 8, fontSize: 16 },
  bullet: { flexDirection: 'row', marginVertical: 4 },
  dot: { width: 16 },
  bulletText: { flex: 1 },
  spacer: { flex: 1 },
  consent: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  consentText: { flex: 1 },
  actions: { alignItems: 'center', marginBottom: 24, minHeight: 48 },
  grey: { backgroundColor: palette.grey500 },
});
