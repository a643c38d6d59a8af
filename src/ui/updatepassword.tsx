/*
 * Collects the old password, the new one and its confirmation, and hands all three to
 * UpdatePasswordBloc as one event when the button is pressed. The page compares nothing itself;
 * refusals come back as a failed state whose message is drawn under the button. A success state
 * has two readers: the builder draws its message, and the listener starts the logout on LoginBloc
 * and then closes the page.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { LoginBloc } from '../bloc/login_bloc';
import { UpdatePasswordBloc } from '../bloc/updatepassword_bloc';
import { BlocBuilder, BlocProviders, useBloc, useBlocListener } from '../bloc_base';
import { LogoutClickEvent } from '../events/login_event';
import { LoadUpdatePasswordEvent } from '../events/updatepassword_event';
import { debugLog } from '../platform/debug_log';
import { FailedUpdatePassword, LoadingUpdatePassword, SuccessUpdatePassword } from '../state/updatepassword_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { BackgroundCardPage, ControlledInput, TextController } from '../widgets/form_fields';

/**
 * The "Update Password" page. After a change the session ends, so the
 * member logs in again with the new password; the page closes with true.
 */
export function UpdatePassword() {
  // The inner widget looks up both blocs with useBloc, so their providers have to stand above it,
  // in a component of their own.
  return (
    <BlocProviders providers={[{ type: UpdatePasswordBloc }, { type: LoginBloc }]}>
      <UpdatePasswordWidget />
    </BlocProviders>
  );
}

/**
 * The order is binding: the controllers are unpacked by position as old, new and confirmation, and
 * the same index picks each field's key, placeholder and label. Swapping two entries would put the
 * wrong label on a value.
 */
const FIELDS = ['Old Password', 'New Password', 'Confirm Password'] as const;

function UpdatePasswordWidget() {
  const bloc = useBloc(UpdatePasswordBloc);
  const loginBloc = useBloc(LoginBloc);
  const navigator = usePageNavigator();
  // The empty dependency list keeps the same three controllers from one render to the next; new
  // ones would lose what was typed.
  const [oldPassword, newPassword, confirmPassword] = useMemo(() => FIELDS.map(() => new TextController()), []);

  // Leaving the page belongs in a listener and not in the builder below, which may run again for
  // the same state and would then close a second page.
  useBlocListener(bloc, (state) => {
    if (state instanceof SuccessUpdatePassword) {
      // The logout runs to its end after this page and its login holder have closed.
      loginBloc.add(new LogoutClickEvent());
      // The pop comes after the logout event, so the event is added while the provider of
      // loginBloc is still mounted.
      navigator.pop(true);
    }
  });

  return (
    <BackgroundCardPage
      title="Update Password"
      onBack={() => {
        debugLog('Clicked');
        // Goes down to the first page of the stack, not just one page back, and passes no value,
        // so an opener that waits for true does not take this for a change.
        navigator.popToFirst();
      }}
    >
      {[oldPassword, newPassword, confirmPassword].map((controller, i) => (
        <ControlledInput
          key={FIELDS[i]}
          controller={controller}
          placeholder={FIELDS[i]}
          accessibilityLabel={FIELDS[i]}
          secureTextEntry
          autoCapitalize="none"
          style={styles.input}
        />
      ))}
      <Button
        mode="contained"
        buttonColor={palette.green}
        textColor={palette.white}
        style={styles.button}
        onPress={() => bloc.add(new LoadUpdatePasswordEvent(oldPassword.text, newPassword.text, confirmPassword.text))}
      >
        Update
      </Button>
      <View style={styles.status}>
        <BlocBuilder
          type={UpdatePasswordBloc}
          builder={(state) => {
            if (state instanceof LoadingUpdatePassword) return <ActivityIndicator color={palette.green} />;
            if (state instanceof FailedUpdatePassword) return <Text style={styles.red}>{state.message}</Text>;
            if (state instanceof SuccessUpdatePassword) return <Text style={styles.red}>{state.message}</Text>;
            // Covers the time before the first press, when there is neither progress nor a message
            // to show.
            return null;
          }}
        />
      </View>
    </BackgroundCardPage>
  );
}

const styles = StyleSheet.create({
  input: {
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.grey400,
    paddingVertical: 10,
    fontSize: 16,
    marginBottom: 12,
  },
  button: { marginTop: 12 },
  status: { marginTop: 12, alignItems: 'center' },
  red: { color: palette.red700, textAlign: 'center' },
});
