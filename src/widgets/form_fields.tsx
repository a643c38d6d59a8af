import React from 'react';
import { ScrollView, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT_FAMILY, palette, TARGET_CONTENT, useHintColour } from '../util/theme';

import { AppDialog } from './page_overlay';
import { PageTitleText } from './page_title';
import { RoadBackground } from './road_background';
import { useControllerValue, ValueController } from './value_controller';

export class TextController extends ValueController<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }
}

/** Keeps only the digits 0 to 9, as a numeric input filter does with pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * A text field bound to a controller; `filter` rewrites every change before
 * it is kept. Typed text is in the app's font and the hint in the theme's
 * hint colour (a plain text field takes neither from the theme by itself).
 */
export function ControlledInput({
  controller,
  filter,
  style,
  placeholderTextColor,
  ...props
}: Omit<TextInputProps, 'value' | 'onChangeText'> & { controller: ValueController<string>; filter?: (text: string) => string }) {
  const text = useControllerValue(controller);
  const hint = useHintColour();
  return (
    <TextInput
      {...props}
      style={[styles.appFont, style]}
      placeholderTextColor={placeholderTextColor ?? hint}
      value={text}
      onChangeText={(next) => {
        controller.set(filter ? filter(next) : next);
      }}
    />
  );
}

/** A field with its label above it and its hint inside, as the profile and address forms show them. */
export function LabelledInput({ label, style, ...props }: React.ComponentProps<typeof ControlledInput> & { label: string }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      <ControlledInput accessibilityLabel={label.trim()} {...props} style={[styles.labelledInput, style]} />
    </View>
  );
}

export interface DialogContent {
  title?: string;
  /** The heading in bold red of the app's success dialogs. */
  heading?: string;
  text: string;
  actions: { label: string; onPress: () => void }[];
  /** Whether a tap outside the dialog closes it. */
  dismissable?: boolean;
}

/** Shows the controller's dialog while it holds one. */
export function ControllerDialog({ controller }: { controller: ValueController<DialogContent | null> }) {
  const content = useControllerValue(controller);
  return (
    <AppDialog
      visible={content !== null}
      dismissable={content?.dismissable ?? false}
      onDismiss={() => {
        controller.set(null);
      }}
      label={content?.title ?? content?.heading}
      style={styles.dialog}
    >
      {content?.title !== undefined && <AppDialog.Title>{content.title}</AppDialog.Title>}
      <AppDialog.Content>
        {content?.heading !== undefined && <Text style={styles.heading}>{content.heading}</Text>}
        <Text style={content?.title === undefined ? styles.centred : undefined}>{content?.text ?? ''}</Text>
      </AppDialog.Content>
      <AppDialog.Actions style={content?.title === undefined ? styles.centredActions : undefined}>
        {(content?.actions ?? []).map((action) => (
          <Button contentStyle={TARGET_CONTENT} key={action.label} onPress={action.onPress}>
            {action.label}
          </Button>
        ))}
      </AppDialog.Actions>
    </AppDialog>
  );
}

/** The success dialog of the account forms: "Success!" in bold red, a text and "OK". */
export function successDialog(text: string, onOk: () => void): DialogContent {
  return { heading: 'Success!', text, actions: [{ label: 'OK', onPress: onOk }], dismissable: false };
}

/**
 * The account forms' page: the road picture behind a scrolling column with
 * a round back button at the top left and a white card with the title.
 */
export function BackgroundCardPage({
  title,
  onBack,
  children,
  overlay,
}: {
  title: string;
  onBack: () => void;
  children?: React.ReactNode;
  /** Dialogs and snack bars, above the scrolling column. */
  overlay?: React.ReactNode;
}) {
  return (
    <RoadBackground resizeMode="cover">
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.pageColumn} keyboardShouldPersistTaps="handled">
          <IconButton
            icon="arrow-left"
            iconColor={palette.white}
            containerColor={palette.blackAt35}
            onPress={onBack}
            accessibilityLabel="Back"
            style={styles.back}
          />
          <View style={styles.card}>
            <PageTitleText title={title} style={styles.cardTitle} />
            {children}
          </View>
        </ScrollView>
        {overlay}
      </SafeAreaView>
    </RoadBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageColumn: { padding: 16 },
  back: { alignSelf: 'flex-start', marginBottom: 16 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 20,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  labelled: { marginBottom: 12 },
  appFont: { fontFamily: FONT_FAMILY },
  label: { color: palette.grey700, fontSize: 12 },
  labelledInput: {
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.grey400,
    paddingVertical: 8,
    fontSize: 16,
  },
  cardTitle: { fontWeight: 'bold', fontSize: 22, textAlign: 'center', marginBottom: 16 },
  dialog: { backgroundColor: palette.grey50, borderRadius: 12 },
  heading: { color: palette.red700, fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginBottom: 12 },
  centred: { textAlign: 'center' },
  centredActions: { justifyContent: 'center' },
});
