export { AnswerWithoutRecord, jsonAnswer } from './answers';
export {
  apiClient,
  classifyFailure,
  fetchApiClient,
  isCodeLoadFailure,
  UPLOAD_WATCH,
  type FailureKind,
  type RequestOptions,
  type UploadWatch,
} from './client';
export {
  showFailureToast,
  showUnexpectedErrorToast,
  ToastHost,
  TOAST_LONG_MS,
  UNEXPECTED_ERROR_TEXT,
  UNEXPECTED_ERROR_TOAST_TYPE,
} from './toast';
