// The report's frame parts for the workticket's report layout. A narrow door:
// other lazily opened screens import their own, so none bundles the others'.
export { ReportRouteProvider } from '../report/ReportHost';
export { VexaLensTabBar } from '../report/VexaLensTabBar';
export { closeNeedsConfirmation } from '../report/reportRules';
export { useCloseReport } from '../report/useCloseReport';
