import type { DialogsPort } from '../platform/ports/dialogs.ts';

export interface LoadingOptions {
  /** The indicator's text; the indicator's own default without it. */
  text?: string;
  /**
   * The screen the work is for. Once it has ended, its indicator was removed with it and one
   * that shows now belongs to the next screen, so it is left up.
   */
  scope?: { readonly alive: boolean };
}

/** Runs work behind the loading indicator, which comes down however the work ends. */
export async function behindLoading<T>(
  dialogs: DialogsPort,
  work: () => Promise<T>,
  options: LoadingOptions = {},
): Promise<T> {
  dialogs.showLoading(options.text);
  try {
    return await work();
  } finally {
    if (options.scope?.alive !== false) dialogs.hideLoading();
  }
}
