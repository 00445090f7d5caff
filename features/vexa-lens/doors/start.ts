// The lens start screen for the workticket's lens route. A narrow door: other
// lazily opened screens import their own, so none bundles this screen.
export { VexaLensMainScreen } from '../start/VexaLensMainScreen';
