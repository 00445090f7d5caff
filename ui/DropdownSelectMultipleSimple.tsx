/*
 * Renders a multiple-choice field whose header holds a chip for each selected id and whose list
 * has a checkbox row for each option. The selection lives with the caller: chips and checkboxes
 * both read `selected`, and both change it through the same toggle, which hands the result to
 * onSelect. Nothing moves on screen until the caller passes the new selection back in. The open
 * state comes from useDropdownOpen, which is also given submit and setSubmit.
 */
import { Checkbox } from 'expo-checkbox';
import { Text, View } from 'react-native';

import { colors } from '@/core/theme';

import {
  ChipRemoveButton,
  ChipsHeader,
  HeaderLabel,
  chipStyles,
  toggleId,
  useDropdownOpen,
  type DropdownSelectMultipleProps,
} from './DropdownSelectMultiple';
import { DropdownList, optionKey, optionText, overlayStyles } from './dropdownParts';
import { animateNextLayout } from './DropdownSelectOne';

export interface DropdownSelectMultipleSimpleProps extends DropdownSelectMultipleProps {
  /**
   * Called on a press of the header only; an open state that changes by another route is not
   * reported from here.
   */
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

  // The animation is set up before the state changes because it applies to the next layout only.
  // `next` is worked out once so that the state and the caller get the same value: from closed,
  // both receive true.
  const toggleOpen = () => {
    animateNextLayout();
    const next = !open;
    setOpen(next);
    onToggle?.(next);
  };
  const toggle = (id: DropdownSelectMultipleProps['selected'][number]) => onSelect(toggleId(selected, id));

  return (
    <View style={[chipStyles.container, overlayStyles.raised, style]}>
      {label ? <Text style={chipStyles.label}>{label}</Text> : null}
      <View style={overlayStyles.anchor}>
        <ChipsHeader label={label} open={open} onPress={toggleOpen}>
          {selected.length > 0 ? (
            selected.map((id) => {
              // An empty text leaves the chip without words, but its remove button still gets a
              // name: for id 7 that is "7".
              const text = optionText(options, id);
              return (
                <View key={optionKey(id)} style={chipStyles.chip} testID="dropdown-chip">
                  <Text style={chipStyles.chipTextWrap}>{text}</Text>
                  <ChipRemoveButton name={text || String(id)} onPress={() => toggle(id)} />
                </View>
              );
            })
          ) : (
            <HeaderLabel>{defaultDropdownLabel}</HeaderLabel>
          )}
        </ChipsHeader>
        <DropdownList
          open={open}
          options={options}
          height={heightScroll}
          style={[chipStyles.list, overlayStyles.overlay, open ? chipStyles.listOpen : chipStyles.listClosed]}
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
      </View>
    </View>
  );
}

export default DropdownSelectMultipleSimple;
