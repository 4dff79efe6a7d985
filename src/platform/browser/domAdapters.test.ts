// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserApp } from './app.ts';
import { createBrowserDevice, DEVICE_ID_STORAGE_KEY } from './device.ts';
import { createBrowserDialogs } from './dialogs.ts';
import { createBrowserExternal } from './external.ts';

// The tests share one document, so anything left in the body would upset the next test's child
// counts.
afterEach(() => {
  document.body.replaceChildren();
});

describe('browser dialogs', () => {
  it('clears dialogs, toasts and the loading indicator at once', async () => {
    const dialogs = createBrowserDialogs(document);
    dialogs.showLoading();
    dialogs.toast('Saved', { style: 'success' });
    // Kept without awaiting: no button is pressed, so the promise settles only through clearAll()
    // below, and awaiting it here would hang the test.
    const answer = dialogs.confirm('Exit?', 'Confirm', ['Yes', 'No']);
    expect(dialogs.isDialogOpen()).toBe(true);
    dialogs.clearAll();
    expect(await answer).toBe(0);
    expect(dialogs.isDialogOpen()).toBe(false);
    expect(document.body.children).toHaveLength(0);
  });
});

describe('browser app', () => {
  it('leaves only the closed notice on the page, with one button that starts the app again, and asks the window to close', () => {
    // Plays the app's own content. close() replaces the body's children, so the count of 1 below
    // proves that this element went and the notice came.
    document.body.append(document.createElement('main'));
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const startAgain = vi.fn();
    createBrowserApp(window, startAgain).close();
    expect(document.body.children).toHaveLength(1);
    expect(document.querySelector('[role="status"]')?.textContent).toBe(
      'Quenvale Dealer is closed.',
    );
    const buttons = document.querySelectorAll('button');
    expect([...buttons].map((b) => b.textContent)).toEqual(['Start Quenvale Dealer']);
    expect(document.activeElement).toBe(buttons[0]);
    expect(close).toHaveBeenCalledOnce();
    // Two clicks but one call: a hasty double press must not start the app twice.
    buttons[0]!.click();
    buttons[0]!.click();
    expect(startAgain).toHaveBeenCalledOnce();
  });
});

describe('browser external', () => {
  it.each([
    ['https://example.test/reset', true],
    ['http://example.test/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not an address', false],
  ])('opens %s: %s', (url, opened) => {
    // With noopener a real window.open returns null as well, so the adapter cannot use the result
    // to tell success from failure.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const errors: string[] = [];
    createBrowserExternal({ error: (message) => errors.push(message) }, window).open(url);
    if (opened) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
    expect(errors).toHaveLength(opened ? 0 : 1);
    open.mockRestore();
  });
});

describe('browser device', () => {
  it('makes the device id once and keeps it across adapters', async () => {
    // An id already in storage would be returned as it is, and making a new one would go untested.
    localStorage.removeItem(DEVICE_ID_STORAGE_KEY);
    const first = createBrowserDevice({ appVersion: '0.75', window });
    await first.ready();
    const info = first.info();
    // The 4 and the [89ab] are the version and variant digits of a version-4 uuid. In the
    // random-bytes path, (b & 0x3f) | 0x80 gives 0x80 to 0xbf, hence 8, 9, a or b.
    expect(info.uuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(info.appVersion).toBe('0.75');
    expect(localStorage.getItem(DEVICE_ID_STORAGE_KEY)).toBe(info.uuid);
    // The second adapter starts with no info of its own, so the equal uuid comes from local
    // storage. It also shows that info() answers before ready() was called.
    expect(createBrowserDevice({ appVersion: '0.75', window }).info().uuid).toBe(info.uuid);
  });
});
