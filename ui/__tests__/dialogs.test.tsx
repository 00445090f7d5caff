/*
 * Checks the dialogs: the centred box, the full-screen page, and the success, error and offline
 * dialogs. One shared suite runs against both frames, so the rules for buttons, close icon,
 * loading and system back must hold for each; separate suites then cover what only one frame does.
 * Handlers write to a log, which lets the tests compare the order of calls as well as their
 * number. Visibility belongs to the caller: pressing a button reports back, and the dialog goes
 * away when visible is cleared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { useNotificationStore } from '@/core/stores/notification';
import { colors, textStyles } from '@/core/theme';
import { WorkticketDialogOffline } from '@/features/offline/WorkticketDialogOffline';
import '@/i18n';
import { DialogBox, DialogBoxFull, type DialogButtons } from '@/ui/dialogs/DialogBox';
import { SuccessError } from '@/ui/dialogs/SuccessError';

/**
 * Holds just the props that both frames accept, so that the shared suite can pass the same set to
 * either one.
 */
type FrameProps = {
  visible: boolean;
  buttons?: DialogButtons;
  isLoading?: boolean;
  disableCloseIcon?: boolean;
  verticalButtons?: boolean;
  actionConfirm?: () => void;
};

/**
 * Each entry is a function from props to an element, which lets the suite use it as a component.
 * The same child text in both gives the tests one string to look for.
 */
const FRAMES: [string, (props: FrameProps) => ReactElement][] = [
  ['DialogBox', (props) => <DialogBox width="85%" {...props}><Text>Delete this file?</Text></DialogBox>],
  ['DialogBoxFull', (props) => <DialogBoxFull {...props}><Text>Delete this file?</Text></DialogBoxFull>],
];

/** A question dialog's record, logging every handler that runs. */
function questionButtons(log: string[], extra: Partial<DialogButtons['close']> = {}): DialogButtons {
  // The extra fields are spread last and into both buttons, so { disabled: true } disables close
  // and confirm together. The same goes for a label or handler given there: it would replace both.
  return {
    close: { label: 'Cancel', fullWidth: true, color: 'secondary', variant: 'outlined', onPress: () => log.push('close'), ...extra },
    confirm: { label: 'Yes', fullWidth: true, color: 'secondary', onPress: () => log.push('confirm'), ...extra },
  };
}

/**
 * Finds where two texts stand in the serialised tree, where an earlier position means drawn
 * earlier. A text child is serialised as ["Cancel"], so the brackets keep an accessibility label
 * with the same words from matching. A missing text gives -1.
 */
const positions = (...texts: [string, string]) => {
  const tree = JSON.stringify(screen.toJSON());
  return texts.map((t) => tree.indexOf(`["${t}"]`)) as [number, number];
};

// The store is shared by the whole module, so a device type of tablet would otherwise carry over
// into later footers.
afterEach(() => useNotificationStore.setState({ deviceType: '' }));

