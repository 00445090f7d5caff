// What other areas may use of documents.
export type * from './types';
export { MAX_FILES, MAX_FILES_SIZE, MAX_FILES_SIZE_EXTERNAL } from './limits';
export { useWorkticketDocument } from './queries/useWorkticketDocument';
export { useDocumentUpload, type HandOverStore } from './upload/useDocumentUpload';
export { SuccessFiles } from './upload/SuccessFiles';
export { WorkticketDialogValidationFile } from './upload/WorkticketDialogValidationFile';
export { WorkticketDialogAddVideoLink } from './upload/WorkticketDialogAddVideoLink';
export { WorkticketDialogCamera } from './upload/WorkticketDialogCamera';
export { DocumentsHostProvider, type DocumentsHost, type ViewerWorkticket } from './comments/DocumentsHost';
export { WorkticketViewFileViewer } from './viewer/WorkticketViewFileViewer';
export { WorkticketViewDocuments } from './section/WorkticketViewDocuments';
export { WorkticketViewGalleryFiles } from './gallery/WorkticketViewGalleryFiles';
export { WorkticketViewDocumentsSurface } from './surface/WorkticketViewDocumentsSurface';
export { useDocumentSurface } from './surface/useDocumentSurface';
