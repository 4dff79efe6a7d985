/** The room visualiser screen `ambiance`: sizes, the ambiance picker and the scene. */
import { openScreenDatabase } from '../shell/database.ts';
import { withPorts } from '../shell/effects.ts';
import type { ScreenContext } from '../shell/screen.ts';
import { readVisualiseLaunch } from '../shell/visualiseLaunch.ts';
import { createStore, type ScreenStore } from '../shell/store.ts';
import { listenToDealer } from './dealerInput.ts';
import { reduceWithOwnRooms } from './ownRoom/rooms/reduce.ts';
import { inputsFromEnquiryRoom } from './quote/model/inputs.ts';
import { enterLandscape } from './screenLayout.ts';
import { ambiancePorts, decodeOnce } from './screenPorts.ts';
import { visualiserEffects } from './screenEffects.ts';
import { createScreenStage } from './stage/screenStage.ts';
import { initialAmbianceState, type AmbianceAction, type AmbianceState } from './state.ts';
import './ambiance.css';

/**
 * Gives undefined when the screen ended during a wait or no database was opened; otherwise the
 * store, already started.
 */
export async function start(
  context: ScreenContext,
): Promise<ScreenStore<AmbianceState, AmbianceAction> | undefined> {
  const { platform, scope, root } = context;
  await platform.device.ready();
  // The screen can be left during any wait, so the scope is looked at again after each one before
  // more is set up.
  if (!scope.alive) return undefined;
  const screen = enterLandscape(context);
  const db = await openScreenDatabase(context);
  if (!db || !scope.alive) return undefined;

  const decode = decodeOnce(context);
  // The ports and the stage share this one decoder.
  const ports = ambiancePorts(
    context,
    db,
    { width: screen.screenW, height: screen.screenH },
    decode,
  );
  // The stage and the store need each other: the store takes the renderer when it is made, so the
  // variable is declared first and filled in afterwards.
  let store: ScreenStore<AmbianceState, AmbianceAction> | undefined = undefined;
  const render = createScreenStage(root, scope, {
    image: decode,
    objectUrl: ports.marking.objectUrl,
    revoke: (url) => platform.drawing.revokeObjectUrl(url),
    log: platform.log,
    // Looked up at each call, not now; it yields a store only once createStore has returned.
    store: () => store!,
  });
  store = createStore({
    initial: initialAmbianceState(),
    reduce: reduceWithOwnRooms,
    effects: withPorts(visualiserEffects, ports),
    render,
    scope,
    onError: (error) => platform.log.error('A visualiser effect failed', error),
  });
  listenToDealer(context, store);
  // Opened for an enquiry's room: the quote's sizes start from the room's and name its project.
  const launch = readVisualiseLaunch(context.params);
  // Without a launch nothing is converted, and the action below then carries no quote field at
  // all.
  const quote = launch && inputsFromEnquiryRoom(launch, launch.project);
  // Dispatched last, after the dealer listener is attached.
  store.dispatch({ type: 'started', ...screen, ...(quote ? { quote } : {}) });
  return store;
}
