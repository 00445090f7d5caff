import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { DropdownId, DropdownOption } from './DropdownSelectOne';

/** List and chip key of a choice; the type is part of it, since 5 and "5" are different choices. */
export const optionKey = (id: DropdownId): string => `${typeof id}:${id}`;

/** The text of the option with exactly this id, empty when none has it. */
export const optionText = (options: DropdownOption[], id: DropdownId): string =>
  options.find((o) => o.id === id)?.option ?? '';

interface DropdownHeaderProps {
  label?: string;
  expanded: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The pressable head of every dropdown: opens and closes the list. */
export function DropdownHeader({ label, expanded, onPress, style, children }: DropdownHeaderProps) {
  return (
    <Pressable
      testID="dropdown-header"
      accessibilityRole="button"
      accessibilityLabel={label || undefined}
      accessibilityState={{ expanded }}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

interface DropdownListProps {
  open: boolean;
  options: DropdownOption[];
  renderItem: ListRenderItem<DropdownOption>;
  style?: StyleProp<ViewStyle>;
  height?: number;
  initialNumToRender?: number;
}

/** The box under the header; the rows exist only while it is open. */
export function DropdownList({ open, options, renderItem, style, height, initialNumToRender = 6 }: DropdownListProps) {
  return (
    <View testID="dropdown-list" style={style}>
      {open ? (
        <FlatList
          data={options}
          style={height != null ? { height } : undefined}
          keyExtractor={(item) => optionKey(item.id)}
          initialNumToRender={initialNumToRender}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          renderItem={renderItem}
        />
      ) : null}
    </View>
  );
}

/** For a list that opens over the content below instead of pushing it down. */
export const overlayStyles = StyleSheet.create({
  // Raised over the following siblings, which the open list covers.
  raised: { zIndex: 10, elevation: 10 },
  anchor: { position: 'relative' },
  overlay: { position: 'absolute', top: '100%', left: 0, right: 0 },
});