describe.each(FRAMES)('%s', (_name, Frame) => {
  it('shows nothing while not visible', () => {
    render(<Frame visible={false} buttons={questionButtons([])} />);
    expect(screen.queryByText('Delete this file?')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('close icon runs only the close handler; close button runs it, then actionConfirm', () => {
    const log: string[] = [];
    // actionConfirm belongs to the close button in spite of its name: Cancel adds close and then
    // actionConfirm to the log, while Yes adds only confirm and the icon only close.
    render(<Frame visible buttons={questionButtons(log)} actionConfirm={() => log.push('actionConfirm')} />);

    fireEvent.press(screen.getByTestId('dialog-close-icon'));
    expect(log).toEqual(['close']);

    fireEvent.press(screen.getByText('Cancel'));
    expect(log).toEqual(['close', 'close', 'actionConfirm']);

    fireEvent.press(screen.getByText('Yes'));
    expect(log).toEqual(['close', 'close', 'actionConfirm', 'confirm']);
  });

  it('runs nothing from disabled buttons', () => {
    const log: string[] = [];
    render(
      <Frame visible buttons={questionButtons(log, { disabled: true })} actionConfirm={() => log.push('actionConfirm')} />,
    );
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('Yes'));
    expect(log).toEqual([]);
    // Besides being inert, a disabled button must look it, so its label turns grey although the
    // record asks for the secondary colour.
    expect(screen.getByText('Yes')).toHaveStyle({ color: colors.middleGray });
  });

  it('shares the row equally between close and confirm', () => {
    render(<Frame visible buttons={questionButtons([])} />);
    // Equal flex values split the row in half whatever the length of the labels.
    expect(screen.getByTestId('dialog-close-slot')).toHaveStyle({ flex: 1 });
    expect(screen.getByTestId('dialog-confirm-slot')).toHaveStyle({ flex: 1 });
  });

  it.each([
    ['side by side, close first', false, ['Cancel', 'Yes']],
    ['stacked, confirm on top', true, ['Yes', 'Cancel']],
  ] as const)('lays the buttons out %s', (_layout, verticalButtons, order) => {
    // Stacking reverses the order in the tree, not just the direction: side by side Cancel comes
    // first, stacked Yes comes first.
    render(<Frame visible buttons={questionButtons([])} verticalButtons={verticalButtons} />);
    const [first, second] = positions(order[0], order[1]);
    // Without this check a missing first text would pass, since -1 is less than any position
    // found.
    expect(first).toBeGreaterThan(-1);
    expect(first).toBeLessThan(second);
  });

  it('draws the content before the buttons', () => {
    render(<Frame visible buttons={questionButtons([])} />);
    const [content, close] = positions('Delete this file?', 'Cancel');
    expect(content).toBeLessThan(close);
  });

  it('has neither close icon nor buttons without a record', () => {
    const actionConfirm = jest.fn();
    // actionConfirm on its own draws no button; the buttons and the close icon depend on the
    // record.
    render(<Frame visible actionConfirm={actionConfirm} />);
    expect(screen.getByText('Delete this file?')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog-close-icon')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('gives a lone close button the whole row, with the close icon', () => {
    render(<Frame visible buttons={{ close: { label: 'Okay', fullWidth: true, color: 'secondary' } }} />);
    // The close icon is itself a button, labelled "Close", and comes before the lone "Okay" in the
    // tree.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close', 'Okay']);
    expect(screen.getByTestId('dialog-close-slot')).toHaveStyle({ flex: 1 });
    expect(screen.queryByTestId('dialog-confirm-slot')).toBeNull();
  });

  it('leaves the button as the only way out with disableCloseIcon', () => {
    const onPress = jest.fn();
    render(<Frame visible disableCloseIcon buttons={{ close: { label: 'Update', onPress } }} />);
    // The caller can force a choice this way: with the icon gone, the button's own handler is what
    // lets the user leave.
    expect(screen.queryByTestId('dialog-close-icon')).toBeNull();
    fireEvent.press(screen.getByText('Update'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Loading replaces the content, the icon and the buttons together, so no handler can be run a
  // second time while work is going on. Both button layouts are tried.
  it.each([false, true])('shows only the dots while loading (vertical %s)', (verticalButtons) => {
    render(<Frame visible isLoading verticalButtons={verticalButtons} buttons={questionButtons([])} />);
    expect(screen.getByTestId('dialog-loading')).toBeOnTheScreen();
    expect(screen.getAllByTestId('loading-dot')).toHaveLength(4);
    expect(screen.queryByText('Delete this file?')).toBeNull();
    expect(screen.queryByTestId('dialog-close-icon')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('ignores the system back request', () => {
    const log: string[] = [];
    render(<Frame visible buttons={questionButtons(log)} />);
    // React Native calls onRequestClose for the Android back button. The optional call accepts a
    // frame that sets no handler at all, as the point is only that nothing runs and the dialog
    // stays.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose?.());
    expect(log).toEqual([]);
    expect(screen.getByText('Delete this file?')).toBeOnTheScreen();
  });
});

describe('DialogBox', () => {
  it('does nothing on a tap of the dim layer', () => {
    const log: string[] = [];
    render(<DialogBox visible buttons={questionButtons(log)} actionConfirm={() => log.push('actionConfirm')} />);
    // Unlike many modal dialogs, a tap outside the box is not a way to dismiss it, so neither the
    // close handler nor actionConfirm may run.
    fireEvent.press(screen.getByTestId('dialog-dim-layer'));
    expect(log).toEqual([]);
    expect(screen.getByTestId('dialog-dim-layer')).toHaveStyle({ backgroundColor: 'rgba(116, 116, 116, 0.25)' });
  });

  it.each<[`${number}%`, `${number}%`]>([
    ['85%', '85%'],
    ['98%', '98%'],
  ])('lays a width of %s over a 95 %% cap', (width, expected) => {
    // Styles are not laid out under test, so the width is expected back exactly as given, with the
    // cap beside it.
    render(<DialogBox visible width={width}><Text>x</Text></DialogBox>);
    // The cap (maxWidth) wins over any wider share: 98 % yields 95 %.
    expect(screen.getByTestId('dialog-container')).toHaveStyle({ width: expected, maxWidth: '95%' });
  });

  it('takes a width given as a style record', () => {
    // A record is unpacked into the container's style and gets the same cap as a plain percentage.
    render(<DialogBox visible width={{ width: '90%' }}><Text>x</Text></DialogBox>);
    expect(screen.getByTestId('dialog-container')).toHaveStyle({ width: '90%', maxWidth: '95%' });
  });

  it('gives a percentage height to the box and the content, measured from the screen', () => {
    render(<DialogBox visible height="90%"><Text>camera</Text></DialogBox>);
    // A percentage height is resolved against the parent, so the container must fill the full
    // height for the box's 90% to mean 90% of the screen.
    expect(screen.getByTestId('dialog-container')).toHaveStyle({ height: '100%' });
    expect(screen.getByTestId('dialog-box')).toHaveStyle({ height: '90%', backgroundColor: colors.white });
    expect(screen.getByTestId('dialog-content')).toHaveStyle({ height: '90%' });
  });

  it('shrinks to a bare 30 % box of dots while loading', () => {
    render(<DialogBox visible isLoading buttons={questionButtons([])}><Text>x</Text></DialogBox>);
    const loading = StyleSheet.flatten(screen.getByTestId('dialog-loading').props.style);
    expect(loading.width).toBe('30%');
    // The undefined background is what makes the box bare: the dots float on the dim layer without
    // a white panel behind them.
    expect(loading.backgroundColor).toBeUndefined();
  });

  // loadingFullScreen has an effect only together with isLoading. In the second row the flag is
  // set but nothing is loading, so the ordinary dialog with its content and buttons shows.
  it.each([
    [true, true],
    [false, false],
  ])('loadingFullScreen with isLoading %s: white page %s', (isLoading, whitePage) => {
    render(
      <DialogBox visible isLoading={isLoading} loadingFullScreen buttons={questionButtons([])}>
        <Text>Sign out?</Text>
      </DialogBox>,
    );
    if (whitePage) {
      // The absolute position lets the white page cover everything instead of taking the small box
      // used for ordinary loading.
      expect(screen.getByTestId('dialog-loading')).toHaveStyle({ backgroundColor: colors.white, position: 'absolute' });
    } else {
      expect(screen.queryByTestId('dialog-loading')).toBeNull();
      expect(screen.getByText('Sign out?')).toBeOnTheScreen();
      expect(screen.getByText('Yes')).toBeOnTheScreen();
    }
  });
});

describe('DialogBoxFull', () => {
  it.each([
    ['tablet', { width: 400, alignSelf: 'flex-end' as const }],
    ['phone', undefined],
  ])('footer on a %s', (deviceType, tabletLook) => {
    // The device type is set before rendering so that the first draw already uses it.
    useNotificationStore.setState({ deviceType });
    render(<DialogBoxFull visible buttons={questionButtons([])}><Text>Assign</Text></DialogBoxFull>);
    const footer = screen.getByTestId('dialog-footer');
    // On a tablet the footer is a 400 wide block at the right end; on a phone no width may be set,
    // which leaves it free to span the page.
    if (tabletLook) expect(footer).toHaveStyle(tabletLook);
    else expect(StyleSheet.flatten(footer.props.style).width).toBeUndefined();
    expect(within(footer).getByText('Cancel')).toBeOnTheScreen();
    expect(within(footer).getByText('Yes')).toBeOnTheScreen();
  });

  it('drops its white page while loading', () => {
    const { rerender } = render(<DialogBoxFull visible><Text>x</Text></DialogBoxFull>);
    expect(screen.getByTestId('dialog-page')).toHaveStyle({ backgroundColor: colors.white });
    // The white goes away on the same mounted page, so the background has to follow isLoading and
    // not be fixed at mount.
    rerender(<DialogBoxFull visible isLoading><Text>x</Text></DialogBoxFull>);
    expect(StyleSheet.flatten(screen.getByTestId('dialog-page').props.style).backgroundColor).toBeUndefined();
  });
});

describe('SuccessError', () => {
  // An empty string and null count as no error, just like undefined, so a caller can pass its
  // error state on without converting it first.
  it.each([undefined, '', null])('shows the success layout with "Okay" for error %j', (error) => {
    const onHandleConfirm = jest.fn();
    render(
      <SuccessError visible error={error} title="Success!" message="The file was saved." onHandleConfirm={onHandleConfirm} />,
    );
    expect(screen.getByTestId('success-check-icon').props).toMatchObject({ width: 26, height: 26 });
    expect(screen.getByText('Success!')).toHaveStyle({
      color: colors.darkGray,
      fontSize: textStyles.titleMedium.fontSize,
      textAlign: 'center',
    });
    expect(screen.getByText('The file was saved.')).toHaveStyle({ color: colors.middleGray, textAlign: 'center' });
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.press(screen.getByText('Okay'));
    fireEvent.press(screen.getByTestId('dialog-close-icon'));
    // The button and the close icon both lead to the same handler, hence two calls for two
    // presses.
    expect(onHandleConfirm).toHaveBeenCalledTimes(2);
  });

  it('shows only the error box with "Close" when there is an error', () => {
    const onHandleConfirm = jest.fn();
    render(
      <SuccessError visible error="An unexpected error occurred" title="Success!" message="Saved" onHandleConfirm={onHandleConfirm} />,
    );
    // The error takes precedence: title and message are passed as well, yet neither is drawn, so a
    // failed action cannot appear successful.
    expect(screen.getByRole('alert')).toHaveTextContent('An unexpected error occurred');
    expect(screen.queryByText('Success!')).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.queryByTestId('success-check-icon')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(onHandleConfirm).toHaveBeenCalledTimes(1);
  });

  it('stays open until its caller clears visible', () => {
    // The handler deliberately changes nothing, which shows that a press by itself does not close
    // the dialog. It goes only when visible turns false.
    const { rerender } = render(<SuccessError visible title="Success!" onHandleConfirm={() => undefined} />);
    fireEvent.press(screen.getByText('Okay'));
    expect(screen.getByText('Success!')).toBeOnTheScreen();
    rerender(<SuccessError visible={false} title="Success!" onHandleConfirm={() => undefined} />);
    expect(screen.queryByText('Success!')).toBeNull();
  });
});

describe('WorkticketDialogOffline', () => {
  // Leaving the type out gives the same text as "default". The action pattern is anchored at both
  // ends, so that message must stand alone, without the promise about syncing.
  it.each([
    [undefined, 'Offline Mode Activated', /all your actions will be synced when you're back online/],
    ['default', 'Offline Mode Activated', /all your actions will be synced when you're back online/],
    ['action', 'Offline', /^This option is not available in offline mode\.$/],
  ])('type %s: %s', (type, title, message) => {
    const onHandleConfirm = jest.fn();
    render(<WorkticketDialogOffline visible type={type} onHandleConfirm={onHandleConfirm} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('icon-wifi-off')).toHaveStyle({ fontSize: 30, color: colors.primaryDarkBlue });

    fireEvent.press(screen.getByText('Continue Working'));
    fireEvent.press(screen.getByTestId('dialog-close-icon'));
    // Continuing and closing are the same to the caller: either press reports through
    // onHandleConfirm. The dialog is still there for the second press because visible was never
    // cleared.
    expect(onHandleConfirm).toHaveBeenCalledTimes(2);
  });
});
