export { AnswerWithoutRecord, jsonAnswer } from './answers';
export {
  apiClient,
  classifyFailure,
  fetchApiClient,
  isCodeLoadFailure,
  UPLOAD_TIMEOUT_MS,
  type FailureKind,
  type RequestOptions,
} from './client';
export {
  showFailureToast,
  showUnexpectedErrorToast,
  ToastHost,
  TOAST_LONG_MS,
  UNEXPECTED_ERROR_TEXT,
  UNEXPECTED_ERROR_TOAST_TYPE,
} from './toast';
