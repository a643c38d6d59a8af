/*
 * Takes a user name and a password, lets LoginBloc judge them and closes with true once it reports
 * success. The button and the keyboard's submit share one function, which sends the text exactly
 * as typed together with the state of the consent box. Answers take two ways: the builder at the
 * foot of the page draws progress and success, while the listener closes the page or shows a
 * refusal in the snackbar. The consent box has a bloc of its own, whose states are copied into a
 * small controller that the login reads.
 */
import { useMemo, useRef, useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Checkbox, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginBloc } from '../bloc/login_bloc';
import { LoginConsentChkboxBloc } from '../bloc/login_consent_chkbox_bloc';
import { BlocBuilder, BlocProviders, useBloc, useBlocListener } from '../bloc_base';
import { ClickedLoginConsentCheckboxEvent } from '../events/login_consent_chkbox_event';
import { LoginClickEvent } from '../events/login_event';
import { canOpenAddress, openAddress } from '../platform/open_url';
import { CheckedLoginConsentChkboxState, UncheckedLoginConsentChkboxState } from '../state/login_consent_chkbox_state';
import { LoadingLogin, LoginFail, LoginSuccess } from '../state/login_state';
import { vedozerodPrivacyUrl } from '../util/app_settings';
import { usePageNavigator } from '../util/navigator';
import { palette, TARGET_CONTENT, TOUCH_TARGET } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { ControlledInput, TextController } from '../widgets/form_fields';
import { MessageSnackbar, SnackController } from '../widgets/message_snackbar';
import { HiddenPageTitle } from '../widgets/page_title';
import { RaisedButton } from '../widgets/raised_button';
import { useControllerValue, ValueController } from '../widgets/value_controller';

import { ForgotPassword } from './forgotpassword';
import { VedozerodRegistration } from './vedozerod_registration';

/**
 * The VEDOZerod login page. It closes with true once the login succeeded
 * and with false on its own "Back"; the system's back gives no result.
 * Opened with the consent flag it asks for the terms to be accepted first.
 * The keyboard's submit (Enter in the browser) in either field logs in, as
 * the button does.
 */
export function VedozerodLogin({ consent }: { consent?: boolean }) {
  return (
    <BlocProviders providers={[{ type: LoginBloc }, { type: LoginConsentChkboxBloc }]}>
      <VedozerodLoginWidget consent={consent} />
    </BlocProviders>
  );
}

/**
 * What counts is whether `consent` was given, not its value: both uses compare it with undefined,
 * so `consent={false}` shows the row and asks for the tick just as `consent` does.
 */
function VedozerodLoginWidget({ consent }: { consent?: boolean }) {
  const loginBloc = useBloc(LoginBloc);
  const consentBloc = useBloc(LoginConsentChkboxBloc);
  const navigator = usePageNavigator();
  // The initialiser function runs on the first render only, so the controller and the text in it
  // survive later redraws.
  const [username] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  // Starts at false on each opening, so an earlier consent is not carried over. The value sits in
  // a controller so that the login can read it at the moment of the press, while ConsentRow
  // follows its changes.
  const ticked = useMemo(() => new ValueController(false), []);
  const snack = useMemo(() => new SnackController(), []);
  // A ref and not state: the new value holds at once, even for a second state that arrives before
  // the next render, and setting it causes no redraw.
  const closed = useRef(false);

  useBlocListener(loginBloc, (state) => {
    if (state instanceof LoginSuccess) {
      // A further success state would pop again, and by then the page on top would be the one that
      // opened the login.
      if (closed.current) return;
      closed.current = true;
      navigator.pop(true);
    } else if (state instanceof LoginFail) {
      // Each refusal gets its own 3 seconds, even when the same message is still showing.
      snack.show(state.message, 'failure', 3000);
    }
  });
  // The tick changes only here, after the bloc has answered the tap, so the box and the value sent
  // with the login come from the same place.
  useBlocListener(consentBloc, (state) => {
    if (state instanceof CheckedLoginConsentChkboxState) ticked.set(true);
    else if (state instanceof UncheckedLoginConsentChkboxState) ticked.set(false);
  });

  const login = () => {
    // An open keyboard would stay over the lower part of the page, where the progress and the
    // refusals appear.
    Keyboard.dismiss();
    // The last argument has three meanings: undefined when no consent is asked for, false when it
    // is asked for but not ticked, which ends in a refusal, and true when it is given. Nothing is
    // checked or trimmed here; empty fields also go to the bloc, which answers with a LoginFail.
    loginBloc.add(new LoginClickEvent(username.text, password.text, consent === undefined ? undefined : ticked.value));
  };

  // With "handled", a tap on a button while the keyboard is open reaches the button at once; by
  // default the first tap would only close the keyboard. The snackbar stands outside the scroll
  // view, so it keeps its place however far the page is scrolled.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.root}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <HiddenPageTitle name="Login" />
          <Image source={assetSource('assets/vedozerod.png')} style={styles.logo} resizeMode="contain" />
          <View style={styles.modes}>
            <Button
              mode="text"
              textColor={palette.black}
              labelStyle={styles.bold}
              contentStyle={TARGET_CONTENT}
              onPress={() => {}}
            >
              Login
            </Button>
            <Button
              mode="text"
              textColor={palette.grey600}
              contentStyle={TARGET_CONTENT}
              onPress={() => void navigator.push(<VedozerodRegistration />)}
            >
              Create
            </Button>
          </View>
          <ControlledInput
            controller={username}
            placeholder="Username"
            accessibilityLabel="Username"
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={login}
            style={styles.input}
          />
          <Password controller={password} onSubmit={login} />
          {consent !== undefined && (
            <ConsentRow ticked={ticked} onTap={(value) => consentBloc.add(new ClickedLoginConsentCheckboxEvent(value))} />
          )}
          <RaisedButton style={styles.loginButton} contentStyle={TARGET_CONTENT} onPress={login}>
            Login
          </RaisedButton>
          <View style={styles.bottomRow}>
            <Button mode="text" textColor={palette.grey800} contentStyle={TARGET_CONTENT} onPress={() => navigator.pop(false)}>
              Back
            </Button>
            <Button
              mode="text"
              textColor={palette.grey800}
              contentStyle={TARGET_CONTENT}
              onPress={() => void navigator.push(<ForgotPassword />)}
            >
              Forgot Password
            </Button>
          </View>
          <View style={styles.status}>
            <BlocBuilder
              type={LoginBloc}
              builder={(state) => {
                // Shown from the moment the bloc starts a login until its next state replaces it.
                if (state instanceof LoadingLogin)
                  return <ActivityIndicator color={palette.green} accessibilityLabel="Logging in" />;
                if (state instanceof LoginSuccess) return <Text>{state.message}</Text>;
                // A LoginFail ends here too: the listener has already passed its message to the
                // snackbar, and drawing it here would show it twice.
                return null;
              }}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <MessageSnackbar controller={snack} />
    </SafeAreaView>
  );
}

