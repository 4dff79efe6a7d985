// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingIndicator } from './loadingIndicator.ts';
import { TOAST_DURATION_MS, Toaster } from './toaster.ts';

// Real timers return and the body is emptied after each test, so neither a faked clock nor a
// leftover toast or progress bar can affect the next test's queries.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('Toaster', () => {
  it.each([
    ['short', TOAST_DURATION_MS.short],
    ['long', TOAST_DURATION_MS.long],
  ] as const)('removes a %s toast after its duration', (duration, ms) => {
    // The fake clock must be in place before `show`, or the toast's timer would run on real time
    // and `advanceTimersByTime` could not reach it.
    vi.useFakeTimers();
    new Toaster(document).show('Saved', { duration });
    // The toast must survive until one millisecond before its duration and be gone one millisecond
    // later, which pins the exact duration and not just an upper limit.
    vi.advanceTimersByTime(ms - 1);
    expect(document.querySelector('[role="status"]')?.textContent).toBe('Saved');
    vi.advanceTimersByTime(1);
    expect(document.querySelector('[role="status"]')).toBeNull();
  });

  it('replaces the toast on screen and marks success toasts', () => {
    const toaster = new Toaster(document);
    toaster.show('First');
    // The tags must come back unchanged from `textContent`; if the text were parsed as HTML, it
    // would read just "Done".
    toaster.show('<b>Done</b>', { style: 'success' });
    const toasts = document.querySelectorAll('.qv-toast');
    expect(toasts).toHaveLength(1);
    expect(toasts[0]?.textContent).toBe('<b>Done</b>');
    expect(toasts[0]?.classList.contains('qv-toast--success')).toBe(true);
    toaster.clear();
    expect(document.querySelector('.qv-toast')).toBeNull();
  });

  it('keeps a toast that outlives its screen through a screen change, and only that one', () => {
    const toaster = new Toaster(document);
    toaster.show('Gone with the screen');
    toaster.clearForScreenChange();
    expect(document.querySelector('.qv-toast')).toBeNull();
    toaster.show('Saved', { outlivesScreen: true });
    toaster.clearForScreenChange();
    expect(document.querySelector('.qv-toast')?.textContent).toBe('Saved');
    // This toast replaces the kept one but lacks `outlivesScreen`, so the next screen change
    // removes it: the option belongs to one toast and does not stick to the toaster.
    toaster.show('Next one');
    toaster.clearForScreenChange();
    expect(document.querySelector('.qv-toast')).toBeNull();
  });

  it('marks error toasts red and no other style', () => {
    new Toaster(document).show('Fix this first', { style: 'error' });
    // Comparing the whole class list also fails if another style's class is added.
    expect([...document.querySelector('.qv-toast')!.classList]).toEqual([
      'qv-toast',
      'qv-toast--error',
    ]);
  });
});

describe('LoadingIndicator', () => {
  it('shows one indicator with its text, busy, and hides it', () => {
    const loading = new LoadingIndicator(document);
    loading.show();
    loading.show('Saving...');
    const bars = document.querySelectorAll('[role="progressbar"]');
    expect(bars).toHaveLength(1);
    expect(bars[0]?.getAttribute('aria-busy')).toBe('true');
    expect(bars[0]?.getAttribute('aria-label')).toBe('Saving...');
    expect(bars[0]?.textContent).toBe('Saving...');
    loading.hide();
    expect(loading.shown).toBe(false);
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('shows "Loading..." without a text and comes back after the page was emptied', () => {
    const loading = new LoadingIndicator(document);
    loading.show();
    // This removes the indicator's element without a call to `hide`, so the next `show` has to put
    // it back on the page.
    document.body.replaceChildren();
    loading.show();
    expect(loading.shown).toBe(true);
    expect(document.querySelector('.qv-loading-text')?.textContent).toBe('Loading...');
  });
});
