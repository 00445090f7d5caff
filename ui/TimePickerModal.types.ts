/** The modal time picker's face, the same on every platform. */
export interface TimePickerModalProps {
  isVisible: boolean;
  /** The picked time of day, on today's date. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
