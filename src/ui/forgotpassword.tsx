/*
 * Lets the user ask for a password-reset e-mail and tells them how the request went. The text
 * lives in a TextController made above the bloc provider; pressing the button sends its current
 * value to ForgotPasswordBloc as an event. The bloc's states are used twice: a BlocBuilder draws
 * the status line, while a listener opens the confirmation dialog on success. Confirming that
 * dialog closes the page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { ForgotPasswordBloc } from '../bloc/forgotpassword_bloc';
import { BlocBuilder, BlocProvider, useBloc, useBlocListener } from '../bloc_base';
import { SubmitForgotPasswordEvent } from '../events/forgotpassword_event';
import { FailedForgotPasswordState, LoadingForgotPasswordState, SuccessForgotPasswordState } from '../state/forgotpassword_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { ControlledInput, ControllerDialog, type DialogContent, successDialog, TextController } from '../widgets/form_fields';
import { HiddenPageTitle } from '../widgets/page_title';
import { ValueController } from '../widgets/value_controller';

/** The password-reset page; the login page pushes it. */
export function ForgotPassword() {
  // The initialiser function runs once, so the same controller, and with it the typed text,
  // survives later renders.
  const [email] = useState(() => new TextController());
  return (
    <BlocProvider type={ForgotPasswordBloc}>
      <ForgotPasswordWidget email={email} />
    </BlocProvider>
  );
}

function ForgotPasswordWidget({ email }: { email: TextController }) {
  const bloc = useBloc(ForgotPasswordBloc);
  const navigator = usePageNavigator();
  // Null means that no dialog is open. The controller must stay the same object across renders,
  // since the listener writes to it and ControllerDialog shows what it holds.
  const dialog = useMemo(() => new ValueController<DialogContent | null>(null), []);

  // Opening the dialog is a side effect and belongs in the listener. In the builder, a further
  // render with the same success state would open it again.
  useBlocListener(bloc, (state) => {
    if (state instanceof SuccessForgotPasswordState) {
      dialog.set(
        successDialog('Please wait for an email to reset your password', () => {
          // The dialog is cleared before the page is popped, and pop gets no value, so the opener
          // can tell a completed request from "< Back", which passes false.
          dialog.set(null);
          navigator.pop();
        }),
      );
    }
  });

  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard. The reset button stays enabled during a request; the bloc is what
  // ignores a second event. The address is passed on as typed, without trimming.
  return (
    <LinearGradient colors={[palette.white, palette.mint]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.root}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <HiddenPageTitle name="Forgot Password" />
        <Image source={assetSource('assets/vedozerod.png')} style={styles.logo} resizeMode="contain" />
        <EmailField controller={email} />
        <Button
          mode="contained"
          buttonColor={palette.green}
          style={styles.button}
          onPress={() => bloc.add(new SubmitForgotPasswordEvent(email.text))}
        >
          Reset Password
        </Button>
        <Button mode="text" textColor={palette.grey800} onPress={() => navigator.pop(false)}>
          {'< Back'}
        </Button>
        <View style={styles.status}>
          <BlocBuilder
            type={ForgotPasswordBloc}
            builder={(state) => {
              if (state instanceof LoadingForgotPasswordState) return <ActivityIndicator color={palette.green} />;
              if (state instanceof FailedForgotPasswordState) return <Text style={styles.centred}>{state.message}</Text>;
              if (state instanceof SuccessForgotPasswordState) return <Text style={styles.centred}>Success</Text>;
              // Before the first submission there is no result to show, so the status area stays
              // empty.
              return null;
            }}
          />
        </View>
      </ScrollView>
      <ControllerDialog controller={dialog} />
    </LinearGradient>
  );
}

/**
 * Focus is kept in this small component, so gaining or losing it redraws the field's underline and
 * not the whole page.
 */
function EmailField({ controller }: { controller: TextController }) {
  const [focused, setFocused] = useState(false);
  return (
    <ControlledInput
      controller={controller}
      placeholder="Email"
      accessibilityLabel="Email"
      keyboardType="default"
      autoCapitalize="none"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.input, { borderBottomColor: focused ? palette.green : palette.grey500 }]}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { padding: 24, paddingTop: 64 },
  logo: { width: 180, height: 90, alignSelf: 'center', marginBottom: 32 },
  input: { textAlign: 'center', borderBottomWidth: 2, paddingVertical: 10, fontSize: 16, marginBottom: 24 },
  button: { marginBottom: 8 },
  status: { marginTop: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
