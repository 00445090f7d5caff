// The file loader dialog for the workticket detail. A narrow door: kept out
// of ../index, which the first screens import, so they do not bundle it.
export { WorkticketDialogFileLoader } from '../WorkticketDialogFileLoader';
