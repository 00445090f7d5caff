/*
 * Shows the workflows on offer as check rows under a pill that switches them all, and sends each
 * press as a write. What is drawn comes from two reads: the offered workflows give the rows and
 * their order, the user's own record gives the check marks. A press builds a body from that record
 * and passes it to the update hook. No choice is held in local state, so a check mark changes only
 * when the user record does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { colors, size, textStyles } from '@/core/theme';
import { maybeKey } from '@/i18n';
import { useTimedMessage } from '@/ui/useTimedMessage';
import { LoadingDots } from '@/ui/LoadingDots';
import { MessageComponent } from '@/ui/MessageComponent';

import { openAppSettings } from '@/core/appSettings';
import { useUpdatePreferences } from '../push/preferences';

import { usePreferences } from './usePreferences';
import { allOn, rowBody, selectAllBody, workflowLabelKey } from './workflows';

/** The push choices per notification workflow, in the profile. */
export function NotificationPreferences(): ReactElement {
  const { t, i18n } = useTranslation();
  // Truthy means there is no connection: it disables the pill and the rows below.
  const offline = useConnectionStatus();
  const { availablePreferencesQuery: available, userPreferencesQuery: user, isLoading, isError } = usePreferences();
  // Despite its name, setPreferencesLoading is a flag that is read here, not a setter. The pill
  // and the rows share this one write function.
  const { onSetNotificationPreferences, setPreferencesLoading, preferencesFailed } = useUpdatePreferences();
  const [failure, showFailure] = useTimedMessage();
  // Starts at the value found on mount, so a failure counted before this screen opened is not
  // announced.
  const seenFailures = useRef(preferencesFailed);

  // Reports each change of preferencesFailed once. The effect also runs again when t changes, for
  // example on a new language, and the comparison with the ref then stops an old failure from
  // being shown a second time.
  useEffect(() => {
    if (preferencesFailed === seenFailures.current) return;
    seenFailures.current = preferencesFailed;
    showFailure(t('Errors.unexpected error'));
  }, [preferencesFailed, showFailure, t]);

  // Must come before the list, which reads available.workflows without a further check.
  if (!available) {
    return (
      <View style={styles.centre} testID="preferences-loading">
        <LoadingDots isVisible connectionStatus={offline} />
      </View>
    );
  }

  // A missing user record ends here as well as a push channel that is off, so the code below can
  // rely on user. The test is for truthiness, because the channel's value may be a number or a
  // boolean: 1 and true pass, 0 and false do not.
  if (!user || !user.channel_types.push) {
    return (
      <View style={styles.centre} testID="preferences-push-off">
        <Text style={styles.notice}>{t('User Profile.notifications alert')}</Text>
        <TouchableOpacity
          accessibilityRole="link"
          onPress={openAppSettings}
        >
          <Text style={styles.link}>{t('User Profile.notifications alert action')}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  const disabled = offline || isLoading || setPreferencesLoading;
  // Judged from the user's record alone, without the offered list. An empty record counts as all
  // on, and a workflow that is off keeps the pill at Select All even if it is not offered.
  const everyOn = allOn(user);
  // The built key doubles as the fallback text: "geo" becomes "Geo", which is shown as it stands
  // when no translation exists.
  const label = (key: string) => {
    const built = workflowLabelKey(key);
    return i18n.exists(built) ? t(maybeKey(built)) : built;
  };

  // While a write runs, dots replace the pill and rows, so no second press can start from the old
  // record. Both messages sit outside that switch and stay visible: one for failed reads, one for
  // a failed write. A workflow absent from the user's record is drawn as off.
  return (
    <View testID="preferences-list">
      {setPreferencesLoading ? (
        <LoadingDots isVisible />
      ) : (
        <>
          <TouchableOpacity
            testID="preferences-select-all"
            accessibilityRole="button"
            disabled={disabled}
            onPress={() => onSetNotificationPreferences(selectAllBody(user, available.workflows))}
            style={[styles.pill, disabled && styles.disabled]}
          >
            {everyOn ? (
              <MaterialIcons name="clear-all" size={size(16)} color={colors.white} />
            ) : (
              <MaterialCommunityIcons name="check" size={size(16)} color={colors.white} />
            )}
            <Text style={styles.pillText}>
              {everyOn ? t('User Profile.notifications unselect') : t('User Profile.notifications select')}
            </Text>
          </TouchableOpacity>
          {available.workflows.map((key) => (
            <TouchableOpacity
              key={key}
              testID={`preference-${key}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: Boolean(user.workflows[key]), disabled }}
              disabled={disabled}
              onPress={() => onSetNotificationPreferences(rowBody(user, key))}
              style={[styles.row, disabled && styles.disabled]}
            >
              <Text style={styles.rowLabel}>{label(key)}</Text>
              {user.workflows[key] ? (
                <MaterialCommunityIcons testID={`preference-${key}-on`} name="check" size={size(16)} color={colors.secondaryLightBlue} />
              ) : null}
            </TouchableOpacity>
          ))}
        </>
      )}
      {isError ? <MessageComponent severity="error" message={t('Errors.unexpected error')} /> : null}
      {failure ? <MessageComponent severity="error" message={failure} /> : null}
    </View>
  );
}

/**
 * The disabled style only dims; the disabled prop is what blocks the press.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: size(8), paddingVertical: size(8) },
  notice: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center' },
  link: { ...textStyles.labelLarge, color: colors.accentMiddleBlue, textDecorationLine: 'underline' },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: size(4),
    backgroundColor: colors.secondaryLightBlue,
    borderRadius: size(14),
    paddingHorizontal: size(10),
    paddingVertical: size(4),
    marginBottom: size(6),
  },
  pillText: { ...textStyles.labelMedium, color: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: size(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGray,
  },
  rowLabel: { ...textStyles.bodyMedium, color: colors.darkGray },
  disabled: { opacity: 0.5 },
});
