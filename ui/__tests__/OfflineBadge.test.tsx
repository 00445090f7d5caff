/*
 * Checks the offline marker: when it is drawn, how its icon and text are sized, and how a tap
 * opens the offline notice. The notice's content comes from a provider, which the local render
 * wrapper supplies with the real explanation. Whether the notice is open is kept by the marker
 * itself, so the tests open and close it through taps and then hide and show the marker on the
 * same instance.
 */
import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { colors, textStyles } from '@/core/theme';
import { renderOfflineModeExplanation } from '@/features/offline/OfflineModeExplanation';
import '@/i18n';
import { OfflineExplanationProvider } from '@/ui/offlineExplanation';
import { OfflineBadge } from '@/ui/OfflineBadge';

// The root layout hands the offline notice to the marker.
const render = (ui: ReactElement) =>
  renderBare(ui, {
    wrapper: ({ children }) => <OfflineExplanationProvider value={renderOfflineModeExplanation}>{children}</OfflineExplanationProvider>,
  });

const TITLE = 'Offline Mode Activated';

describe('OfflineBadge', () => {
  it('draws nothing, dialog included, while not visible', () => {
    render(<OfflineBadge visible={false} offlineText="Offline" />);
    expect(screen.toJSON()).toBeNull();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  // Only the pairing of phone and es gives the smaller 18 icon and bodySmall. Changing either one,
  // or leaving both out, gives 22 and bodyMedium.
  it.each([
    ['phone', 'es', 18, textStyles.bodySmall],
    ['tablet', 'es', 22, textStyles.bodyMedium],
    ['phone', 'en', 22, textStyles.bodyMedium],
    [undefined, undefined, 22, textStyles.bodyMedium],
  ])('on a %s in %s: icon %d and its text style', (device, language, iconSize, text) => {
    render(<OfflineBadge visible offlineText="Sin conexión" device={device} language={language} />);
    const icon = screen.getByTestId('offline-badge-icon');
    expect(icon.props.iconName).toBe('wifi-off');
    expect(icon.props.iconSet).toBe('MaterialIcons');
    expect(icon).toHaveStyle({ fontSize: iconSize, color: colors.white });
    expect(screen.getByText('Sin conexión')).toHaveStyle({
      fontSize: text.fontSize,
      fontFamily: text.fontFamily,
      color: colors.white,
      marginLeft: 8,
    });
  });

  it('shows the icon alone without a text, and keeps the look the header gives it', () => {
    render(<OfflineBadge visible style={{ width: 34, height: 34, backgroundColor: colors.primaryDarkBlue }} />);
    expect(screen.getByTestId('offline-badge')).toHaveStyle({ width: 34, backgroundColor: colors.primaryDarkBlue });
    // The pattern needs at least one character, so an empty result proves that no visible text is
    // drawn beside the icon.
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
  });

  // Each way of closing is passed as a function, since its element can be looked up only once the
  // notice is open.
  it.each([
    ['its button', () => fireEvent.press(screen.getByText('Continue Working'))],
    ['its close icon', () => fireEvent.press(screen.getByTestId('dialog-close-icon'))],
  ])('opens the offline notice on a tap and closes it with %s', (_how, close) => {
    render(<OfflineBadge visible />);
    expect(screen.queryByText(TITLE)).toBeNull();
    // With no offlineText given, the marker must still be reachable for screen readers under the
    // name "Offline".
    fireEvent.press(screen.getByRole('button', { name: 'Offline' }));
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText(/Rest assured, all your actions will be synced/)).toBeOnTheScreen();
    close();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('takes its open notice away with it and comes back closed', () => {
    const { rerender } = render(<OfflineBadge visible />);
    fireEvent.press(screen.getByTestId('offline-badge'));
    expect(screen.getByText(TITLE)).toBeOnTheScreen();

    // The open state must be dropped here, not merely covered up. If it survived, the render that
    // shows the marker again would bring the notice straight back without a tap.
    rerender(<OfflineBadge visible={false} />);
    expect(screen.queryByText(TITLE)).toBeNull();

    rerender(<OfflineBadge visible />);
    expect(screen.getByTestId('offline-badge')).toBeOnTheScreen();
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});
