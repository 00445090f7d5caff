import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactElement, type ReactNode } from 'react';
import {
  type DimensionValue,
  LayoutAnimation,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  UIManager,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

import { type BadgeContent, ItemWithBadge } from './Badge';
import type { IconLibrary } from './iconLibrary';

// Layout transitions are opt-in only on Android's old architecture; the new one always has them.
if (
  Platform.OS === 'android' &&
  !(globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless &&
  UIManager.setLayoutAnimationEnabledExperimental
) {
  UIManager.setLayoutAnimationEnabledExperimental(true);
}

export interface CollapseContentProps {
  children?: ReactNode;
}

/** The scrolling column in which a screen stacks its sections. */
export function CollapseContent({ children }: CollapseContentProps): ReactElement {
  return (
    <ScrollView testID="collapse-content" style={styles.content}>
      {children}
    </ScrollView>
  );
}

export type CollapseIconRenderer = (state: { expanded: boolean; style: ViewStyle }) => ReactNode;

export interface CollapseItemProps {
  title?: string;
  titleWidth?: DimensionValue;
  badgeValue?: BadgeContent | null;
  /** A glyph name in `IconsLib`, or a drawing that follows the open flag. */
  icon: string | CollapseIconRenderer;
  IconsLib?: IconLibrary;
  /** An action button drawn in the header before the chevron. */
  Button?: ReactElement;
  autoExpand?: boolean;
  /** Replaces the toggle: the section then never opens. */
  overwriteExpandAction?: () => void;
  children?: ReactNode;
}

/** A collapsible section; its body is built only while open, so body state starts afresh on each opening. */
export function CollapseItem({
  title,
  titleWidth,
  badgeValue,
  icon,
  IconsLib = MaterialCommunityIcons,
  Button,
  autoExpand = false,
  overwriteExpandAction,
  children,
}: CollapseItemProps): ReactElement {
  const [expanded, setExpanded] = useState(autoExpand);

  const onPress = () => {
    if (overwriteExpandAction) {
      overwriteExpandAction();
      return;
    }
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };

  return (
    <View>
      <TouchableOpacity
        testID="collapse-header"
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        onPress={onPress}
        style={styles.header}
      >
        <View style={styles.start}>
          {typeof icon === 'function' ? (
            icon({ expanded, style: styles.iconSpacing })
          ) : (
            <IconsLib
              testID="collapse-icon"
              name={icon}
              size={size(30)}
              color={expanded ? colors.primaryDarkBlue : colors.lightGray}
              style={styles.iconSpacing}
            />
          )}
          {/* A title width in percent is a share of the free width, not of the title's own box. */}
          <View style={styles.titleBox}>
            <ItemWithBadge
              label={title}
              labelWidth={titleWidth}
              badgeValue={badgeValue}
              customStyle={styles.title}
              customStyleBadge={styles.badge}
            />
          </View>
        </View>
        {Button ?? null}
        <MaterialCommunityIcons
          testID="collapse-chevron"
          name={expanded ? 'chevron-down' : 'chevron-right'}
          size={size(32)}
          color={colors.middleGray}
          style={styles.chevron}
        />
      </TouchableOpacity>
      <View style={styles.body} testID="collapse-body">
        {expanded ? children : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Basis auto, not flex: 1: inside a screen's scroll view a zero basis splits the height
  // equally between the sections on the web instead of giving each its content's height.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingVertical: size(18),
    marginTop: size(18),
    borderRadius: size(6),
  },
  start: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconSpacing: { marginHorizontal: size(12) },
  titleBox: { flex: 1 },
  title: { ...textStyles.titleSmall, color: colors.middleGray },
  // A section's count pill is always light blue.
  badge: { ...textStyles.labelSmall, backgroundColor: colors.backgroundLightBlue, color: colors.accentMiddleBlue },
  chevron: { paddingHorizontal: size(12) },
  body: { backgroundColor: colors.white, borderRadius: size(6), overflow: 'hidden' },
});
