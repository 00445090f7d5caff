export { apiClient, classifyFailure, createApiClient, type FailureKind } from './client';
export {
  showUnexpectedErrorToast,
  toastConfig,
  TOAST_LONG_MS,
  UNEXPECTED_ERROR_TEXT,
  UNEXPECTED_ERROR_TOAST_TYPE,
} from './toast';
