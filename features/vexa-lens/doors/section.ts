// The lens section of the workticket detail. A narrow door: other lazily
// opened screens import their own, so none bundles the others'.
export { WorkticketVexaLens, type WorkticketVexaLensProps } from '../section/WorkticketVexaLens';
export { useGetAnalysisList } from '../queries';
