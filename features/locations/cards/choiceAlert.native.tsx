/*
 * Opens the choice through React Native's Alert; the memo keeps one object across renders, with
 * nothing to draw.
 */
import { useMemo } from 'react';
import { Alert } from 'react-native';

import type { ChoiceAlert } from './choiceAlert.types';

export type { ChoiceButton } from './choiceAlert.types';

/** The system alert dialog. */
export function useChoiceAlert(): ChoiceAlert {
  return useMemo(() => ({ show: (title, buttons) => Alert.alert(title, '', buttons), element: null }), []);
}
