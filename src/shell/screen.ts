import type { Platform } from '../platform/ports/index.ts';
import type { AppSettings } from './settings.ts';
import type { ScreenParams } from './route.ts';
import type { ScreenScope } from './scope.ts';

/** Every screen the shell can open, by the name in its address. */
export const SCREEN_NAMES = [
  'index',
  'ambiance',
  'syncSettings',
  'profile',
  'eStoreProductManager',
  'addProduct',
  'product',
  'collection',
  'addCollection',
  'enquires',
  'enquiry',
  'product_manager',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

export function isScreenName(name: string): name is ScreenName {
  return (SCREEN_NAMES as readonly string[]).includes(name);
}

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
  /** Opens another screen in this one's place in the history, so the back key skips this one. */
  replace(name: ScreenName, params?: ScreenParams): void;
  /** Opens the previous screen of the history, or `fallback` in this one's place when there is none. */
  back(fallback: ScreenName): void;
  /** The screen's own back-key handler; without one the shell opens the previous screen. */
  onBackKey(handler: () => void): void;
  closeApp(): void;
}

export interface ScreenModule {
  /** Wires the screen; may hand back its store, which tests look into (the shell ignores it). */
  start(context: ScreenContext): void | Promise<unknown>;
}

export type ScreenLoaders = Readonly<Record<ScreenName, () => Promise<ScreenModule>>>;
