import { startPortraitScreen } from '../../shell/portraitScreen.ts';
import type { ScreenContext } from '../../shell/screen.ts';
import type { ScreenStore } from '../../shell/store.ts';
import { followKeyboard } from '../common/screenPorts.ts';
import { savingPorts } from '../saving/screenPorts.ts';
import { addProductEffects } from './effects.ts';
import {
  initialAddProduct,
  modeOf,
  reduceAddProduct,
  type AddProductAction,
  type AddProductState,
} from './model.ts';
import { addProductView } from './view.ts';

/** Adds catalogue products to the store, one by one (`type` "product") or as a design. */
export async function start(
  context: ScreenContext,
): Promise<ScreenStore<AddProductState, AddProductAction> | undefined> {
  const store = await startPortraitScreen(
    context,
    {
      initial: initialAddProduct(modeOf(context.params['type'])),
      reduce: reduceAddProduct,
      view: addProductView,
      ports: (db) => savingPorts(context, db),
      effects: addProductEffects,
      started: { type: 'started' },
      failureText: 'An add-products effect failed',
    },
    'eStoreProductManager',
  );
  if (!store) return undefined;
  // The back key leaves the form view for the selection view first.
  context.onBackKey(() => store.dispatch({ type: 'backTapped' }));
  followKeyboard(context, store.dispatch);
  return store;
}
