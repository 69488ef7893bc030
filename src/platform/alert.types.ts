export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The system alert dialog. */
export interface SystemAlert {
  /** Shows the dialog with its buttons in the given order. */
  show(
    title: string,
    message: string | undefined,
    buttons: AlertButton[],
  ): void;
}
