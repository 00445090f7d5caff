/*
 * Checks that the trades entry point hands out the very same icon table object as its own module,
 * and that chip and list are functions.
 */
import { TradeIconSet as OwnModule } from '@/icons/TradeIconSet';

import * as tradesDisplay from '../components/trades';

it('the trades display offers the trade icon table beside its chip and list, the same table as its own module', () => {
  expect(tradesDisplay.TradeIconSet).toBe(OwnModule);
  expect(tradesDisplay.TradeIconSet['Carpet Care']).toBe(OwnModule['Carpet Care']);
  expect(typeof tradesDisplay.TradeChip).toBe('function');
  expect(typeof tradesDisplay.Trades).toBe('function');
});
