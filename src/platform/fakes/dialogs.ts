import type { DialogsPort, ToastOptions } from '../ports/dialogs.ts';
import { DEFAULT_LOADING_TEXT } from '../ui/loadingIndicator.ts';

export interface FakeAlert {
  message: string;
  title: string;
  button: string;
  /** Whether it is still open. */
  open: boolean;
}

export interface FakeConfirm {
  message: string;
  title: string;
  buttons: string[];
  open: boolean;
  /** The reported position, once answered or dismissed. */
  answer: number | undefined;
}

type OpenEntry =
  | { kind: 'alert'; record: FakeAlert; resolve: () => void }
  | { kind: 'confirm'; record: FakeConfirm; resolve: (choice: number) => void };

/**
 * Dialogs for tests. Every alert, confirmation and toast is recorded. Alerts close at once
 * unless `holdAlerts` is set; confirmations stay open until a test answers them (or takes
 * the next of `confirmAnswers`). The loading indicator's state and history are kept.
 */
export class FakeDialogs implements DialogsPort {
  readonly alerts: FakeAlert[] = [];
  readonly confirms: FakeConfirm[] = [];
  readonly toasts: { text: string; options: ToastOptions }[] = [];
  /** 'show:<text>' and 'hide', in call order. */
  readonly loadingHistory: string[] = [];
  loading = false;
  loadingText: string | undefined;
  holdAlerts = false;
  /** Answers given to the next confirmations as they are asked, first one first. */
  confirmAnswers: number[] = [];
  clearAllCount = 0;
  readonly #open: OpenEntry[] = [];

  alert(message: string, title: string, button: string): Promise<void> {
    const record: FakeAlert = { message, title, button, open: true };
    this.alerts.push(record);
    return new Promise((resolve) => {
      if (!this.holdAlerts) {
        record.open = false;
        resolve();
        return;
      }
      this.#open.push({ kind: 'alert', record, resolve });
    });
  }

  confirm(message: string, title: string, buttons: readonly string[]): Promise<number> {
    const record: FakeConfirm = {
      message,
      title,
      buttons: [...buttons],
      open: true,
      answer: undefined,
    };
    this.confirms.push(record);
    return new Promise((resolve) => {
      const preset = this.confirmAnswers.shift();
      if (preset !== undefined) {
        record.open = false;
        record.answer = preset;
        resolve(preset);
        return;
      }
      this.#open.push({ kind: 'confirm', record, resolve });
    });
  }

  toast(text: string, options: ToastOptions = {}): void {
    this.toasts.push({ text, options });
  }

  showLoading(text: string = DEFAULT_LOADING_TEXT): void {
    this.loading = true;
    this.loadingText = text;
    this.loadingHistory.push(`show:${text}`);
  }

  hideLoading(): void {
    this.loading = false;
    this.loadingText = undefined;
    this.loadingHistory.push('hide');
  }

  isDialogOpen(): boolean {
    return this.#open.length > 0;
  }

  dismissDialog(): void {
    this.#settle(this.#open[0], 0);
  }

  clearAll(): void {
    this.clearAllCount += 1;
    for (const entry of [...this.#open]) this.#settle(entry, 0);
    this.loading = false;
    this.loadingText = undefined;
  }

  /** Answers the oldest open confirmation with a 1-based button position (0: dismissed). */
  answerConfirm(choice: number): void {
    const entry = this.#open.find((open) => open.kind === 'confirm');
    if (!entry) throw new Error('No confirmation is open');
    this.#settle(entry, choice);
  }

  /** Closes the oldest open alert as its button does. */
  closeAlert(): void {
    const entry = this.#open.find((open) => open.kind === 'alert');
    if (!entry) throw new Error('No alert is open');
    this.#settle(entry, 1);
  }

  lastAlert(): FakeAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  lastConfirm(): FakeConfirm | undefined {
    return this.confirms[this.confirms.length - 1];
  }

  #settle(entry: OpenEntry | undefined, choice: number): void {
    if (!entry) return;
    this.#open.splice(this.#open.indexOf(entry), 1);
    entry.record.open = false;
    if (entry.kind === 'confirm') {
      entry.record.answer = choice;
      entry.resolve(choice);
    } else {
      entry.resolve();
    }
  }
}
