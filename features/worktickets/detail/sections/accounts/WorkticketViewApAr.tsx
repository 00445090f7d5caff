/*
 * Draws the money side of a workticket in two separate views, both fed from the workticket context
 * and gated by permissions. One is a read-only list of payable records fetched through the billing
 * hook. The other shows the payment, the bill and the margin between them, and lets the totals be
 * overridden. An override runs from the edit link to the amount dialog, then through the account
 * hook to a success or failure callback, which closes the dialogs and opens a result dialog. On
 * success the new total is also written into the record in context, so the amounts and the margin
 * follow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size, textStyles } from '@/core/theme';
import { CollapseContent, CollapseItem } from '@/ui/Collapse';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { MessageComponent } from '@/ui/MessageComponent';

import { useWorkticketContext } from '../../context';
import type { WorkticketDetailRecord } from '../../types';
import { amountOf, financialText, formatMoney, isLockedInstance, margins, colorMargin, colorMarginPct, roundTo2 } from './money';
import { apRecordsOf, useAccountWorkticket, useWorkticketBilling } from './useAccounts';
import { WorkticketDialogEditAccount } from './WorkticketDialogEditAccount';

/** A margin value in its colour: the amount by `colorMargin`, the percentage by `colorMarginPct`. */
export function WorkticketFinancialField({ label, type }: { label: string; type: number }): ReactElement {
  // `Number('')` is 0, which would be coloured as a real zero margin, so the empty label is tested
  // on its own and gets the neutral grey.
  const value = Number(label);
  const color = label === '' ? colors.middleGray : type === 1 ? colorMargin(value) : colorMarginPct(value);
  return (
    <Text style={[styles.body, type === 2 ? styles.right : null, { color }]} testID={`financial-field-${type}`}>
      {financialText(label, type)}
    </Text>
  );
}

/**
 * The values are `unknown` because callers pass raw record fields; `formatMoney` turns them into
 * text.
 */
function AmountPair({ left, leftValue, right, rightValue }: { left: string; leftValue: unknown; right: string; rightValue: unknown }) {
  return (
    <View style={styles.pair}>
      <View>
        <Text style={styles.caption}>{left}</Text>
        <Text style={styles.body}>{formatMoney(leftValue)}</Text>
      </View>
      <View>
        <Text style={[styles.caption, styles.right]}>{right}</Text>
        <Text style={[styles.body, styles.right]}>{formatMoney(rightValue)}</Text>
      </View>
    </View>
  );
}

/** The payable records of the workticket, for holders of the AP permission. */
export function WorkticketViewApAr(): ReactElement | null {
  const { t } = useTranslation();
  const { state } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  const permissions = usePermissionsStore((s) => s.permissions);
  const canView = hasPermission(permissionWorkticket.VIEW_AP, permissions);
  // Hooks can't sit behind an early return, so this one is called even without a workticket, with
  // id 0 as a filler. The second argument is true only when the permission and the workticket are
  // both there.
  const { billingData } = useWorkticketBilling(workticket?.id ?? 0, canView && !!workticket);
  const records = apRecordsOf(billingData);
  // An empty list hides the whole section, title included, so a workticket without payable records
  // leaves no blank box.
  if (!workticket || !canView || records.length === 0) return null;
  return (
    <CollapseContent>
      <CollapseItem title={t('Workticket View Account RP.account title')} icon="attach-money" IconsLib={MaterialIcons}>
        <View style={styles.box} testID="ap-records">
          <Text style={styles.header}>{t('Workticket View Account RP.account payable')}</Text>
          {records.map((record) => (
            <View key={record.id} style={styles.record}>
              <Text style={styles.caption}>{t('Workticket View Account RP.subcontractor')}</Text>
              <Text style={styles.body}>{record.subcontractor ? `${record.subcontractor.first_name ?? ''} ${record.subcontractor.last_name ?? ''}` : ''}</Text>
              <AmountPair
                left={t('Workticket View Account RP.payment')}
                leftValue={record.amount_paid}
                right={t('Workticket View Account RP.total')}
                rightValue={record.total_amount}
              />
            </View>
          ))}
        </View>
      </CollapseItem>
    </CollapseContent>
  );
}

/**
 * The leading space matters: JSX drops the line break between the label and this suffix, so the
 * gap on screen comes from the constant. The percent suffix works the same way.
 */
const DOLLAR_SUFFIX = ' $';
const PERCENT_SUFFIX = ' %';

/**
 * Two conditions must hold: nothing settled yet, and a record status of 0 or 1. Settled 0 with
 * status 1 can be edited; settled 50 with status 1 cannot, nor can settled 0 with status 4.
 */
const editable = (status: unknown, settled: unknown) => amountOf(settled) === 0 && [0, 1].includes(amountOf(status));

/** Payment, bill and margin of the workticket, with overrides while nothing is paid or billed. */
export function WorkticketViewApArPortfolio(): ReactElement | null {
  const { state, actions } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  // The null check lives in this wrapper so that `Portfolio` always has a workticket and can call
  // its hooks without conditions.
  if (!workticket) return null;
  return <Portfolio workticket={workticket} setWorkticket={actions.setWorkticket} />;
}

