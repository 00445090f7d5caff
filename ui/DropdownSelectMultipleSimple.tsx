import { Checkbox } from 'expo-checkbox';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

import {
  ChipRemoveButton,
  DropdownArrow,
  HeaderLabel,
  chipStyles,
  toggleId,
  useDropdownOpen,
  type DropdownSelectMultipleProps,
} from './DropdownSelectMultiple';
import { animateNextLayout } from './DropdownSelectOne';

export interface DropdownSelectMultipleSimpleProps extends DropdownSelectMultipleProps {
  onToggle?: (open: boolean) => void;
}

/** Plain multiple choice for short lists: every choice as a chip, an overlay list, no search. */
export function DropdownSelectMultipleSimple({
  label,
  options,
  selected,
  onSelect,
  defaultDropdownLabel,
  submit,
  setSubmit,
  style,
  heightScroll,
  onToggle,
}: DropdownSelectMultipleSimpleProps) {
  const [open, setOpen] = useDropdownOpen(submit, setSubmit);

  const toggleOpen = () => {
    animateNextLayout();
    const next = !open;
    setOpen(next);
    onToggle?.(next);
  };
  const toggle = (id: DropdownSelectMultipleProps['selected'][number]) => onSelect(toggleId(selected, id));

  return (
    <View style={[chipStyles.container, styles.raised, style]}>
      {label ? <Text style={chipStyles.label}>{label}</Text> : null}
      <View style={styles.anchor}>
        <Pressable
          testID="dropdown-header"
          accessibilityRole="button"
          accessibilityLabel={label || undefined}
          accessibilityState={{ expanded: open }}
          onPress={toggleOpen}
          style={[chipStyles.header, open ? chipStyles.headerOpen : null]}
        >
          <View style={chipStyles.content}>
            {selected.length > 0 ? (
              selected.map((id) => {
                const text = options.find((o) => o.id === id)?.option ?? '';
                return (
                  <View key={`${typeof id}:${id}`} style={chipStyles.chip} testID="dropdown-chip">
                    <Text style={chipStyles.chipTextWrap}>{text}</Text>
                    <ChipRemoveButton name={text || String(id)} onPress={() => toggle(id)} />
                  </View>
                );
              })
            ) : (
              <HeaderLabel>{defaultDropdownLabel}</HeaderLabel>
            )}
          </View>
          <View style={chipStyles.arrowArea}>
            <DropdownArrow open={open} />
          </View>
        </Pressable>
        <View
          testID="dropdown-list"
          style={[chipStyles.list, styles.overlay, open ? chipStyles.listOpen : chipStyles.listClosed]}
        >
          {open ? (
            <FlatList
              data={options}
              style={heightScroll != null ? { height: heightScroll } : undefined}
              keyExtractor={(item) => `${typeof item.id}:${item.id}`}
              initialNumToRender={6}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <View style={chipStyles.row}>
                  <Checkbox
                    testID={`dropdown-checkbox-${String(item.id)}`}
                    accessibilityLabel={item.option}
                    value={selected.includes(item.id)}
                    onValueChange={() => toggle(item.id)}
                    color={colors.accentMiddleBlue}
                  />
                  <Text style={chipStyles.rowText}>{item.option}</Text>
                </View>
              )}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 10, elevation: 10 },
  anchor: { position: 'relative' },
  overlay: { position: 'absolute', top: '100%', left: 0, right: 0 },
});

export default DropdownSelectMultipleSimple;
