/*
 * Shows the rating of a workticket in a collapsible section and lets it be added or edited through
 * dialogs. The two exported components read the workticket from the context and the permissions
 * from the store, and differ in the request hook they use and in how permissions affect the header
 * button. Each passes its hook's result in one common shape to the same section, so everything
 * below them is shared. A save goes from a dialog into the hook, which puts the new rating into
 * the context's workticket, and the section redraws from there.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { hasPermission, permissionSurface, permissionWorkticket } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { CollapseContent, CollapseItem } from '@/ui/Collapse';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { WorkticketZeroState } from '@/ui/WorkticketZeroState';

import { useWorkticketContext } from '../../context';
import type { WorkticketDetailRecord } from '../../types';
import { formOf, ratedDate, raterOf, ratingColor, ratingLabel, scoreOf } from './ratingRules';
import { useRating, useRatingSurface } from './useRating';
import { WorkticketDialogRating } from './WorkticketDialogRating';

const SLASH_FIVE = '/5';

/**
 * Rendered once rated_at is set, while the score is read separately. A score of 4 gives a chip
 * with 4, the text 4/5 and the excellent label. A score without a label drops that line, and one
 * without a colour gets the gray chip.
 */
function RatingView({ workticket }: { workticket: WorkticketDetailRecord }): ReactElement {
  const { t } = useTranslation();
  const score = scoreOf(workticket);
  const label = ratingLabel(score);
  const rater = raterOf(workticket);
  return (
    <View style={styles.view} testID="rating-view">
      <View style={styles.scoreRow}>
        <View style={[styles.chip, { backgroundColor: ratingColor(score) ?? colors.middleGray }]} testID="rating-chip">
          <Text style={styles.chipText}>{score}</Text>
        </View>
        <View>
          <Text style={styles.score}>
            {score}
            {SLASH_FIVE}
          </Text>
          {label ? <Text style={styles.label}>{t(label)}</Text> : null}
        </View>
      </View>
      <View style={styles.box}>
        <View style={styles.raterRow}>
          <View style={styles.avatar}>
            <Text style={styles.initial}>{rater.initial}</Text>
          </View>
          <Text style={styles.rater}>{rater.name}</Text>
          <Text style={styles.date}>{ratedDate(workticket.rated_at)}</Text>
        </View>
        {workticket.rated_comment ? <Text style={styles.comment}>{workticket.rated_comment}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The section reads the names that useRating returns, plus loading. The surface component has to
 * rename its own fields to fit this type.
 */
type RatingHook = ReturnType<typeof useRating> & { loading: boolean };

/**
 * Both dialogs stay mounted, each with its own visibility flag, and share one draft. The add
 * dialog knows only the draft and otherwise starts at score 0 without a form. The edit dialog
 * prefers the draft over the saved rating: after a failed change from 4 to 2 it is given 2, and
 * without a draft it is given 4.
 */
function RatingSection({ workticket, rating, button }: { workticket: WorkticketDetailRecord; rating: RatingHook; button: ReactElement | undefined }): ReactElement {
  const { t } = useTranslation();
  const draft = rating.draft;
  return (
    <CollapseContent>
      <CollapseItem title={t('Workticket View Rating.rate')} icon="message-draw" IconsLib={MaterialCommunityIcons} Button={button}>
        <View testID="rating-section">
          {workticket.rated_at ? (
            <RatingView workticket={workticket} />
          ) : (
            <WorkticketZeroState label={t('Workticket View Rating.zero rate')} icon="browser-not-supported" IconsLib={MaterialIcons} />
          )}
        </View>
      </CollapseItem>
      <WorkticketDialogRating
        visible={rating.isAddVisible}
        dialogTitle={t('Workticket View Rating.dialog title')}
        message={t('Workticket View Rating.dialog message')}
        rateData={draft?.form}
        score={draft?.score ?? 0}
        isLoading={rating.loading}
        onHandleCancel={() => rating.setIsAddVisible(false)}
        onHandleSave={rating.onHandleAddSave}
      />
      <WorkticketDialogRating
        visible={rating.isEditVisible}
        dialogTitle={t('Workticket View Rating.dialog title edit')}
        rateData={draft?.form ?? formOf(workticket)}
        score={draft?.score ?? scoreOf(workticket)}
        isLoading={rating.loading}
        onHandleCancel={() => rating.setIsEditVisible(false)}
        onHandleSave={rating.onHandleEditSave}
      />
      <SuccessError
        visible={rating.isConfirmationVisible}
        error={rating.hasPageError}
        title={t('Dialog.success title')}
        message={t('Workticket View Rating.rate success')}
        onHandleConfirm={() => {
          // The error text has to be emptied along with the flag, because a successful save does
          // not reset it. Text left behind would be handed to the next confirmation as its error.
          rating.setIsConfirmationVisible(false);
          rating.setHasPageError('');
        }}
      />
    </CollapseContent>
  );
}

/**
 * The choice of button also fixes the argument of open: true for edit, false for add. The caller
 * turns that into the matching dialog flag.
 */
function headerButton(rated: boolean, disabled: boolean, open: (edit: boolean) => void, t: (k: 'Buttons.edit' | 'Buttons.add') => string) {
  return rated ? (
    <Button label={t('Buttons.edit')} icon="edit" IconLib={MaterialIcons} size="small" color="lightBlue" disabled={disabled} onPress={() => open(true)} testID="rating-edit" />
  ) : (
    <Button label={t('Buttons.add')} icon="plus-thick" IconLib={MaterialCommunityIcons} size="small" color="lightBlue" disabled={disabled} onPress={() => open(false)} testID="rating-add" />
  );
}

/** The rating of the standard detail, for holders of the rate permission. */
export function WorkticketViewRating(): ReactElement | null {
  const { t } = useTranslation();
  const { state, actions } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  const permissions = usePermissionsStore((s) => s.permissions);
  // Has to run before the early return below, since hooks must be called in the same order on
  // every render. It accepts a null workticket, and its save handler does nothing until there is
  // one.
  const rating = useRating(workticket, actions, 'view');
  // Without the rate permission the whole section is absent, including a rating that already
  // exists.
  if (!workticket || !hasPermission(permissionWorkticket.RATE, permissions)) return null;
  // scoreOf gives 0 for a missing or non-numeric score, so such a workticket is offered the add
  // button.
  const rated = scoreOf(workticket) !== 0;
  const open = (edit: boolean) => (edit ? rating.setIsEditVisible(true) : rating.setIsAddVisible(true));
  // A rated workticket without the edit permission gets no button at all, rather than a disabled
  // one. With no rating yet, the rate permission checked above is enough for the add button.
  const button = rated && !hasPermission(permissionWorkticket.EDIT_RATING, permissions) ? undefined : headerButton(rated, false, open, t);
  return <RatingSection workticket={workticket} rating={{ ...rating, loading: rating.isLoading }} button={button} />;
}

/** The rating of the surface detail: always shown, its button enabled by the surface permissions. */
export function WorkticketViewRatingSurface(): ReactElement | null {
  const { t } = useTranslation();
  const { state, actions } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  const permissions = usePermissionsStore((s) => s.permissions);
  // Placed above the null return for the same hook order reason as in the standard component.
  const rating = useRatingSurface(workticket, actions, 'view');
  if (!workticket) return null;
  const rated = scoreOf(workticket) !== 0;
  const canEdit = hasPermission(permissionSurface.EDIT_RATING, permissions);
  // Edit permission includes adding, but not the reverse. A user holding only RATE gets an enabled
  // add button on an unrated workticket and a disabled edit button on a rated one.
  const canAdd = canEdit || hasPermission(permissionSurface.RATE, permissions);
  const open = (edit: boolean) => (edit ? rating.setIsEditVisible(true) : rating.setIsAddVisible(true));
  const button = headerButton(rated, rated ? !canEdit : !canAdd, open, t);
  // Gives the surface mutation the names the section's type expects. Both loading fields must come
  // from isLoadingSurface, as the standard mutation is not the one a save starts here and would
  // stay idle.
  const hook = { ...rating, onRateWorkticket: rating.onRateWorkticketSurface, isLoading: rating.isLoadingSurface, loading: rating.isLoadingSurface };
  return <RatingSection workticket={workticket} rating={hook} button={button} />;
}

/**
 * The avatar's radius is given as half its side, which makes it round, while the chip keeps
 * slightly rounded corners. The flex on the rater's name takes up the free width and pushes the
 * date to the end of the row.
 */
const styles = StyleSheet.create({
  view: { padding: size(12), gap: size(12) },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: size(12) },
  chip: { width: size(44), height: size(44), borderRadius: size(6), alignItems: 'center', justifyContent: 'center' },
  chipText: { ...textStyles.titleMedium, color: colors.white },
  score: { ...textStyles.titleSmall, color: colors.darkGray },
  label: { ...textStyles.bodySmall, color: colors.middleGray },
  box: { backgroundColor: colors.elevationLightGray, borderRadius: size(6), padding: size(10), gap: size(8) },
  raterRow: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  avatar: { width: size(28), height: size(28), borderRadius: size(14), backgroundColor: colors.backgroundLightBlue, alignItems: 'center', justifyContent: 'center' },
  initial: { ...textStyles.labelMedium, color: colors.accentMiddleBlue },
  rater: { ...textStyles.bodyMedium, color: colors.darkGray, flex: 1 },
  date: { ...textStyles.bodySmall, color: colors.middleGray },
  comment: { ...textStyles.bodyMedium, color: colors.middleGray },
});
