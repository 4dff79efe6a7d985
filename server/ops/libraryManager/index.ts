import type { Operation } from '../types.ts';
import { tileStoreOperations } from './storeToggle.ts';
import { tileGridOperations } from './tiles.ts';

/** The tile library manager's operations; the dealer is proven by `userEmail` + `password`. */
export const libraryManagerOperations: Operation[] = [
  ...tileGridOperations,
  ...tileStoreOperations,
];
