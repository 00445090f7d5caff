export { AnswerWithoutRecord, jsonAnswer } from './answers';
export {
  apiClient,
  classifyFailure,
  createApiClient,
  REQUEST_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
  type FailureKind,
} from './client';
export {
  showUnexpectedErrorToast,
  toastConfig,
  TOAST_LONG_MS,
  UNEXPECTED_ERROR_TEXT,
  UNEXPECTED_ERROR_TOAST_TYPE,
  withoutRepeatedToast,
} from './toast';
