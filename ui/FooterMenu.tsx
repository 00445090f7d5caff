/*
 * Shows a modal sheet at the bottom of the screen with a row for each action, or loading dots in
 * their place. The parent owns the visibility: the dimmed area calls closeMenu, a row calls
 * selectedItem with its key, and the sheet stays up until isMenuOpen turns false. While loading,
 * the dimmed area has no press handler, so the sheet cannot be dismissed from there in the middle
 * of the work.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

import { LoadingDots } from './LoadingDots';
import { useBottomInset } from './safeArea';

/** One action of the sheet; `label` comes translated by the caller. */
export interface FooterMenuItem {
  /**
   * Serves as the React key, as part of the test id and as the value given to selectedItem, so it
   * must be unique within one menu.
   */
  key: string;
  label: string;
  icon?: ReactNode;
}

export interface FooterMenuProps {
  isMenuOpen: boolean;
  closeMenu: () => void;
  itemsMenu: FooterMenuItem[];
  selectedItem: (key: string) => void;
  /**
   * Blocks the rows only; a press on the dimmed area still asks the parent to close.
   */
  disabled?: boolean;
  /**
   * Takes precedence over the items: none of the rows is rendered while it is true.
   */
  isLoading?: boolean;
  /**
   * Hides the dim and the panel through opacity alone; the Modal stays open for as long as
   * isMenuOpen is true.
   */
  isTransparent?: boolean;
}

const ignorePress = () => undefined;

/** Bottom action sheet; it reports the pressed key and never closes itself. */
export function FooterMenu({
  isMenuOpen,
  closeMenu,
  itemsMenu,
  selectedItem,
  disabled = false,
  isLoading = false,
  isTransparent = false,
}: FooterMenuProps) {
  // The sheet's modal draws under the system's bottom band; its rows stay above it.
  const bottomInset = useBottomInset();
  return (
    <Modal visible={isMenuOpen} transparent animationType="fade">
      <Pressable
        testID="footer-menu-dim"
        accessibilityRole="button"
        onPress={isLoading ? undefined : closeMenu}
        style={[styles.dim, isTransparent ? styles.invisible : null]}
      >
        <View
          style={[styles.panel, { paddingBottom: size(32) + bottomInset }, isTransparent ? styles.invisible : null]}
          testID="footer-menu-panel"
        >
          <View style={styles.handle} testID="footer-menu-handle" />
          {isLoading ? (
            <LoadingDots isVisible style={styles.loading} />
          ) : (
            itemsMenu.map((item) => (
              <Pressable
                key={item.key}
                testID={`footer-menu-item-${item.key}`}
                accessibilityRole="menuitem"
                accessibilityLabel={item.label}
                accessibilityState={{ disabled }}
                // A disabled row still takes the touch, so it cannot fall through and dismiss the sheet.
                onPress={disabled ? ignorePress : () => selectedItem(item.key)}
                style={styles.row}
              >
                {item.icon}
                <Text style={styles.label}>{item.label}</Text>
              </Pressable>
            ))
          )}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * `dim` fills the modal and pushes the panel to the lower edge. The panel's bottom padding is
 * missing here because it depends on the device: it is set inline as size(32) plus the inset.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(116, 116, 116, 0.5)' },
  invisible: { opacity: 0 },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: size(16),
    borderTopRightRadius: size(16),
    paddingTop: size(12),
    paddingHorizontal: size(24),
  },
  handle: {
    alignSelf: 'center',
    width: size(40),
    height: size(4),
    borderRadius: size(2),
    backgroundColor: colors.lightGray,
    marginBottom: size(16),
  },
  loading: { alignItems: 'center', paddingVertical: size(24) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: size(12) },
  label: { ...textStyles.bodyMedium, color: colors.middleGray, marginLeft: size(10) },
});

export default FooterMenu;
