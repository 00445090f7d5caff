export const UNEXPECTED_ERROR_TOAST_TYPE = 'appMessage';

/** How an app message toast is drawn. */
export interface AppMessageProps {
  backgroundColor: string;
  textColor: string;
  opacity: number;
}
