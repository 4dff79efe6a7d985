/** The visualiser's effects: the screen's own, then those of its designs, its own rooms and its quote. */
import { combineEffects, type ScreenEffects } from '../shell/effects.ts';
import { designsEffects } from './designs/effects.ts';
import { isHeldBack } from './designs/held.ts';
import { ambianceEffects } from './effects.ts';
import { ownRoomsEffects } from './ownRoom/rooms/effects.ts';
import type { AmbiancePorts } from './ports.ts';
import { quoteEffects } from './quote/effects.ts';
import type { AmbianceAction, AmbianceState } from './state.ts';

export const visualiserEffects: ScreenEffects<AmbianceState, AmbianceAction, AmbiancePorts> =
  combineEffects(
    // An action held until the dealer says whether to save first has not happened yet.
    (action, state, ports, dispatch) =>
      isHeldBack(state, action) ? undefined : ambianceEffects(action, state, ports, dispatch),
    (action, state, ports, dispatch) => designsEffects(action, state, ports.designs, dispatch),
    (action, state, ports, dispatch) => ownRoomsEffects(action, state, ports.ownRooms, dispatch),
    (action, state, ports, dispatch) => quoteEffects(action, state, ports.quote, dispatch),
  );
