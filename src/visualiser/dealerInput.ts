/** What the dealer does beside the screen's controls: keys, touches, the back key, turning. */
import type { KeyPress } from '../platform/ports/display.ts';
import type { ScreenContext } from '../shell/screen.ts';
import type { ScreenStore } from '../shell/store.ts';
import { undoKey } from './designs/keys.ts';
import type { AmbianceAction, AmbianceState } from './state.ts';

/** The action of a key in a state, or null; a key typed into a field is the field's. */
export function keyAction(state: AmbianceState, key: KeyPress): AmbianceAction | null {
  // Under a comparison the scene waits as it was: no undo or redo it cannot be seen doing.
  if (key.inField || state.designs.compare.open) return null;
  const action = undoKey(key);
  // Over the marking view the key takes back the last brush stroke, not a step of the scene.
  if (!state.marking) return action;
  return action?.type === 'designs/undo' ? { type: 'marking/undo' } : null;
}

export function listenToDealer(
  context: ScreenContext,
  store: ScreenStore<AmbianceState, AmbianceAction>,
): void {
  const { platform, scope, root } = context;
  context.onBackKey(() => store.dispatch({ type: 'backKey' }));
  scope.onDispose(
    platform.keyboard.onKey((key) => {
      const action = keyAction(store.state, key);
      if (action) store.dispatch(action);
      return action !== null;
    }),
  );
  scope.onDispose(
    platform.gestures.touches(root, {
      start: (point) => store.dispatch({ type: 'touchStart', point }),
      move: (point) => store.dispatch({ type: 'touchMove', point }),
    }),
  );
  scope.onDispose(
    platform.device.onWindowResize(() => {
      const size = platform.device.windowSize();
      store.dispatch({ type: 'windowResized', W: size.width, H: size.height });
    }),
  );
}
