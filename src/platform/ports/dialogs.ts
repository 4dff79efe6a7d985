export type ToastDuration = 'short' | 'long';

export interface ToastOptions {
  duration?: ToastDuration;
  /** 'success' shows the toast green, 'error' red (a step the dealer must mend first). */
  style?: 'plain' | 'success' | 'error';
  /** The toast stays for its time when the screen is left (a save that opens another screen). */
  outlivesScreen?: boolean;
}

/** The app's modal dialogs, toasts and loading indicator. All texts are shown as plain text. */
export interface DialogsPort {
  alert(message: string, title: string, button: string): Promise<void>;
  /** Resolves with the chosen button's position counted from 1, or 0 when dismissed. */
  confirm(message: string, title: string, buttons: readonly string[]): Promise<number>;
  toast(text: string, options?: ToastOptions): void;
  showLoading(text?: string): void;
  hideLoading(): void;
  /** True while an alert or confirmation is open. */
  isDialogOpen(): boolean;
  /** Dismisses the open dialog as the back key does (a confirmation reports 0). */
  dismissDialog(): void;
  /**
   * Removes every dialog, toast and the loading indicator (used when a screen is discarded); a
   * toast shown with `outlivesScreen` stays for its time.
   */
  clearAll(): void;
}
