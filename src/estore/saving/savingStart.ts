import { startPortraitScreen, type PortraitScreen } from '../../shell/portraitScreen.ts';
import type { ScreenContext } from '../../shell/screen.ts';
import type { ScreenStore } from '../../shell/store.ts';
import type { SavingAction, SavingState } from './savingModel.ts';
import { savingPorts, type SavingPorts } from './screenPorts.ts';

/** What a saving screen brings of its own to the shared start. */
export type SavingScreen<S, A> = Omit<PortraitScreen<S, A, SavingPorts>, 'ports' | 'started'>;

/**
 * The start of both saving screens: their ports, the first action, and the back key, which goes
 * back as the back arrow does (the form view to the selection, which leaves for the store's
 * product manager) unless the screen has something to close first.
 */
export function startSavingScreen<S extends SavingState, A extends { type: string }>(
  context: ScreenContext,
  screen: SavingScreen<S, A | SavingAction>,
): Promise<ScreenStore<S, A | SavingAction> | undefined> {
  return startPortraitScreen(
    context,
    {
      backKey: () => ({ type: 'backTapped' }),
      ...screen,
      ports: (db) => savingPorts(context, db),
      started: { type: 'started' },
    },
    'eStoreProductManager',
  );
}
