import type { Platform } from '../../platform/ports/index.ts';
import type { AppSettings } from '../global_variables.ts';
import type { ScreenParams } from './route.ts';
import type { ScreenScope } from './scope.ts';

export type ScreenName =
  | 'index'
  | 'ambiance'
  | 'syncSettings'
  | 'profile'
  | 'eStoreProductManager'
  | 'addProduct'
  | 'product'
  | 'collection'
  | 'addCollection'
  | 'enquires'
  | 'enquiry'
  | 'product_manager';

/** What a screen receives when it starts; it lives exactly as long as the screen. */
export interface ScreenContext {
  platform: Platform;
  settings: AppSettings;
  params: ScreenParams;
  /** The screen's own element; emptied when the screen is discarded. */
  root: HTMLElement;
  scope: ScreenScope;
  /** Discards this screen and opens another. */
  open(name: ScreenName, params?: ScreenParams): void;
  /** The screen's own back-key handler; without one the shell opens the previous screen. */
  onBackKey(handler: () => void): void;
  closeApp(): void;
}

export interface ScreenModule {
  start(context: ScreenContext): void | Promise<void>;
}

export type ScreenLoaders = Readonly<Record<ScreenName, () => Promise<ScreenModule>>>;
