// Position parts for other areas' lazily opened screens. A narrow door: kept
// out of ../index, which the first screens import, so they do not bundle it.
export { DialogSettings } from '../location/DialogSettings';
export { positionService } from '../location/position';
