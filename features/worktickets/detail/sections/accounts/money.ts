import { colors } from '@/core/theme';

import type { WorkticketDetailRecord } from '../../types';

/** Amounts arrive as numbers or numeric texts; null and unreadable values count as 0. */
export const amountOf = (value: unknown): number => {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** "$ 1,234.50": two decimals, an exact half rounded away from zero. */
export function formatMoney(value: unknown): string {
  const n = amountOf(value);
  // toFixed rounds the stored value itself, and ties upward on the magnitude.
  const [whole = '0', cents = '00'] = Math.abs(n).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = n < 0 && Number(`${whole}.${cents}`) !== 0 ? '-' : '';
  return `$ ${sign}${grouped}.${cents}`;
}

export const roundTo2 = (value: unknown) => Math.round(amountOf(value) * 100) / 100;

/** Margin of bill over payment; the percentage is empty when there is no bill total to divide by. */
export function margins(billTotal: unknown, paymentTotal: unknown): { amount: string; percentage: string } {
  const bill = amountOf(billTotal);
  const margin = bill - amountOf(paymentTotal);
  return { amount: margin.toFixed(2), percentage: bill === 0 ? '' : ((margin / bill) * 100).toFixed(2) };
}

export function colorMargin(value: number): string {
  if (!Number.isFinite(value) || value === 0) return colors.middleGray;
  return value < 0 ? colors.pink : colors.green;
}

export function colorMarginPct(value: number): string {
  if (!Number.isFinite(value) || value === 0) return colors.middleGray;
  if (value < 0) return colors.pink;
  if (value >= 20) return colors.green;
  if (value >= 1) return colors.yellow;
  return colors.middleGray;
}

/** "$ 50.00 " for an amount, " 33.33 %" for a percentage, "-" without a value. */
export function financialText(label: string, type: number): string {
  if (label === '') return '-';
  return `${type === 1 ? '$' : ''} ${label} ${type === 2 ? '%' : ''}`;
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0 && value !== false && value !== '0';

export const isLockedInstance = (w: WorkticketDetailRecord) => isSet(w.recurrence_instance_id) && !isSet(w.instance_override);

/** An amount field is valid when it reads as a number other than 0. */
export const isValidAmount = (text: string) => text.trim() !== '' && Number.isFinite(Number(text)) && Number(text) !== 0;
