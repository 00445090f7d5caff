export { TradeChip, Trades, tradePicture } from './Trades';
