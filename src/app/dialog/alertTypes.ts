/**
 * A dialog's content: title, optional message, and buttons with optional handlers.
 */
export type SystemAlertButton = { text: string; onPress?: () => void };

export type SystemAlert = {
  title: string;
  message?: string;
  buttons: SystemAlertButton[];
};
