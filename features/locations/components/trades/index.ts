export { TradeChip, Trades, tradePicture } from './Trades';
export { TradeIconSet } from '@/icons/TradeIconSet';
