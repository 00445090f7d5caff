/*
 * Shows a dialog that asks for a repair category and, when the chosen category has any, a repair
 * code. The parent holds both chosen ids and gets each choice back through a setter, so the
 * component keeps no selection of its own. The categories come from a query hook, and the codes
 * are worked out from them on each render. While the query is fetching, the confirm button is
 * disabled and loading dots are shown.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { DialogBoxFull, type DialogButtons } from '@/ui/dialogs/DialogBox';
import { DropdownSelectOne } from '@/ui/DropdownSelectOne';
import { LoadingDots } from '@/ui/LoadingDots';
import { MessageComponent } from '@/ui/MessageComponent';

import { repairCategoriesOf, repairCodeOptions, useRepairCategories } from './repairQueries';

/**
 * A null id means that nothing is chosen yet. isLoading belongs to the parent's own work and goes
 * straight to the dialog box; it is separate from the fetching state of the categories, which is
 * handled inside.
 */
export interface WorkticketDialogRepairCategoryProps {
  visible: boolean;
  buttons: DialogButtons;
  isLoading?: boolean;
  disableCloseIcon?: boolean;
  workticketNumber?: string | null;
  repairCategoryId: number | null;
  setRepairCategoryId: (id: number) => void;
  repairCodeId: number | null;
  setRepairCodeId: (id: number) => void;
  /** An error text, or empty. */
  hasPageError: string;
}

/** The repair category and code a completing clock-out of a listed customer carries. */
export function WorkticketDialogRepairCategory(props: WorkticketDialogRepairCategoryProps): ReactElement {
  const { t } = useTranslation();
  const { repairCategoriesData, repairCategoriesIsFetching } = useRepairCategories(props.visible);
  const categories = repairCategoriesOf(repairCategoriesData);
  // Derived from the current category instead of being stored, so the codes follow the category at
  // once. An empty result hides the second dropdown.
  const codes = repairCodeOptions(categories, props.repairCategoryId);
  // Builds new button objects, so the parent's are not changed. Confirm is added only if the
  // parent passed one, and either reason is enough to disable it: with disabled undefined and a
  // fetch running the result is true, and with neither it is false.
  const buttons: DialogButtons = {
    close: props.buttons.close,
    ...(props.buttons.confirm
      ? { confirm: { ...props.buttons.confirm, disabled: Boolean(props.buttons.confirm.disabled) || repairCategoriesIsFetching } }
      : {}),
  };

  // Ids are converted with Number both when the options are built and when one is picked, so the
  // setters receive numbers even if an id arrives as text. The page error and the loading dots do
  // not depend on each other and can show together.
  return (
    <DialogBoxFull visible={props.visible} buttons={buttons} isLoading={props.isLoading} disableCloseIcon={props.disableCloseIcon}>
      <View style={styles.body} testID="workticket-dialog-repair">
        <View style={styles.titleRow}>
          <MaterialCommunityIcons name="receipt" size={size(24)} color={colors.primaryDarkBlue} />
          <Text style={styles.title}>{props.workticketNumber ?? ''}</Text>
        </View>
        <Text style={styles.message}>{t('Workticket Timekeeping.repair title')}</Text>
        <View style={styles.field}>
          <DropdownSelectOne
            label={`${t('Workticket Timekeeping.category')} *`}
            defaultDropdownLabel={t('Workticket Timekeeping.category placeholder')}
            options={categories.map((c) => ({ id: Number(c.Id), option: c.Name }))}
            selected={props.repairCategoryId}
            onSelect={(id) => props.setRepairCategoryId(Number(id))}
          />
        </View>
        {codes.length > 0 ? (
          <View style={styles.codeField}>
            <DropdownSelectOne
              label={t('Workticket Timekeeping.repair code')}
              defaultDropdownLabel={t('Workticket Timekeeping.repair code placeholder')}
              options={codes}
              selected={props.repairCodeId}
              onSelect={(id) => props.setRepairCodeId(Number(id))}
            />
          </View>
        ) : null}
        {props.hasPageError ? <MessageComponent message={props.hasPageError} severity="error" /> : null}
        {repairCategoriesIsFetching ? <LoadingDots isVisible /> : null}
      </View>
    </DialogBoxFull>
  );
}

/**
 * The category field has the higher zIndex because it stands above the code field on the page:
 * whatever its dropdown draws past its own box lies over the code field and not behind it.
 */
const styles = StyleSheet.create({
  body: { padding: size(20), gap: size(16) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.primaryDarkBlue },
  message: { ...textStyles.bodyMedium, color: colors.darkGray },
  field: { zIndex: 20 },
  codeField: { zIndex: 10 },
});
