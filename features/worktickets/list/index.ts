// What the other list screens (surface list, headers, notifications) reuse.
export * from './badges';
export { StatusTabBar, loadedRowCount, pillColor, type ScrollableList, type StatusTabBarProps, type TabListQuery } from './StatusTabBar';
export { WorkticketListZeroState } from './WorkticketListZeroState';
export { default as WorkticketStatusTabs } from './WorkticketStatusTabs';
export { default as WorkticketStatusTabsSurface } from './WorkticketStatusTabsSurface';
export { WorkTicketVexaZeroState } from './WorkTicketVexaZeroState';
export { openMapApp, mapUrl } from './openMapApp';
