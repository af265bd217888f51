// What both time-of-day dialogs (phones and web) take.
export interface TimeOfDay {
  hours: number;
  minutes: number;
}

export interface TimePickerDialogProps {
  visible: boolean;
  /** Where the dialog opens, 24-hour clock. */
  hours: number;
  minutes: number;
  onConfirm: (time: TimeOfDay) => void;
  onDismiss: () => void;
}
