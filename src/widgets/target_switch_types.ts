import type React from 'react';

export interface TargetSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  color: string;
}

/** A switch drawn at its own size that takes a finger anywhere in a square a finger wide around it. */
export interface TargetSwitchApi {
  TargetSwitch: (props: TargetSwitchProps) => React.JSX.Element;
}
