export type DateChooserMode = 'date' | 'time' | 'datetime';

export type DateChooserProps = {
  /** The chooser is shown; it reports once through `onConfirm` or `onDismiss`. */
  visible: boolean;
  mode: DateChooserMode;
  /** The date and time the chooser starts on. */
  value: Date;
  minimum?: Date;
  maximum?: Date;
  /** Locale of the platform's chooser, such as "ar-SA". */
  locale?: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: (date: Date) => void;
  onDismiss: () => void;
};
