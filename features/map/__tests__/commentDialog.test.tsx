import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import '@/i18n';
import { hideKeyboard, layOut, renderOnPhone, resetKeyboard, showKeyboard } from '@/jest/keyboard';

import { CommentDialog } from '../cards/CommentDialog';

afterEach(resetKeyboard);

/** How far the keyboard views lifted the dialog box (the bottom of the view that holds it). */
function lift(): number {
  let node = screen.getByTestId('comment-dialog').parent;
  while (node) {
    const bottom = (StyleSheet.flatten(node.props.style) as { bottom?: number } | undefined)?.bottom;
    if (typeof bottom === 'number') return bottom;
    node = node.parent;
  }
  return 0;
}

// The box sits 13 % down a window 1334 high; laid out 450 high, its foot is at 623.
it.each([
  ['a keyboard that leaves the box clear does not move it', 300, 0],
  ['a tall keyboard lifts the box just clear of it', 800, 623 - (1334 - 800)],
])(`%s (${Platform.OS})`, (_name, keyboard, lifted) => {
  renderOnPhone(<CommentDialog visible onClose={jest.fn()} onSubmit={jest.fn()} title="Comment" subtitle="On the job" />);
  layOut('comment-dialog-avoider', { y: 173, height: 450 });
  showKeyboard(keyboard);
  expect(lift()).toBe(lifted);
  hideKeyboard();
  expect(lift()).toBe(0);
});
