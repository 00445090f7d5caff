// What other areas may use of the map.
export { InsightsFilter } from './components/InsightsFilter';
export { RegionFilter } from './components/RegionFilter';
export { StateFilter } from './components/StateFilter';
export { TradeFilter } from './components/TradeFilter';
export { resetMapFilterInitialState, useMapFilterPath, useMapFilterStore } from './filters';
export { insightItem } from './options';
export { useSpecialFilters, type TradeOption } from './queries/useSpecialFilters';
