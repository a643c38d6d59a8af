/*
 * Checks the look that text, fields, buttons and two other widgets have once rendered under the
 * app theme. Each test renders through one helper that supplies the theme, flattens the style of
 * the element it finds, and compares the result with the theme's own constants or with a sibling
 * drawn beside it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { appTheme, FONT_FAMILY, HINT_COLOUR, RAISED_BUTTON } from '../util/theme';

import { AppText } from './app_text';
import { dynamicFacColumn } from './facility_icons';
import { ControlledInput, TextController } from './form_fields';
import { RaisedButton } from './raised_button';
import { SlideToConfirm } from './slide_to_confirm';

/**
 * Without this provider Paper's components would fall back to their default theme, and the
 * comparisons with the app's constants would mean nothing.
 */
const themed = (element: React.ReactElement) => render(<PaperProvider theme={appTheme}>{element}</PaperProvider>);

describe('what a new field or button takes from the theme', () => {
  test.each([
    ['alone', undefined],
    ['with a style of its own', { color: '#009A3F', fontSize: 18, textAlign: 'center' as const }],
  ])("the first screen's text draws as Paper's text without a variant, %s", (_name, style) => {
    themed(
      <>
        <Text style={style}>Paper</Text>
        <AppText style={style}>Own</AppText>
      </>,
    );
    // Flattening merges nested style arrays, later entries winning, so two elements compare by
    // their final values however their styles were put together.
    const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(drawn('Own')).toEqual(drawn('Paper'));
    // Equality alone would also pass if both texts were wrong in the same way, so the font and
    // colour are pinned too. With no style the colour must be the theme's; otherwise the given
    // style must survive.
    expect(drawn('Own')).toMatchObject({ fontFamily: FONT_FAMILY, ...(style ?? { color: appTheme.colors.onSurface }) });
  });

  test('a text field shows its hint in the hint colour and typed text in the app font', () => {
    themed(<ControlledInput controller={new TextController()} placeholder="Email" style={{ fontSize: 16 }} />);
    const field = screen.getByPlaceholderText('Email');
    expect(field.props.placeholderTextColor).toBe(HINT_COLOUR);
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ fontFamily: FONT_FAMILY, fontSize: 16 });
  });

  test('a raised button is 1BC0C5 unless the screen names another colour', () => {
    themed(
      <>
        <RaisedButton testID="plain">Go</RaisedButton>
        <RaisedButton testID="green" buttonColor="#009A3F">
          Save
        </RaisedButton>
      </>,
    );
    const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}-container`).props.style).backgroundColor;
    // The literal pins the constant itself; the next check alone would still pass if the constant
    // changed.
    expect(RAISED_BUTTON).toBe('#1BC0C5');
    expect(colourOf('plain')).toBe(RAISED_BUTTON);
    expect(colourOf('green')).toBe('#009A3F');
  });

  test.each([
    [
      'the slide-to-confirm label',
      () => <SlideToConfirm label="Slide to redeem 250 points" onConfirm={() => undefined} />,
      'Slide to redeem 250 points',
    ],
    ['a rest area without facilities', () => dynamicFacColumn('', 'restAreaList'), 'No facilities available'],
  ])('%s is written in the app font', (_name, element, text) => {
    // The element is built inside the test, not while the table is being read.
    themed(element());
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ fontFamily: FONT_FAMILY });
  });
});
