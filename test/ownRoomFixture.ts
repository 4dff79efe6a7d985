/** A photographed room for tests: a 1600 × 1200 photo, a floor of 120 × 96 inches seen in
 * perspective and a wall of 120 × 90 inches standing on its back edge. */
import type { OwnRoom } from '../src/visualiser/model/ownRoom.ts';

export const OWN_ROOM: OwnRoom = {
  id: 3,
  name: 'Your room 1',
  createdAt: 0,
  unit: 'Feet',
  photo: { path: 'own_rooms/r3/photo.jpg', width: 1600, height: 1200 },
  maskPath: 'own_rooms/r3/mask.png',
  floor: {
    corners: [
      { x: 500, y: 700 },
      { x: 1100, y: 700 },
      { x: 1500, y: 1150 },
      { x: 100, y: 1150 },
    ],
    width: 120,
    height: 96,
  },
  wall: {
    corners: [
      { x: 500, y: 150 },
      { x: 1100, y: 150 },
      { x: 1100, y: 700 },
      { x: 500, y: 700 },
    ],
    width: 120,
    height: 90,
  },
};
