import type { DialogsPort } from '../../platform/ports/dialogs.ts';

/** Runs work behind the loading indicator, which comes down however the work ends. */
export async function behindLoading<T>(dialogs: DialogsPort, work: () => Promise<T>): Promise<T> {
  dialogs.showLoading();
  try {
    return await work();
  } finally {
    dialogs.hideLoading();
  }
}
