/*
 * Mounts the description dialog in each of its modes and checks that the button which empties the
 * text is offered for editing alone. Both tests go through one helper that passes the same
 * starting text and keeps the dialog visible, so the mode is the only thing that differs between
 * them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import '@/i18n';

import { WorkticketDialogDescriptionDocument } from '../WorkticketDialogDescriptionDocument';

const show = (mode: 'add' | 'edit') =>
  render(<WorkticketDialogDescriptionDocument visible mode={mode} descriptionData="Broken hinge" onHandleCancel={jest.fn()} onHandleSave={jest.fn()} />);

it('in edit mode "Clear All" is the light blue button with the stairs drawn at 23 in the accent blue, and empties the text', () => {
  show('edit');
  const clear = screen.getByRole('button', { name: 'Clear All' });
  // A style prop may be a nested array, so it is flattened before single values can be compared.
  expect(StyleSheet.flatten(clear.props.style)).toMatchObject({ backgroundColor: '#EDF5F8', borderWidth: 0 });
  const stairs = clear.findByType(Svg);
  expect(stairs.props).toMatchObject({ width: 23, height: 23 });
  expect(stairs.findByType(Path).props.fill).toBe('#4F98BC');

  fireEvent.press(clear);
  expect(screen.getByTestId('description-input').props.value).toBe('');
});

it('in add mode there is no "Clear All"', () => {
  show('add');
  expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull();
});