/**
 * Field values are untyped, so each read goes through a converter such as `amountOf`,
 * `formatMoney` or `String`.
 */
type Money = Record<string, unknown>;

function Portfolio({ workticket, setWorkticket }: { workticket: WorkticketDetailRecord; setWorkticket: (w: WorkticketDetailRecord) => void }): ReactElement | null {
  const { t } = useTranslation();
  const permissions = usePermissionsStore((s) => s.permissions);
  // The two edit dialogs have a flag each, and both callbacks below clear the pair, so neither
  // needs to know which dialog sent the request.
  const [isBillVisible, setIsBillVisible] = useState(false);
  const [isPayVisible, setIsPayVisible] = useState(false);
  const [isResultVisible, setIsResultVisible] = useState(false);
  // Read together with `isResultVisible`: the result dialog gets this text as its error, and an
  // empty string goes with a successful save.
  const [resultError, setResultError] = useState('');

  // The amount written is the one this request saved.
  const done = (part: 'payment' | 'bill') => (amount: number) => {
    // `part` is fixed when the callback is built, so one function serves both sides:
    // `done('bill')(120)` sets `bill.total_amount` to 120 and leaves the payment alone.
    const sub = workticket[part] as Money | null | undefined;
    // The sub-record is the one the cached record holds too, so both show the new total.
    if (sub) sub.total_amount = amount;
    // The spread creates a new outer object, which React needs to notice the change, since the
    // line above altered the nested record in place. `payment` and `bill` remain the same objects
    // inside it.
    setWorkticket({ ...workticket });
    setIsBillVisible(false);
    setIsPayVisible(false);
    // Cleared before the result dialog opens, so the text of an earlier failure can't appear with
    // a success.
    setResultError('');
    setIsResultVisible(true);
  };
  // Leaves the workticket untouched, so the old total stays on screen behind the error.
  const failed = () => {
    setIsBillVisible(false);
    setIsPayVisible(false);
    setResultError(t('Errors.unexpected error'));
    setIsResultVisible(true);
  };
  // The order matters: the payment's success and failure callbacks come first, then the bill's.
  // Swapping the two `done` calls would write the saved amount into the wrong sub-record.
  const { onUpdatePayment, isLoadingPayment, onUpdateBilling, isLoadingBilling } = useAccountWorkticket(done('payment'), failed, done('bill'), failed);

  // This permission restricts as well as grants: it shows the payable box, but hides the box's
  // edit link, header and warning even for a user who also holds `VIEW_AP`. The receivable box
  // depends on `VIEW_AR` alone.
  const viewOnlyAp = hasPermission(permissionWorkticket.VIEW_ONLY_AP, permissions);
  const viewAp = hasPermission(permissionWorkticket.VIEW_AP, permissions);
  const viewAr = hasPermission(permissionWorkticket.VIEW_AR, permissions);
  const payment = (workticket.payment ?? null) as Money | null;
  const bill = (workticket.bill ?? null) as Money | null;
  // Comes after every hook so their order stays the same between renders. One sub-record is enough
  // to go on; the box for the absent one then shows a "no payment" or "no billing" text.
  if ((!payment && !bill) || !(viewOnlyAp || viewAp || viewAr)) return null;

  const status = amountOf(workticket.status);
  // Refers to the workticket's own status, not the payment's or the bill's. The account warning
  // needs both: an early workticket and a sub-record whose status is 4.
  const early = status === 0 || status === 1;
  // Removes both edit links. It also silences the warning in the receivable box, but not the one
  // in the payable box.
  const locked = isLockedInstance(workticket);
  // Needs both totals, revenue first and cost second, matching the order of the summary below.
  // With only one sub-record it is null and the summary box is left out.
  const margin = payment && bill ? margins(bill.total_amount, payment.total_amount) : null;

  return (
    <CollapseContent>
      <CollapseItem
        title={viewOnlyAp ? t('Workticket View Account RP.title payment') : t('Workticket View Account RP.title')}
        icon="attach-money"
        IconsLib={MaterialIcons}
      >
        <View style={styles.sections} testID="accounts-section">
          {viewAp || viewOnlyAp ? (
            <View style={styles.box} testID="accounts-payable">
              {!payment ? (
                <Text style={styles.body}>{t('Workticket View Account RP.no payment')}</Text>
              ) : (
                <>
                  {early && amountOf(payment.status) === 4 && !viewOnlyAp ? <MessageComponent message={t('Errors.account')} severity="error" /> : null}
                  <View style={styles.headerRow}>
                    {viewOnlyAp ? <View /> : <Text style={styles.header}>{t('Workticket View Account RP.account payable')}</Text>}
                    {!locked && editable(payment.status, payment.amount_paid) && !viewOnlyAp ? (
                      <Text style={styles.link} onPress={() => setIsPayVisible(true)} accessibilityRole="button" testID="payment-edit">
                        {t('Buttons.edit')}
                      </Text>
                    ) : null}
                  </View>
                  <Text style={styles.caption}>{t('Workticket View Account RP.subcontractor')}</Text>
                  <Text style={styles.body}>{String(payment.user_name ?? '')}</Text>
                  <AmountPair
                    left={t('Workticket View Account RP.payment')}
                    leftValue={payment.amount_paid}
                    right={t('Workticket View Account RP.total')}
                    rightValue={payment.total_amount}
                  />
                </>
              )}
            </View>
          ) : null}
          {viewAr ? (
            <View style={styles.box} testID="accounts-receivable">
              {!bill ? (
                <Text style={styles.body}>{t('Workticket View Account RP.no billing')}</Text>
              ) : (
                <>
                  {early && amountOf(bill.status) === 4 && !locked ? <MessageComponent message={t('Errors.account')} severity="error" /> : null}
                  <View style={styles.headerRow}>
                    <Text style={styles.header}>{t('Workticket View Account RP.account receivable')}</Text>
                    {!locked && editable(bill.status, bill.amount_billed) ? (
                      <Text style={styles.link} onPress={() => setIsBillVisible(true)} accessibilityRole="button" testID="bill-edit">
                        {t('Buttons.edit')}
                      </Text>
                    ) : null}
                  </View>
                  <Text style={styles.caption}>{t('Workticket View Account RP.customer')}</Text>
                  <Text style={styles.body}>{String(bill.customer_name ?? '')}</Text>
                  <AmountPair
                    left={t('Workticket View Account RP.billed')}
                    leftValue={bill.amount_billed}
                    right={t('Workticket View Account RP.total')}
                    rightValue={bill.total_amount}
                  />
                </>
              )}
            </View>
          ) : null}
          {viewAr && margin && payment && bill ? (
            <View style={styles.box} testID="accounts-margin">
              <Text style={styles.header}>{t('Workticket View Account RP.margin summary')}</Text>
              <AmountPair
                left={t('Workticket View Account RP.revenue')}
                leftValue={bill.total_amount}
                right={t('Workticket View Account RP.cost')}
                rightValue={payment.total_amount}
              />
              <View style={styles.pair}>
                <View>
                  <Text style={styles.caption}>{t('Workticket View Account RP.margin')}
                    {DOLLAR_SUFFIX}</Text>
                  <WorkticketFinancialField label={margin.amount} type={1} />
                </View>
                <View>
                  <Text style={[styles.caption, styles.right]}>{t('Workticket View Account RP.margin')}
                    {PERCENT_SUFFIX}</Text>
                  <WorkticketFinancialField label={margin.percentage} type={2} />
                </View>
              </View>
            </View>
          ) : null}
        </View>
      </CollapseItem>
      <WorkticketDialogEditAccount
        visible={isBillVisible}
        dialogTitle={t('Workticket View Account RP.edit billing')}
        isLoading={isLoadingBilling}
        amountData={roundTo2(bill?.total_amount)}
        onHandleCancel={() => setIsBillVisible(false)}
        onHandleSave={({ data }) => {
          // Only the changed total is sent: 120.5 from the dialog goes out as `bill_per_instance:
          // 120.5`. The dialog stays open, showing `isLoadingBilling`, until `done('bill')` or
          // `failed` closes it.
          onUpdateBilling({ workticketId: workticket.id, amountData: { bill_per_instance: data.amount } });
        }}
      />
      <WorkticketDialogEditAccount
        visible={isPayVisible}
        dialogTitle={t('Workticket View Account RP.edit payment')}
        isLoading={isLoadingPayment}
        amountData={roundTo2(payment?.total_amount)}
        onHandleCancel={() => setIsPayVisible(false)}
        onHandleSave={({ data }) => {
          // The payment's counterpart, with its own field name and loading flag; the outcome
          // arrives through `done('payment')` or `failed`.
          onUpdatePayment({ workticketId: workticket.id, amountData: { payment_per_instance: data.amount } });
        }}
      />
      <SuccessError
        visible={isResultVisible}
        error={resultError}
        title={t('Dialog.success title')}
        message={t('Workticket View Account RP.account edit success')}
        onHandleConfirm={() => {
          // Visibility and error text are reset together, so the dialog is back in its starting
          // state before the next save.
          setIsResultVisible(false);
          setResultError('');
        }}
      />
    </CollapseContent>
  );
}

/**
 * `headerRow` and `pair` push their two children to opposite edges, and `right` aligns the second
 * column's text with its edge.
 */
const styles = StyleSheet.create({
  sections: { padding: size(12), gap: size(12) },
  box: { backgroundColor: colors.elevationLightGray, borderRadius: size(6), padding: size(12), gap: size(6) },
  record: { gap: size(4) },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  header: { ...textStyles.titleSmall, color: colors.darkGray },
  link: { ...textStyles.titleSmall, color: colors.accentMiddleBlue },
  caption: { ...textStyles.labelMedium, color: colors.middleGray },
  body: { ...textStyles.bodyMedium, color: colors.darkGray },
  right: { textAlign: 'right' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
});
