import type { ReactElement } from 'react';

export interface ChoiceButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface ChoiceAlert {
  /** Opens an alert with a title, an empty message and the buttons in order. */
  show(title: string, buttons: ChoiceButton[]): void;
  /** What the screen must draw for the alert (nothing where the system draws it). */
  element: ReactElement | null;
}
