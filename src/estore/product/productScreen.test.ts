// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import * as product from './start.ts';
import type { ProductAction, ProductState } from './model.ts';
import { startScreen } from '../../../test/screenHarness.ts';
import { recordRequests, signedInDevice, storeProducts } from '../../../test/estoreDevice.ts';

/**
 * The description holds markup on purpose, so that a test can tell text from a real element.
 */
const detail = { ...storeProducts(7, 1)[0], materials: 'Clay', description: '<i>Matt</i>' };

/**
 * Starts the screen on a signed-in device whose service is answered by the given function. It
 * waits for the first load to settle, so tests begin with the product or the problem already
 * there. The requests are collected in `seen`, in the order they were sent.
 */
async function open(
  params: Record<string, string>,
  answer: () => unknown = () => ({ status: true, data: detail }),
) {
  const device = await signedInDevice();
  const seen = recordRequests(device, {
    getESProductDetails: answer as never,
    updateProductStatus: () => ({ status: true }),
  });
  const screen = await startScreen<ProductState, ProductAction>(device, product, { params });
  await screen.settle();
  return { device, screen, store: screen.store!, seen };
}

/**
 * Buttons without text drop out, so the list holds only those with a visible caption.
 */
const buttons = (root: HTMLElement) =>
  [...root.querySelectorAll('button')].map((b) => b.textContent?.trim()).filter(Boolean);

describe('the product screen against a fake service', () => {
  it('asks for the product of the address and shows its values as text', async () => {
    const { screen, seen } = await open({ productId: '7 & 8' });
    // The blanks and the ampersand must reach the service as part of one value, not split the
    // field.
    expect(seen[0]?.get('productId')).toBe('7 & 8');
    expect(seen[0]?.get('page')).toBe('product');
    expect(screen.root.textContent).toContain('<i>Matt</i>');
    expect(screen.root.querySelector('i')).toBeNull();
    expect(buttons(screen.root)).toEqual(expect.arrayContaining(['De-Activate', 'Edit']));
  });

  it('without productId sends it empty; a refusal says so, with only "Try again" to tap', async () => {
    const { screen, seen, device } = await open({}, () => ({ status: false }));
    expect(seen[0]?.get('productId')).toBe('');
    expect(buttons(screen.root)).toEqual(['Try again']);
    expect(screen.root.querySelector('[role="alert"]')?.textContent).toContain(
      'The service refused to load this.',
    );
    expect(device.parts.dialogs.loading).toBe(false);
  });

  it('asks "De-Activate Product" and shows "Activate" after the change', async () => {
    const { screen, store, device } = await open({ productId: '7' });
    // The answer is queued before the tap because the dialog takes it while the effect runs. Here
    // 1 lets the change go ahead; in the next test 2 leaves the product alone.
    device.parts.dialogs.confirmAnswers.push(1);
    store.dispatch({ type: 'statusTapped' });
    await screen.settle();
    expect(device.parts.dialogs.confirms[0]?.title).toBe('De-Activate Product');
    // Draws the pending state before the page is read.
    store.flush();
    expect(buttons(screen.root)).toContain('Activate');
  });

  it('"No" changes nothing; the back key leaves for the product manager, also from the viewer', async () => {
    const { screen, store, device, seen } = await open({ productId: '7' });
    device.parts.dialogs.confirmAnswers.push(2);
    store.dispatch({ type: 'statusTapped' });
    await screen.settle();
    // The details request is still the only one, so no status update was sent.
    expect(seen.map((f) => f.get('option'))).toEqual(['getESProductDetails']);
    store.dispatch({ type: 'pictureTapped' });
    expect(store.state.viewerOpen).toBe(true);
    // The viewer is still open here, yet the key opens the manager instead of closing the viewer
    // first.
    screen.backKey();
    expect(screen.opened.map((o) => o.name)).toEqual(['eStoreProductManager']);
  });
});

describe('the picture viewer', () => {
  it('zooms by a double tap on the gestures port and opens anew unscaled, the old frame let go', async () => {
    const { screen, store, device } = await open({ productId: '7' });
    const gestures = device.parts.gestures;
    // The zoom is attached in a microtask queued while the page is drawn. Flushing first and then
    // awaiting lets that microtask run, so the frame returned is ready for touches.
    const frame = async () => {
      store.flush();
      await Promise.resolve();
      return screen.root.querySelector<HTMLElement>('#product-frame')!;
    };
    store.dispatch({ type: 'pictureTapped' });
    const first = await frame();
    expect(screen.root.querySelector('h1')?.textContent).toBe('Design 7');
    // Two touches at the same point make the double tap that brings the scale to 2.
    for (let i = 0; i < 2; i += 1) {
      gestures.touchStart(first, { x: 100, y: 150 });
      gestures.touchEnd(first);
    }
    expect(first.style.getPropertyValue('--zoom-scale')).toBe('2');

    store.dispatch({ type: 'viewerClosed' });
    store.flush();
    // Closing takes the viewer out of the page, which must detach the zoom from its frame.
    expect(gestures.isWatched(first)).toBe(false);
    store.dispatch({ type: 'pictureTapped' });
    const second = await frame();
    expect(second.style.getPropertyValue('--zoom-scale')).not.toBe('2');
    expect(gestures.isWatched(second)).toBe(true);
  });
});
