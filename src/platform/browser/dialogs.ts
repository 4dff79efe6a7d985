/*
 * Joins a dialog stack, a toaster and a loading indicator into one dialogs port; they are built
 * once per call on the same document, so the methods of one port share their state.
 */
import type { DialogsPort } from '../ports/dialogs.ts';
import { DialogStack, LoadingIndicator, Toaster } from '../ui/index.ts';

/** Alerts, confirmations, toasts and the loading indicator, drawn by the app's own components. */
export function createBrowserDialogs(doc: Document = document): DialogsPort {
  const stack = new DialogStack(doc);
  const toaster = new Toaster(doc);
  const loading = new LoadingIndicator(doc);
  return {
    alert: (message, title, button) => stack.alert(message, title, button),
    confirm: (message, title, buttons) => stack.confirm(message, title, buttons),
    toast: (text, options) => toaster.show(text, options),
    showLoading: (text) => loading.show(text),
    hideLoading: () => loading.hide(),
    isDialogOpen: () => stack.isOpen(),
    dismissDialog: () => stack.dismissTop(),
    // A confirm still open here resolves with 0, so its awaiting caller goes on.
    clearAll() {
      stack.clear();
      toaster.clearForScreenChange();
      loading.hide();
    },
  };
}
