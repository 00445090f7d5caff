/*
 * Wraps the accounts section's back-end calls in React Query: one query reads a workticket's
 * billing records and two mutations override its payment and its bill. The query hands out the
 * body of the answer untyped, and apRecordsOf takes a record list out of such a body. The
 * mutations report through the caller's four callbacks.
 */
import { useMutation, useQuery } from '@tanstack/react-query';

import { workticketBillingAP, workticketBillOverride, workticketPaymentOverride } from '@/features/worktickets/api';

import { workticketKeys } from '../../../queryKeys';

export interface WorkticketApRecord {
  id: number;
  subcontractor?: { first_name?: string; last_name?: string } | null;
  amount_paid?: unknown;
  total_amount?: unknown;
}

export function useWorkticketBilling(workticketId: number, enabled: boolean) {
  const query = useQuery({
    queryKey: workticketKeys.billingAP(workticketId),
    queryFn: async () => (await workticketBillingAP({ workticketId })).data,
    enabled,
  });
  return { billingData: query.data, billingIsFetching: query.isFetching, billingIsError: query.isError, billingError: query.error };
}

export const apRecordsOf = (answer: unknown): WorkticketApRecord[] => {
  // The cast only satisfies the type checker; the optional chaining does the real work, so a
  // missing answer or one without data ends as an empty list. { data: { records: [a] } } gives
  // [a].
  const records = (answer as { data?: { records?: unknown } } | undefined)?.data?.records;
  return Array.isArray(records) ? (records as WorkticketApRecord[]) : [];
};

export function useAccountWorkticket(
  onPaySuccess: (amount: number, answer: unknown) => void,
  onPayError: (error: unknown) => void,
  onBillSuccess: (amount: number, answer: unknown) => void,
  onBillError: (error: unknown) => void,
) {
  const payment = useMutation({
    mutationFn: (args: { workticketId: number; amountData: { payment_per_instance: number } }) => workticketPaymentOverride(args),
    // The amount is taken from the arguments of this very call, so the caller learns what was sent
    // without having to read it out of the answer.
    onSuccess: (answer, args) => onPaySuccess(args.amountData.payment_per_instance, answer),
    onError: onPayError,
  });
  const bill = useMutation({
    mutationFn: (args: { workticketId: number; amountData: { bill_per_instance: number } }) => workticketBillOverride(args),
    onSuccess: (answer, args) => onBillSuccess(args.amountData.bill_per_instance, answer),
    onError: onBillError,
  });
  return { onUpdatePayment: payment.mutate, isLoadingPayment: payment.isPending, onUpdateBilling: bill.mutate, isLoadingBilling: bill.isPending };
}
