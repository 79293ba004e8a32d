export type AlertButton = {
  text: string;
  /** A cancel button closes the alert and is drawn as the dismissive choice. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};
