/** The visualiser's reducer run over actions, and a stored room, for the screen's tests. */
import type { StoredAmbiance } from '../src/visualiser/model/ambianceRecord.ts';
import { reduceAmbiance } from '../src/visualiser/reduce.ts';
import type { AmbianceAction, AmbianceState } from '../src/visualiser/state.ts';

export const run = (state: AmbianceState, ...actions: AmbianceAction[]) =>
  actions.reduce(reduceAmbiance, state);

export const room: StoredAmbiance = {
  id: 7,
  ambi_catg: 'LIVING',
  thumb_nail_path: 'ambiance/t7.jpg',
  ambi_path: 'ambiance/r7.png',
  floor_h: '60',
  wall_h: '40',
  floor_t: 45,
  floor_p: 900,
  floor_rx: 70,
  floor_rz: 0,
  placement: 'Lounge',
  instr: 'Pale walls',
  status: 1,
};
