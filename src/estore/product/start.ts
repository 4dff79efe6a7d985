import { attachZoom, type ZoomController } from '../../ui/zoomView.ts';
import { startPortraitScreen } from '../../shell/portraitScreen.ts';
import type { ScreenContext } from '../../shell/screen.ts';
import { screenServer } from '../../shell/session.ts';
import type { ScreenStore } from '../../shell/store.ts';
import { followKeyboard, screenThumbnails } from '../common/screenPorts.ts';
import { productEffects } from './effects.ts';
import { initialProduct, reduceProduct, type ProductAction, type ProductState } from './model.ts';
import { productView } from './view.ts';
import { FRAME_HEIGHT, FRAME_WIDTH } from './viewer.ts';

/** One store product by the `productId` of the address, with its editing and picture viewer. */
export async function start(
  context: ScreenContext,
): Promise<ScreenStore<ProductState, ProductAction> | undefined> {
  const { platform, scope } = context;
  // The zoom of the open viewer; it follows the fingers outside the store (see the zoom view).
  let zoom: ZoomController | undefined;
  const attachViewer = (viewer: Element | undefined) => {
    zoom?.detach();
    zoom = undefined;
    if (!viewer) return;
    // The viewer's own part is drawn before the frame inside it: attach once the render is done.
    queueMicrotask(() => {
      const frame = viewer.querySelector<HTMLElement>('#product-frame');
      if (!frame || !viewer.isConnected || zoom || !scope.alive) return;
      zoom = attachZoom(frame, {
        width: FRAME_WIDTH,
        height: FRAME_HEIGHT,
        touches: (element, handlers) => platform.gestures.touches(element, handlers),
      });
    });
  };
  scope.onDispose(() => zoom?.detach());

  const store = await startPortraitScreen(
    context,
    {
      initial: initialProduct(context.params.productId ?? ''),
      reduce: reduceProduct,
      view: (state, dispatch) => productView(state, dispatch, attachViewer),
      ports: (db) => ({
        ...screenServer(context, db),
        dialogs: platform.dialogs,
        thumbnails: screenThumbnails(context),
        openManager: () => context.open('eStoreProductManager'),
      }),
      effects: productEffects,
      started: { type: 'started' },
      failureText: 'A product screen effect failed',
    },
    'eStoreProductManager',
  );
  if (store && scope.alive) followKeyboard(context, store.dispatch);
  return store;
}
