/*
 * Starts the add-products screen by joining its state, reducer, view and effects in the shared
 * start of the saving screens, then lets the keyboard report its height to the store.
 */
import type { ScreenContext } from '../../shell/screen.ts';
import type { ScreenStore } from '../../shell/store.ts';
import { followKeyboard } from '../common/screenPorts.ts';
import { startSavingScreen } from '../saving/savingStart.ts';
import { addProductEffects } from './effects.ts';
import { initialAddProduct, modeOf, reduceAddProduct } from './model.ts';
import type { AddProductAction, AddProductState } from './model.ts';
import { addProductView } from './view.ts';

/** Adds catalogue products to the store, one by one (`type` "product") or as a design. */
export async function start(
  context: ScreenContext,
): Promise<ScreenStore<AddProductState, AddProductAction> | undefined> {
  // A missing or unknown `type` opens the product mode.
  const store = await startSavingScreen<AddProductState, AddProductAction>(context, {
    initial: initialAddProduct(modeOf(context.params['type'])),
    reduce: reduceAddProduct,
    view: addProductView,
    effects: addProductEffects,
    failureText: 'An add-products effect failed',
  });
  // There may be no store, and then the keyboard is not followed either.
  if (store) followKeyboard(context, store.dispatch);
  return store;
}
