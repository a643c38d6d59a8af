import React from 'react';
import { Button } from 'react-native-paper';

import { useRaisedButtonColours } from '../util/theme';

/**
 * The app's raised button: a contained button in the theme's raised-button
 * colour unless the screen names another.
 */
export function RaisedButton({ buttonColor, textColor, ...props }: Omit<React.ComponentProps<typeof Button>, 'mode'>) {
  const colours = useRaisedButtonColours();
  return (
    <Button
      mode="contained"
      buttonColor={buttonColor ?? colours.buttonColor}
      textColor={textColor ?? colours.textColor}
      {...props}
    />
  );
}
