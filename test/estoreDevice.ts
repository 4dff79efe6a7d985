/** A fake phone with a dealer signed in, for the e-store screens' tests. */
import { DATABASE_NAME } from '../src/shell/database.ts';
import { openLocalDatabase } from '../src/storage/database.ts';
import { storeSignIn } from '../src/storage/dealerStore.ts';
import { createSecretBox } from '../src/storage/secrets.ts';
import { openLocalTables } from '../src/storage/sessionStore.ts';
import { createTestDevice, type FakeService, type TestDevice } from './screenHarness.ts';
import { DEALER } from './testDatabase.ts';

export const SESSION_KEY = 'estore-key-1';

/**
 * Writes the sign-in straight into the phone's database, without a request, so a recorder added
 * later starts with an empty list.
 */
export async function signedInDevice(): Promise<TestDevice> {
  const device = createTestDevice();
  const engine = await device.sql.open(DATABASE_NAME);
  const db = openLocalDatabase(engine, device.platform.log);
  // The session tables must exist before the dealer and the key are written to them.
  await openLocalTables(db).session;
  // The secrets are sealed with this phone's own key store, so a screen started on the same device
  // can open them again.
  await storeSignIn(
    db,
    createSecretBox(device.platform.keyStore),
    DEALER,
    '2026-12-24',
    SESSION_KEY,
  );
  // Only this connection ends; the rows stay with the device for the screen that opens the
  // database next.
  await db.close();
  return device;
}

/** Every request the fake service got, as its form fields. */
export function recordRequests(device: TestDevice, service: FakeService): URLSearchParams[] {
  // The caller gets this same array, so it fills up as requests come in.
  const seen: URLSearchParams[] = [];
  device.serve(
    Object.fromEntries(
      Object.entries(service).map(([option, answer]) => [
        option,
        (form: URLSearchParams) => {
          // Recorded before the answer is worked out, so a request whose answer throws or never
          // settles is still listed.
          seen.push(form);
          return answer(form);
        },
      ]),
    ),
  );
  return seen;
}

/** Store products as the list replies carry them. */
export const storeProducts = (from: number, count: number, status: number | string = 1) =>
  Array.from({ length: count }, (_, i) => ({
    espd_id: from + i,
    espd_status: status,
    company: `Brand ${from + i}`,
    tile_size: '12 x 18',
    design_dsc: `Design ${from + i}`,
    grade_dsc: 'Premium',
    img_dir: 'brand',
    path: `p${from + i}.jpg`,
  }));
