import type { Operation } from '../types.ts';
import { catalogueOperations } from './catalogue.ts';
import { collectionListOperations } from './collectionList.ts';
import { editingOperations } from './editing.ts';
import { savingOperations } from './saving.ts';
import { storeProductOperations } from './storeProducts.ts';

/** The e-store operations: store products, their editing, adding products and collections. */
export const estoreOperations: Operation[] = [
  ...storeProductOperations,
  ...editingOperations,
  ...catalogueOperations,
  ...savingOperations,
  ...collectionListOperations,
];
