/** Replies and checks shared by the index screen's tests. */
import { expect } from 'vitest';
import {
  companyRows,
  createDevice,
  DEALER,
  signInReply,
  submitSignIn,
  type Server,
} from './indexScreenFixture.ts';

/**
 * Supplies service replies, a phone that has already signed in, and checks on its dialogs and
 * tables. The sign-in runs through the real screen, so a later start on the same device finds what
 * that run stored.
 */
export const board = (version = '0.75') => ({
  status: true,
  data: {
    activeDealer: { citi_cnt: 42 },
    DealerEnqs: { lib_tile: 3 },
    libTiles: { lib_tile: 1200 },
    DealerTiles: { lib_tile: 45 },
    newAppVersion: { version_name: version, version_features: 'Faster tiles' },
  },
});

/**
 * Overrides are spread last, so a test replaces single operations by name and keeps the other
 * replies.
 */
export const happyServer = (overrides: Server = {}): Server => ({
  login: () => signInReply(),
  loginWithKey: () => ({ status: true }),
  getAllTileSizesAndCompaniesList: () => ({ status: true, data: companyRows(4) }),
  getdealerBoard: () => board(),
  ...overrides,
});

export async function signedInDevice(server: Server = happyServer()) {
  const device = createDevice();
  device.serve(server);
  const screen = await device.startScreen();
  // The form must be rendered before `submitSignIn` can fill it.
  await screen.settle();
  submitSignIn(screen, DEALER.email, 'secret-1');
  await screen.settle();
  // Leaving waits for outstanding work, so its requests are recorded before the lists are emptied.
  await screen.leave();
  device.parts.http.requests.length = 0;
  device.parts.dialogs.confirms.length = 0;
  device.parts.dialogs.alerts.length = 0;
  return device;
}

export type Device = ReturnType<typeof createDevice>;

/**
 * The table name is put into the text because SQL parameters cannot stand for identifiers.
 */
export const count = (device: Device, table: string) =>
  (device.raw().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/** The first alert shown, with its one "Close" button. */
export const expectFirstAlert = (device: Device, message: string, title: string) =>
  expect(device.parts.dialogs.alerts[0]).toMatchObject({ message, title, button: 'Close' });

/** After a refused sign-in the dealer, the key, the list and the ambiances are all gone. */
export const expectEveryTableEmpty = (device: Device) => {
  for (const table of ['users_data', 'tiles_company_data', 'app_settings', 'ambi_data']) {
    expect(count(device, table)).toBe(0);
  }
};
