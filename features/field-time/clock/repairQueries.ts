import { useQuery } from '@tanstack/react-query';

import { fieldTimeKeys } from '../queryKeys';
import { getRepairCategories, getRepairCustomers } from './clockApi';
import type { RepairCategory } from './types';

/** The customers whose category-9 clock-outs need the repair step; one cached answer for every clock screen. */
export const repairCustomerQuery = {
  queryKey: fieldTimeKeys.repairCustomer(),
  queryFn: async () => (await getRepairCustomers()).data,
};

export function useRepairCustomer() {
  const query = useQuery(repairCustomerQuery);
  return {
    repairCustomerData: query.data,
    repairCustomerIsFetching: query.isFetching,
    repairCustomerIsError: query.isError,
    repairCustomerError: query.error,
  };
}

/** The repair categories, asked while `enabled` holds. */
export function useRepairCategories(enabled: boolean) {
  const query = useQuery({
    queryKey: fieldTimeKeys.repairCategories(),
    queryFn: async () => (await getRepairCategories()).data,
    enabled,
  });
  return {
    repairCategoriesData: query.data,
    repairCategoriesIsFetching: query.isFetching,
    repairCategoriesIsError: query.isError,
    repairCategoriesError: query.error,
  };
}

/** The categories of an answer; none while it is missing or malformed. */
export function repairCategoriesOf(answer: unknown): RepairCategory[] {
  const rows = (answer as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(rows)) return [];
  return rows.filter(
    (row): row is RepairCategory =>
      !!row && typeof row === 'object' && 'Id' in row && 'Name' in row && typeof (row as RepairCategory).Name === 'string',
  );
}

/** The code options of the chosen category; empty while none is chosen or it is unknown. */
export function repairCodeOptions(categories: readonly RepairCategory[], categoryId: number | null): { id: number; option: string }[] {
  if (categoryId === null) return [];
  const category = categories.find((c) => Number(c.Id) === categoryId);
  const codes = Array.isArray(category?.Codes) ? category.Codes : [];
  return codes.map((code) => ({ id: Number(code.Id), option: String(code.Name) }));
}