/** The password field with its eye button; the typed text stays as it is when toggled. The keyboard's submit logs in. */
function Password({ controller, onSubmit }: { controller: TextController; onSubmit: () => void }) {
  // The password starts out masked. Only this flag changes on a toggle; the text belongs to the
  // controller that the page owns, so it is not touched.
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.passwordRow}>
      <ControlledInput
        controller={controller}
        placeholder="Password"
        accessibilityLabel="Password"
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        style={[styles.input, styles.passwordInput]}
      />
      <IconButton
        icon={shown ? 'eye' : 'eye-off'}
        iconColor={shown ? palette.black : palette.grey500}
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        onPress={() => setShown((s) => !s)}
        style={styles.eye}
      />
    </View>
  );
}

/**
 * Draws the tick but never changes it. For example, with the box empty `value` is false and a tap
 * calls onTap(true); the bloc answers with the checked state, the page sets the controller to
 * true, and only then does the box redraw as ticked.
 */
function ConsentRow({ ticked, onTap }: { ticked: ValueController<boolean>; onTap: (value: boolean) => void }) {
  const value = useControllerValue(ticked);
  // The address is built anew on each tap. If the device has nothing to open it with, the tap ends
  // without a message and the page stays as it is.
  const openPrivacy = async () => {
    const address = vedozerodPrivacyUrl();
    if (await canOpenAddress(address)) await openAddress(address);
  };
  // Checkbox.Android draws the Material box on every platform, so it looks the same on iOS. Only
  // the box and the link react to a tap, not the sentence around them.
  return (
    <View style={styles.consentRow}>
      <Checkbox.Android
        status={value ? 'checked' : 'unchecked'}
        color={palette.green}
        onPress={() => onTap(!value)}
        accessibilityLabel="I agree to the terms and conditions"
      />
      <Text style={styles.consentText}>
        Please click here to signify that you have read, understood and thereby agree to the terms and conditions of the
        <Text style={styles.link} onPress={() => void openPrivacy()} accessibilityRole="link">
          {' Privacy Policy'}
        </Text>
        , before proceeding
      </Text>
    </View>
  );
}

/**
 * The eye's negative left margin equals its width, so it takes no room in the row: the input fills
 * the whole width and the eye lies over its right end. The minimum height of `status` keeps a
 * place free below the buttons, so a short message or the progress indicator does not lengthen the
 * page when it appears.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  column: { padding: 24, paddingTop: 48 },
  logo: { width: 200, height: 100, alignSelf: 'center', marginBottom: 24 },
  modes: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
  bold: { fontWeight: 'bold' },
  input: { borderBottomWidth: 1, borderBottomColor: palette.grey500, paddingVertical: 10, fontSize: 16, marginBottom: 16 },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1 },
  // A finger square, its icon where the library's smaller button drew it.
  eye: { width: TOUCH_TARGET, height: TOUCH_TARGET, borderRadius: TOUCH_TARGET / 2, margin: 0, marginLeft: -TOUCH_TARGET },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  consentText: { flex: 1, fontSize: 12, paddingTop: 8 },
  link: { color: palette.green, textDecorationLine: 'underline' },
  loginButton: { marginTop: 8 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  status: { marginTop: 16, alignItems: 'center', minHeight: 24 },
});
