/** The `index` screen on a fake phone: a dealer, replies of the service, and the screen's state. */
import * as indexScreen from '../src/signin/start.ts';
import type { IndexAction, IndexState } from '../src/signin/model.ts';
import type { Panel } from '../src/signin/session/model.ts';
import {
  createTestDevice,
  startScreen,
  type FakeService,
  type StartedScreen,
} from './screenHarness.ts';
import { DEALER } from './testDatabase.ts';

export { DEALER };

export type Server = FakeService;

export const signInReply = (key = 'key-1') => ({
  status: true,
  data: DEALER,
  device: { device_key: key },
  online_date: '2026-12-23 09:00:00',
});

export const companyRows = (count: number, selected = 'false') =>
  Array.from({ length: count }, (_, i) => ({
    tile_size: `${12 + (i % 3) * 6} x ${12 + (i % 5) * 6}`,
    company: `Company ${Math.floor(i / 15)}`,
    catg: i % 2 ? 'Floor' : 'Wall',
    selected,
  })).filter(
    (row, i, all) => all.findIndex((r) => JSON.stringify(r) === JSON.stringify(row)) === i,
  );

export type IndexScreen = StartedScreen<IndexState, IndexAction> & {
  panel(): Panel;
  board(): IndexState['dashboard']['board'];
  /** The panels shown since the start, one entry per change. */
  panels(): Panel[];
  dispatch(action: IndexAction): void;
};

/** One phone whose database lives across starts of the `index` screen. */
export function createDevice() {
  const device = createTestDevice();
  return {
    ...device,
    async startScreen(): Promise<IndexScreen> {
      const screen = await startScreen<IndexState, IndexAction>(device, indexScreen);
      const store = screen.store;
      if (!store) throw new Error('The index screen handed back no store');
      return Object.assign(screen, {
        panel: () => store.state.session.panel,
        board: () => store.state.dashboard.board,
        panels: () =>
          screen.states
            .map((state) => state.session.panel)
            .filter((panel, index, all) => index === 0 || all[index - 1] !== panel),
        dispatch: (action: IndexAction) => store.dispatch(action),
      });
    },
  };
}

/** Types into the sign-in form and submits it, as the LOGIN button does. */
export function submitSignIn(screen: IndexScreen, email: string, password: string): void {
  const form = screen.root.querySelector<HTMLFormElement>('.login-form');
  if (!form) throw new Error('No sign-in form');
  form.querySelector<HTMLInputElement>('#login-email')!.value = email;
  form.querySelector<HTMLInputElement>('#login-password')!.value = password;
  form.querySelector<HTMLButtonElement>('.login-button')!.click();
}
