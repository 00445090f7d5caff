// The offline command steps of files, for the queue's table at start. A narrow
// door: the root layout imports it, and the front door lists the upload code.
export { offlineDocumentCommands } from '../offlineDocuments';
