// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { DialogStack } from './dialogStack.ts';

/**
 * Throws instead of returning null, so a test that expects a dialog fails here with a clear
 * message.
 */
function openDialog(): HTMLElement {
  const dialog = document.querySelector<HTMLElement>('[role="alertdialog"]');
  if (!dialog) throw new Error('No dialog is open');
  return dialog;
}

function buttons(): HTMLButtonElement[] {
  return [...openDialog().querySelectorAll('button')];
}

/**
 * The click runs the whole close before this returns: the promise is settled and the next queued
 * dialog, if there is one, is already on the page.
 */
function press(label: string): void {
  const button = buttons().find((b) => b.textContent === label);
  if (!button) throw new Error(`No button "${label}"`);
  button.click();
}

/**
 * A dispatched key event does not move focus by itself, so any movement comes from the dialog's
 * own Tab handler, which starts from the document's active element.
 */
function tab(shift = false): void {
  openDialog().dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true }),
  );
}

// Some tests leave their dialog open; without this, openDialog would find that older one first in
// the next test.
afterEach(() => {
  document.body.replaceChildren();
});

describe('DialogStack', () => {
  it('resolves an alert when its button is pressed and removes it', async () => {
    const stack = new DialogStack(document);
    const closed = stack.alert('Enter your password', 'Password', 'Close');
    expect(stack.isOpen()).toBe(true);
    press('Close');
    await closed;
    expect(stack.isOpen()).toBe(false);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  // Positions count from 1, so "No" at index 1 reports 2 and 0 stays free for a dismissal.
  it.each([
    ['Yes', 1],
    ['No', 2],
    ['Later', 3],
  ])('reports the position of the chosen button %s as %i', async (label, position) => {
    const stack = new DialogStack(document);
    const answer = stack.confirm('Exit?', 'Confirm', ['Yes', 'No', 'Later']);
    press(label);
    expect(await answer).toBe(position);
  });

  it('reports 0 when a confirmation is dismissed, and an alert resolves', async () => {
    const stack = new DialogStack(document);
    const answer = stack.confirm('Exit?', 'Confirm', ['Yes', 'No']);
    stack.dismissTop();
    expect(await answer).toBe(0);
    const alert = stack.alert('Saved', 'Alert', 'Close');
    stack.dismissTop();
    // An alert drops the choice it is settled with, so a dismissal resolves it with undefined and
    // not with 0.
    await expect(alert).resolves.toBeUndefined();
    expect(stack.isOpen()).toBe(false);
  });

  it('shows queued dialogs one after another, in order', async () => {
    const stack = new DialogStack(document);
    const first = stack.confirm('First', 'One', ['A', 'B']);
    const second = stack.confirm('Second', 'Two', ['C']);
    // The second request waits as plain data and has no elements on the page yet.
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    expect(openDialog().textContent).toContain('First');
    press('B');
    expect(await first).toBe(2);
    expect(openDialog().textContent).toContain('Second');
    stack.dismissTop();
    // Its only button would report 1, so 0 can only come from the dismissal.
    expect(await second).toBe(0);
    expect(stack.isOpen()).toBe(false);
  });

  it('settles the open and the waiting dialogs as dismissed when cleared', async () => {
    const stack = new DialogStack(document);
    const first = stack.confirm('First', 'One', ['A']);
    const second = stack.confirm('Second', 'Two', ['B']);
    stack.clear();
    expect(await Promise.all([first, second])).toEqual([0, 0]);
    expect(stack.isOpen()).toBe(false);
    // An empty body shows that the waiting dialog was not opened while the first one closed; clear
    // empties the queue before closing.
    expect(document.body.children).toHaveLength(0);
  });

  it('shows markup in texts as plain text', () => {
    const stack = new DialogStack(document);
    // Nobody answers this dialog, so its promise stays pending and is deliberately not awaited.
    void stack.confirm('<img src=x onerror="alert(1)">', '<b>Title</b>', ['<i>Yes</i>']);
    const dialog = openDialog();
    expect(dialog.querySelector('img, b, i')).toBeNull();
    expect(dialog.querySelector('.qv-dialog-message')?.textContent).toBe(
      '<img src=x onerror="alert(1)">',
    );
    expect(dialog.querySelector('.qv-dialog-title')?.textContent).toBe('<b>Title</b>');
    expect(buttons()[0]?.textContent).toBe('<i>Yes</i>');
  });

  it('labels the dialog by its title and describes it by its message', () => {
    const stack = new DialogStack(document);
    void stack.alert('Server Not Responding', 'Alert', 'Close');
    const dialog = openDialog();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Looking the ids up in the document proves that the attributes point at real elements; a
    // missing attribute ends in a failed comparison below.
    const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    const message = document.getElementById(dialog.getAttribute('aria-describedby') ?? '');
    expect(title?.textContent).toBe('Alert');
    expect(message?.textContent).toBe('Server Not Responding');
  });

  it('moves focus to the first button, keeps Tab inside and gives focus back on close', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // Must come before the dialog opens, because the element focused at that moment is the one
    // that gets focus back.
    opener.focus();
    const stack = new DialogStack(document);
    const answer = stack.confirm('Exit?', 'Confirm', ['Yes', 'No']);
    const [yes, no] = buttons();
    expect(document.activeElement).toBe(yes);
    // With two buttons the focus wraps around: from index 0 to 1, then (1 + 1 + 2) % 2 = 0, and
    // with Shift (0 - 1 + 2) % 2 = 1.
    tab();
    expect(document.activeElement).toBe(no);
    tab();
    expect(document.activeElement).toBe(yes);
    tab(true);
    expect(document.activeElement).toBe(no);
    // Focus that lands outside is pulled back to the first button, not to "No", which held it just
    // before.
    opener.focus();
    expect(document.activeElement).toBe(yes);
    press('No');
    expect(await answer).toBe(2);
    // The trap is taken off before focus returns, so this time the opener keeps it.
    expect(document.activeElement).toBe(opener);
  });
});
