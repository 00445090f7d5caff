export { LocationDetailsHeader } from './LocationDetailsHeader';
export { LocationImageCarousel } from './LocationImageCarousel';
export { LocationInformation } from './LocationInformation';
export { LocationTabBar, type LocationTab } from './LocationTabBar';
export { TradeChip, Trades } from './trades';
export { ImageEditTile } from './ImageEditTile';
