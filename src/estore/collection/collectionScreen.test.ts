// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import * as collection from './start.ts';
import type { CollectionAction, CollectionState } from './model.ts';
import { startScreen } from '../../../test/screenHarness.ts';
import { recordRequests, signedInDevice, storeProducts } from '../../../test/estoreDevice.ts';

/**
 * The numbers stand as a reply carries them; the reader turns them into text, so `id` 4 and
 * `status` 1 reach the state as '4' and '1'. The tags in the name show whether the page writes it
 * as text or parses it as markup.
 */
const COLLECTION = {
  id: 4,
  dealer_id: 2,
  name: 'Spring <b>line</b>',
  description: 'Two',
  status: 1,
};

/**
 * Opens the screen on a signed-in device whose fake service answers with the given products.
 * `accept` becomes the `status` of the reply to a status change, so false plays a refusal.
 */
async function open(products: unknown[], accept = true) {
  const device = await signedInDevice();
  let details = 0;
  const seen = recordRequests(device, {
    getESCollectionDetails: () => {
      details += 1;
      return { status: true, data: { ...COLLECTION, products } };
    },
    updateCollectionStatus: () => ({ status: accept }),
  });
  const screen = await startScreen<CollectionState, CollectionAction>(device, collection, {
    params: { collectionId: '4' },
  });
  await screen.settle();
  screen.store!.flush();
  // `details` is handed out as a function because a plain number would be copied here, stay at its
  // opening value and hide a later second request.
  return { device, screen, store: screen.store!, seen, details: () => details };
}

describe('the collection screen against a fake service', () => {
  it('shows the name as text, the cards in order, and the sheet titled by the name', async () => {
    const { screen, store } = await open(storeProducts(1, 2));
    expect(screen.root.querySelector('#collection-name')?.textContent).toBe('Spring <b>line</b>');
    const cards = [...screen.root.querySelectorAll('.collection-grid .estore-card')];
    // The card's template spreads over lines and spans, so runs of whitespace are folded to one
    // space before comparing.
    expect(cards.map((c) => c.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Brand 1 (12 x 18) Design 1 - Premium',
      'Brand 2 (12 x 18) Design 2 - Premium',
    ]);
    // The second card carries index 1; once `sheet` is set, the view draws the sheet in the page's
    // place.
    (cards[1] as HTMLElement).click();
    store.flush();
    expect(screen.root.querySelector('.collection-sheet h1')?.textContent).toBe(
      'Spring <b>line</b>',
    );
  });

  it('rebuilds the grid after a status change without asking for the collection again', async () => {
    const { screen, store, device, seen, details } = await open(storeProducts(1, 3));
    // The answer must be waiting before the tap, since the dialog is asked while the tap's effects
    // run.
    device.parts.dialogs.confirmAnswers.push(1);
    store.dispatch({ type: 'statusTapped' });
    await screen.settle();
    store.flush();
    expect(device.parts.dialogs.confirms[0]).toMatchObject({
      title: 'De-Activate Collection',
      message: 'Want To Change Collection Status?',
    });
    // The last request carries the collection's own id and the switched status: '1' was active, so
    // '0' goes out.
    expect(seen.at(-1)?.get('cId')).toBe('4');
    expect(seen.at(-1)?.get('status')).toBe('0');
    expect(screen.root.querySelector('.collection-buttons button')?.textContent?.trim()).toBe(
      'Activate',
    );
    expect(screen.root.querySelectorAll('.collection-grid .estore-card')).toHaveLength(3);
    // One request came from opening the screen, so a count of 1 proves the grid was redrawn from
    // the products already held.
    expect(details()).toBe(1);
  });

  it('a refused change keeps the status; the button is hidden before the collection came', async () => {
    const { screen, store, device: phone } = await open(storeProducts(1, 1), false);
    phone.parts.dialogs.confirmAnswers.push(1);
    store.dispatch({ type: 'statusTapped' });
    await screen.settle();
    // Confirming moved the status from '1' to '0', and the refusal put it back.
    expect(store.state.collection?.status).toBe('1');

    // A second device whose details are refused: the collection stays null, so the view draws
    // neither the footer nor a card.
    const device = await signedInDevice();
    device.serve({ getESCollectionDetails: () => ({ status: false }) });
    const empty = await startScreen(device, collection);
    await empty.settle();
    expect(empty.root.querySelector('.collection-buttons')).toBeNull();
    expect(empty.root.querySelector('.estore-card')).toBeNull();
  });
});
