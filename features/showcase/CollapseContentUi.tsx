/*
 * Maps a table of sections to collapsible items, each with its own copy of the same content. A
 * section may bring an icon library, a badge number and a header button; what it leaves out is
 * passed on as undefined. Tick state lives inside each content copy, so sections do not affect one
 * another, and the buttons only log.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, size } from '@/core/theme';
import { WorkticketStatusBadge } from '@/features/worktickets';
import { AppCheckbox } from '@/ui/AppCheckbox';
import { Button } from '@/ui/Button';
import { CollapseContent, CollapseItem } from '@/ui/Collapse';
import type { IconLibrary } from '@/ui/iconLibrary';

/**
 * Shared by the Edit and Add header buttons, so a change here restyles both.
 */
const headerButtonLook = { backgroundColor: colors.backgroundLightBlue };
const headerButtonText = { color: colors.accentMiddleBlue };

/**
 * The icon name is looked up in MaterialIcons, so name and IconLib must change together.
 */
function EditButton(): ReactElement {
  return (
    <Button
      size="small"
      label="Edit"
      icon="edit"
      IconLib={MaterialIcons}
      style={headerButtonLook}
      styleLabel={headerButtonText}
      styleIcon={headerButtonText}
      onPress={() => console.log('Edit')}
    />
  );
}

/**
 * No IconLib is given, so the icon name must exist in the default set of Button.
 */
function AddButton(): ReactElement {
  return (
    <Button
      size="small"
      label="Add"
      icon="plus-thick"
      style={headerButtonLook}
      styleLabel={headerButtonText}
      styleIcon={headerButtonText}
      onPress={() => console.log('Add')}
    />
  );
}

/**
 * Each sentence is both label and React key, so no two may be equal.
 */
const SENTENCES = [
  'Clean the inside of every window.',
  'Polish the glass doors at the entrance.',
  'Wipe the window sills and frames.',
];

/** Sample content of a section; it is ticked again each time its section opens. */
function ContentExample(): ReactElement {
  // One flag drives all three boxes: ticking or clearing one does the same to the others in this
  // section.
  const [checked, setChecked] = useState(true);
  return (
    <View style={styles.content}>
      <WorkticketStatusBadge status={0} />
      {SENTENCES.map((sentence) => (
        <AppCheckbox key={sentence} color="secondary" label={sentence} isChecked={checked} onChange={() => setChecked((v) => !v)} />
      ))}
      <Button label="Confirm" color="primary" variant="outlined" onPress={() => console.log('Confirm Pressed')} />
    </View>
  );
}

const SECTIONS: {
  key: string;
  title: string;
  icon: string;
  /**
   * Needed where the icon name belongs to MaterialIcons, as with "list-alt"; the other rows leave
   * the choice to CollapseItem.
   */
  IconsLib?: IconLibrary;
  /**
   * Zero and absent are different inputs: "photos-docs" passes 0, while "tasklist" passes
   * undefined.
   */
  badge?: number;
  /**
   * Holds the component rather than an element; the element is created while the page renders, and
   * only for rows that name one.
   */
  HeaderButton?: () => ReactElement;
}[] = [
  { key: 'tasklist', title: 'Task List', icon: 'checkbox-multiple-marked' },
  { key: 'details', title: 'Details', icon: 'list-alt', IconsLib: MaterialIcons },
  { key: 'time-keep', title: 'Timekeeping History', icon: 'access-time', IconsLib: MaterialIcons, badge: 1 },
  { key: 'photos-docs', title: 'Photos and Documents', icon: 'file-document-outline', badge: 0 },
  { key: 'rating', title: 'Rating', icon: 'message-draw', HeaderButton: EditButton },
  { key: 'signature', title: 'Signature', icon: 'clipboard-check', HeaderButton: AddButton },
];

/** The collapsible sections of the workticket detail, with sample content. */
export function CollapseContentUi(): ReactElement {
  return (
    <View style={styles.page} testID="collapse-content-ui">
      <CollapseContent>
        {SECTIONS.map(({ key, title, icon, IconsLib, badge, HeaderButton }) => (
          <CollapseItem
            key={key}
            title={title}
            icon={icon}
            IconsLib={IconsLib}
            badgeValue={badge}
            Button={HeaderButton ? <HeaderButton /> : undefined}
          >
            <ContentExample />
          </CollapseItem>
        ))}
      </CollapseContent>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: size(5), backgroundColor: colors.white },
  content: { alignItems: 'flex-start', gap: size(10), padding: size(12) },
});
