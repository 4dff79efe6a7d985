// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  companyRows,
  createDevice,
  DEALER,
  signInReply,
  submitSignIn,
  type IndexScreen,
} from '../../test/indexScreenFixture.ts';
import { CHOICE_NOT_KEPT } from './effects.ts';
import { initialDashboard, reduceDashboard } from './model.ts';

/**
 * Signs in with credentials once and leaves the screen, so that each test begins from a device
 * that already holds a session. The refused `getdealerBoard` means no counts arrive; the
 * visibility checked here does not depend on them.
 */
async function signedInDevice() {
  const device = createDevice();
  device.serve({
    login: () => signInReply(),
    loginWithKey: () => ({ status: true }),
    getAllTileSizesAndCompaniesList: () => ({ status: true, data: companyRows(2) }),
    getdealerBoard: () => ({ status: false }),
  });
  const screen = await device.startScreen();
  await screen.settle();
  submitSignIn(screen, DEALER.email, 'secret-1');
  await screen.settle();
  await screen.leave();
  return device;
}

/** What the dealer sees of the e-store and enquiries on the dashboard. */
function shown(screen: IndexScreen) {
  // `closest` starts at the element itself and climbs, so a hidden wrapper counts as well as a
  // hidden element. A missing element is not visible either.
  const visible = (selector: string) => {
    const element = screen.root.querySelector(selector);
    return element !== null && element.closest('[hidden]') === null;
  };
  const button = (label: string) =>
    [...screen.root.querySelectorAll<HTMLElement>('.bottom-bar-item')].some(
      (item) => item.textContent?.trim() === label && item.closest('[hidden]') === null,
    );
  return {
    cards: visible('.hidden-cards'),
    buttons: [button('Enquiries'), button('Products')],
    checked: switchOf(screen).getAttribute('aria-checked'),
  };
}

const switchOf = (screen: IndexScreen) =>
  screen.root.querySelector<HTMLButtonElement>('[role="menuitemcheckbox"]')!;

/**
 * The menu button toggles and the reducer leaves the menu open after a switch, so a second flip on
 * the same screen would close the menu first.
 */
async function flip(screen: IndexScreen) {
  screen.root.querySelector<HTMLButtonElement>('.menu-button')!.click();
  await screen.settle();
  switchOf(screen).click();
  await screen.settle();
}

const HIDDEN = { cards: false, buttons: [false, false], checked: 'false' };
const SHOWN = { cards: true, buttons: [true, true], checked: 'true' };

describe('the dashboard switch that shows the e-store and enquiries', () => {
  it('is off at first, shows both cards and both buttons, and is kept for the next start', async () => {
    const device = await signedInDevice();
    const first = await device.startScreen();
    await first.settle();
    expect(switchOf(first).textContent).toContain('Show e-store and enquiries');
    expect(shown(first)).toEqual(HIDDEN);

    await flip(first);
    expect(shown(first)).toEqual(SHOWN);
    await first.leave();

    // The choice is read from the database on every dashboard entry, whichever way it was reached,
    // so it has to survive a start without a network too.
    for (const network of ['wifi', 'none'] as const) {
      device.parts.network.type = network;
      const again = await device.startScreen();
      await again.settle();
      expect(again.panel()).toBe('dashboard');
      expect(shown(again)).toEqual(SHOWN);
      await again.leave();
    }
  });

  it('goes back and says so when the choice cannot be kept', async () => {
    const device = await signedInDevice();
    const screen = await device.startScreen();
    await screen.settle();
    // Added only after the screen has started, so just the later write fails. The switch first
    // turns on in the state; then `keepChoice` catches the error, shows the toast and dispatches
    // `storeAndEnquiriesNotKept` with `!true`, which hides everything again.
    device
      .raw()
      .exec(
        "CREATE TRIGGER refuse BEFORE INSERT ON dealer_choices BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      );
    await flip(screen);
    expect(shown(screen)).toEqual(HIDDEN);
    expect(device.parts.dialogs.toasts.map((toast) => toast.text)).toEqual([CHOICE_NOT_KEPT]);
  });

  it('takes the stored choice and each switch, and stays the same value when nothing changes', () => {
    const read = reduceDashboard(initialDashboard, { type: 'storeAndEnquiriesRead', shown: true });
    expect(read.storeAndEnquiriesShown).toBe(true);
    // `toBe` compares identity: an unchanged choice must return the very same state object, not an
    // equal copy.
    expect(reduceDashboard(read, { type: 'storeAndEnquiriesSwitched', shown: true })).toBe(read);
    const off = reduceDashboard(read, { type: 'storeAndEnquiriesSwitched', shown: false });
    expect(off.storeAndEnquiriesShown).toBe(false);
    // The action carries the value to go back to, not the one that failed to be stored.
    expect(
      reduceDashboard(off, { type: 'storeAndEnquiriesNotKept', shown: true })
        .storeAndEnquiriesShown,
    ).toBe(true);
  });
});
