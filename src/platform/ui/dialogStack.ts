import { element, restoreFocus } from './dom.ts';

interface DialogRequest {
  message: string;
  title: string;
  buttons: readonly string[];
  /** Receives the chosen button's position counted from 1, or 0 when dismissed. */
  settle(choice: number): void;
}

interface OpenDialog {
  request: DialogRequest;
  backdrop: HTMLElement;
  returnFocus: Element | null;
  stopTrap: () => void;
}

let nextId = 0;

/**
 * The app's modal alerts and confirmations. One dialog is shown at a time; dialogs asked for
 * while one is open wait in a queue and open in turn. Focus moves into the dialog, stays there
 * while it is open and returns to where it was when it closes.
 */
export class DialogStack {
  readonly #doc: Document;
  readonly #waiting: DialogRequest[] = [];
  #open: OpenDialog | undefined;

  constructor(doc: Document) {
    this.#doc = doc;
  }

  alert(message: string, title: string, button: string): Promise<void> {
    return new Promise((resolve) => {
      this.#enqueue({ message, title, buttons: [button], settle: () => resolve() });
    });
  }

  confirm(message: string, title: string, buttons: readonly string[]): Promise<number> {
    return new Promise((resolve) => {
      this.#enqueue({ message, title, buttons: [...buttons], settle: resolve });
    });
  }

  isOpen(): boolean {
    return this.#open !== undefined;
  }

  /** Dismisses the open dialog (a confirmation reports 0); the next queued one opens. */
  dismissTop(): void {
    this.#close(0);
  }

  /** Removes every dialog; the open and the waiting ones settle as dismissed. */
  clear(): void {
    // Taken off first, so that closing the open dialog shows none of them.
    const waiting = this.#waiting.splice(0);
    this.#close(0);
    for (const request of waiting) request.settle(0);
  }

  #enqueue(request: DialogRequest): void {
    if (this.#open) {
      this.#waiting.push(request);
    } else {
      this.#show(request);
    }
  }

  #show(request: DialogRequest): void {
    const doc = this.#doc;
    const id = `qv-dialog-${++nextId}`;
    const backdrop = element(doc, 'div', 'qv-dialog-backdrop');
    const dialog = element(doc, 'div', 'qv-dialog');
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.tabIndex = -1;
    if (request.title !== '') {
      const title = element(doc, 'h2', 'qv-dialog-title', request.title);
      title.id = `${id}-title`;
      dialog.setAttribute('aria-labelledby', title.id);
      dialog.append(title);
    }
    const message = element(doc, 'p', 'qv-dialog-message', request.message);
    message.id = `${id}-message`;
    dialog.setAttribute('aria-describedby', message.id);
    const bar = element(doc, 'div', 'qv-dialog-buttons');
    const buttons = request.buttons.map((label, index) => {
      const button = element(doc, 'button', 'qv-dialog-button', label);
      button.type = 'button';
      button.addEventListener('click', () => {
        if (this.#open?.request === request) this.#close(index + 1);
      });
      return button;
    });
    bar.append(...buttons);
    dialog.append(message, bar);
    backdrop.append(dialog);

    const returnFocus = doc.activeElement;
    doc.body.append(backdrop);
    const stopTrap = trapFocus(doc, dialog, buttons);
    this.#open = { request, backdrop, returnFocus, stopTrap };
    (buttons[0] ?? dialog).focus();
  }

  #close(choice: number): void {
    const open = this.#open;
    if (!open) return;
    this.#open = undefined;
    open.stopTrap();
    open.backdrop.remove();
    restoreFocus(open.returnFocus);
    open.request.settle(choice);
    const next = this.#waiting.shift();
    if (next) this.#show(next);
  }
}

/** Keeps keyboard focus among the dialog's buttons; returns the clean-up. */
function trapFocus(doc: Document, dialog: HTMLElement, buttons: HTMLButtonElement[]): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    event.preventDefault();
    if (buttons.length === 0) return;
    const current = buttons.indexOf(doc.activeElement as HTMLButtonElement);
    const step = event.shiftKey ? -1 : 1;
    const next = current < 0 ? 0 : (current + step + buttons.length) % buttons.length;
    buttons[next]?.focus();
  };
  // Focus that lands outside (a tap behind the dialog, assistive technology) is pulled back.
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !dialog.contains(event.target)) {
      (buttons[0] ?? dialog).focus();
    }
  };
  dialog.addEventListener('keydown', onKeyDown);
  doc.addEventListener('focusin', onFocusIn);
  return () => {
    dialog.removeEventListener('keydown', onKeyDown);
    doc.removeEventListener('focusin', onFocusIn);
  };
}
