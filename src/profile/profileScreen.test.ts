// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createTestDevice, startScreen, type TestDevice } from '../../test/screenHarness.ts';
import { seedDatabase } from '../../test/testDatabase.ts';
import { storeSignIn } from '../storage/dealerStore.ts';
import { createSecretBox } from '../storage/secrets.ts';
import { dealerDetails } from '../../test/profileDetailsFixture.ts';
import * as profile from './start.ts';

/**
 * Values chosen to tell similar cases apart: markup that must stay text, and three that miss their
 * active value. The text "false" is not "true", "E" differs from "e" by case, and 64 reads as
 * "64", not "63".
 */
const DETAILS = dealerDetails({
  org_name: '<img src=x onerror=alert(1)>',
  advance: 'false',
  mob_plan: 'E',
  use_other_tiles: 64,
});

/**
 * Stores a sign-in with the session key "key-1". Await it before the screen starts, as the screen
 * reads the stored key at its start.
 */
const signedIn = (device: TestDevice) =>
  seedDatabase(device.sql, (db) => {
    const dealer = { ...DETAILS, parent_user_id: 7, p_wd: 'pw' };
    return storeSignIn(
      db,
      createSecretBox(device.platform.keyStore),
      dealer,
      '2026-12-24',
      'key-1',
    );
  });

/**
 * Reads the live `value` property, not the attribute, so that it sees what the form holds now. The
 * rows come in document order.
 */
const inputs = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLInputElement>('input')].map((input) => [
    input.placeholder,
    input.maxLength,
    input.value,
  ]);

describe('the profile screen', () => {
  it('fills the form as text from the service and updates from the Update bar', async () => {
    const device = createTestDevice();
    await signedIn(device);
    device.serve({
      getDealerDetails: () => ({ status: true, data: DETAILS }),
      updateDealerDetails: () => ({ status: true, data: {} }),
    });
    const screen = await startScreen(device, profile);
    // Lets the details reply arrive; before it the form holds only the empty initial texts.
    await screen.settle();
    expect(inputs(screen.root)).toEqual([
      ['Shop Name', 100, '<img src=x onerror=alert(1)>'],
      ['Owner Name', 75, 'Asha Rao'],
      ['Contact Number', 75, '98450'],
      ['House No, Street', 75, '12 MG Road'],
      ['Area', 75, 'Camp'],
      ['City', 75, 'Pune'],
      ['State', 75, 'MH'],
      ['Country', 75, 'India'],
      ['Pin/Zip Code', 75, '411001'],
    ]);
    // Had the shop name been inserted as HTML, an `img` element would exist here.
    expect(screen.root.querySelector('img')).toBeNull();
    // White space is collapsed so that the check does not hang on how the view lays out label and
    // value.
    expect(
      [...screen.root.querySelectorAll('.profile-detail')].map((row) =>
        row.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual([
      'Joining Date 2024-01-02',
      'Next Renewal Date 2027-01-02',
      'Ambiance Active',
      'Basic 3D Room De-Active',
      'Advance 3D Room De-Active',
      'Mobile De-Active',
      'Use Quenvale Tiles Library De-Active',
    ]);

    const city = screen.root.querySelector<HTMLInputElement>('input[placeholder="City"]')!;
    city.value = 'Mumbai';
    // Setting `value` from a script fires no event, so without this the screen's state would keep
    // "Pune".
    city.dispatchEvent(new Event('input'));
    screen.root.querySelector<HTMLButtonElement>('.update-button')!.click();
    await screen.settle();
    const [update] = device.parts.http.requestsFor('updateDealerDetails');
    expect(update?.form.get('user_city')).toBe('Mumbai');
    expect(device.parts.dialogs.toasts.map((toast) => toast.text)).toEqual([
      'Details Updated Successfully',
    ]);
    expect(screen.backKey()).toBe('handled');
    expect(screen.opened).toEqual([{ name: 'index', params: {} }]);
  });

  it('keeps an empty, read-only form and a disabled Update bar offline', async () => {
    const device = createTestDevice();
    await signedIn(device);
    // Set after the sign-in is stored and before the start, so the network is the only thing the
    // screen lacks.
    device.parts.network.type = 'none';
    const screen = await startScreen(device, profile);
    await screen.settle();
    // `every` also holds for an empty list; the next check reads the first input and so fails if
    // there is none.
    expect(inputs(screen.root).every(([, , value]) => value === '')).toBe(true);
    expect(screen.root.querySelector<HTMLInputElement>('input')!.readOnly).toBe(true);
    expect(screen.root.querySelector<HTMLButtonElement>('.update-button')!.disabled).toBe(true);
    expect(device.parts.http.requests).toHaveLength(0);
    await screen.leave();
  });
});
