/*
 * Maps each screen name to a dynamic import of the module that starts it.
 */
import type { ScreenLoaders } from '../shell/screen.ts';

/** Every screen by name; each loads on first use. */
export const screens: ScreenLoaders = {
  // ScreenLoaders is a record over ScreenName, so a name without a loader here, or a module
  // without a fitting `start`, fails the type check.
  index: () => import('../signin/start.ts'),
  ambiance: () => import('../visualiser/start.ts'),
  syncSettings: () => import('../librarySync/syncSettings/start.ts'),
  profile: () => import('../profile/start.ts'),
  eStoreProductManager: () => import('../estore/manager/start.ts'),
  addProduct: () => import('../estore/addProduct/start.ts'),
  product: () => import('../estore/product/start.ts'),
  collection: () => import('../estore/collection/start.ts'),
  addCollection: () => import('../estore/addCollection/start.ts'),
  enquires: () => import('../enquiries/list/start.ts'),
  enquiry: () => import('../enquiries/detail/start.ts'),
  product_manager: () => import('../libraryManager/start.ts'),
};
