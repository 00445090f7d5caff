// The dialogs that follow the offline queue, for the root once the queue's
// life begins. A narrow door: kept out of ../index, which the first screens
// import, so the queue's code stays off their road.
export { DialogOtherUserActions } from '../DialogOtherUserActions';
export { WorkticketDialogSync } from '../WorkticketDialogSync';
