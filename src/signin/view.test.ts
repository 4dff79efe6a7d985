// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../app/global_variables.ts';
import { initialIndexState, reduceIndex, type IndexAction, type IndexState } from './model.ts';
import { indexView } from './view.ts';

/**
 * One settings value feeds both sides of the link checks: the state is built from it, and the
 * expected url of each outside link is read from its fields. No address is therefore repeated in
 * the cases.
 */
const settings = buildSettings('https://dealer.test', { showHiddenFeatures: true });

const board = {
  citiCount: '42',
  acceptedEnquiries: '3',
  libraryTiles: '1200',
  dealerTiles: '45',
  versionName: '0.75',
  versionFeatures: '',
};

/** Steps the state through actions, as the store does, without any port. */
function step(...actions: IndexAction[]): IndexState {
  // Folds the actions from left to right over a new initial state, so with no actions the result
  // is that initial state itself.
  return actions.reduce(reduceIndex, initialIndexState(settings));
}

/**
 * Each call adds a new root to the document body and leaves it there. Look elements up through the
 * returned root, since a search of the whole document could find an earlier render. Actions are
 * only recorded, not reduced, so a click never changes what is rendered here.
 */
function show(state: IndexState) {
  // Attached: a form outside the document does not submit.
  const root = document.body.appendChild(document.createElement('div'));
  const dispatched: IndexAction[] = [];
  render(
    indexView(state, (action) => dispatched.push(action)),
    root,
  );
  // An element is visible here when it exists and neither it nor an ancestor has the hidden
  // attribute; styles play no part. A selector that matches nothing also gives false, so a
  // misspelt one would pass a check for false.
  const visible = (selector: string) => {
    const element = root.querySelector(selector);
    return element !== null && element.closest('[hidden]') === null;
  };
  return { root, dispatched, visible };
}

/**
 * Shared by many tests, which go on from it through the reducer and must not change it in place.
 * No revealEnded has been applied, so the reveal is still running in it.
 */
const onDashboard = step(
  { type: 'signingIn' },
  { type: 'dashboardEntered', entry: 'signedIn', deviceKey: 'k-1' },
  { type: 'boardLoaded', board },
);

describe('the index screen state, stepped and rendered', () => {
  it('goes from the logo to the form to the dashboard, with the reveal and the counts', () => {
    expect(show(step()).visible('.logo-screen')).toBe(true);
    const form = show(step({ type: 'started' }, { type: 'signInNeeded' }));
    expect(form.visible('.login')).toBe(true);
    expect(form.visible('.dashboard')).toBe(false);

    expect(onDashboard.session).toEqual({ panel: 'dashboard', revealing: true, deviceKey: 'k-1' });
    const shown = show(onDashboard);
    expect(shown.visible('.dashboard.revealing')).toBe(true);
    // The pattern allows any run of white space, because line breaks inside a template end up in
    // textContent.
    expect(shown.root.querySelector('[data-count="cities"]')?.textContent).toMatch(/Using in\s+42/);

    // The reveal must be over first; otherwise the second entry below could not show that no new
    // reveal starts.
    const settled = reduceIndex(onDashboard, { type: 'revealEnded' });
    expect(settled.session.revealing).toBe(false);
    // Entering again (another key) keeps the panel and starts no second reveal.
    const again = reduceIndex(settled, {
      type: 'dashboardEntered',
      entry: 'keyAccepted',
      deviceKey: 'k-1',
    });
    // The entry carries k-1, the key already held, so nothing differs and the very same object
    // must come back. toBe compares identity; toEqual would also accept an equal copy.
    expect(again).toBe(settled);
  });

  // The first element of each row only fills the title. The const assertion keeps the type fields
  // as literals, which lets every row pass as an IndexAction.
  it.each([
    ['a refused sign-in', { type: 'accountNotice', message: 'No', wipe: false }],
    ['no reply', { type: 'serverNotResponding' }],
    ['an unreadable store', { type: 'signInNeeded' }],
  ] as const)('returns from the logo to the form after %s', (_name, action) => {
    const state = step({ type: 'signingIn' }, action);
    expect(state.session.panel).toBe('login');
  });

  it('keeps the same value for actions that change nothing', () => {
    // Both checks are on identity: choosing a screen must not copy the state, nor must the end of
    // a reveal when no dashboard has been entered.
    const state = step();
    expect(reduceIndex(state, { type: 'screenChosen', name: 'profile' })).toBe(state);
    expect(reduceIndex(state, { type: 'revealEnded' })).toBe(state);
  });

  it('opens and closes the menu', () => {
    // Opening and closing use the same action, so the second toggle has to start from the open
    // state, not from the shared one.
    const open = reduceIndex(onDashboard, { type: 'menuToggled' });
    expect(show(open).visible('.dashboard-menu')).toBe(true);
    expect(show(reduceIndex(open, { type: 'menuToggled' })).visible('.dashboard-menu')).toBe(false);
  });

  it('writes the three count lines once the counts came, and "Loading..." in the hidden cards before', () => {
    // Runs of white space shrink to one space, so the expected texts do not depend on the
    // template's layout. A missing count element gives undefined, which fails the comparison
    // instead of throwing.
    const text = (state: IndexState, count: string) =>
      show(state)
        .root.querySelector(`[data-count="${count}"]`)
        ?.textContent?.replace(/\s+/g, ' ')
        .trim();
    // The dashboard is entered but no boardLoaded follows, which is the time between showing the
    // panel and having the counts.
    const before = step({ type: 'dashboardEntered', entry: 'storedOnly', deviceKey: '' });
    expect(text(before, 'cities')).toBe('');
    expect(text(before, 'enquiries')).toBe('Loading...');
    expect(text(before, 'store')).toBe('Loading...');
    expect(text(onDashboard, 'cities')).toBe('Using in 42 cities/town.');
    expect(text(onDashboard, 'enquiries')).toBe('You have accepted s 3 enquiries.');
    // There is no space between 1200 and "Your" because textContent joins neighbouring elements
    // without a separator.
    expect(text(onDashboard, 'store')).toBe(
      'Tiles in library : 1200Your tiles in Quenvale store : 45',
    );
  });

  it('shows server text as text', () => {
    const state = step(
      { type: 'dashboardEntered', entry: 'keyAccepted', deviceKey: 'k' },
      { type: 'boardLoaded', board: { ...board, citiCount: '<img src=x>' } },
    );
    const { root } = show(state);
    // Both checks are needed: the first proves that no element was made from the count, the second
    // that its characters were still shown rather than dropped.
    expect(root.querySelector('img[src="x"]')).toBeNull();
    expect(root.textContent).toContain('<img src=x>');
  });
});

// Each row holds a title, the state to render, a selector and the one action expected. The bottom
// bar items are picked by position, so their order is tested too: the second must choose ambiance.
// Reordering the bar or the menu means changing these rows.
describe('what a tap on the index screen dispatches', () => {
  const menuOpen = reduceIndex(onDashboard, { type: 'menuToggled' });
  it.each<[string, IndexState, string, IndexAction]>([
    ['the menu icon', onDashboard, 'button[aria-haspopup="menu"]', { type: 'menuToggled' }],
    [
      'Profile',
      menuOpen,
      '[role="menuitem"]:nth-child(1)',
      { type: 'screenChosen', name: 'profile' },
    ],
    ['Logout', menuOpen, 'li:nth-child(3) [role="menuitem"]', { type: 'logoutChosen' }],
    ['Home', onDashboard, '.bottom-bar-item:nth-child(1)', { type: 'screenChosen', name: 'index' }],
    [
      'Visualizer 2D',
      onDashboard,
      '.bottom-bar-item:nth-child(2)',
      { type: 'screenChosen', name: 'ambiance' },
    ],
    [
      'Enquiries',
      onDashboard,
      '.bottom-bar-item:nth-child(3)',
      { type: 'screenChosen', name: 'enquires' },
    ],
    [
      'Products',
      onDashboard,
      '.bottom-bar-item:nth-child(4)',
      { type: 'screenChosen', name: 'eStoreProductManager' },
    ],
    [
      'the video link',
      onDashboard,
      '.card-description a',
      { type: 'outsideLinkChosen', url: settings.howToVideoUrl },
    ],
    [
      'Forgot Password?',
      step({ type: 'signInNeeded' }),
      '.forgot',
      { type: 'outsideLinkChosen', url: settings.passwordResetUrl },
    ],
    [
      'the web site',
      step({ type: 'signInNeeded' }),
      '.login-footer a',
      { type: 'outsideLinkChosen', url: settings.webSiteUrl },
    ],
  ])('%s', (_name, state, selector, action) => {
    const { root, dispatched } = show(state);
    const target = root.querySelector<HTMLElement>(selector);
    // The selector is passed as the message, so a failure names the element that was not found.
    expect(target, selector).not.toBeNull();
    target!.click();
    // Comparing the whole list also catches a tap that dispatches twice or sets off a second
    // handler.
    expect(dispatched).toEqual([action]);
  });

  it("ends the reveal when the dashboard's own animation ends, not a card's", () => {
    // This needs a state whose reveal is still running, because the view ignores the event once
    // revealing is false.
    const { root, dispatched } = show(onDashboard);
    const section = root.querySelector('.dashboard')!;
    // The event bubbles from the card to the section's listener, where target is the card and
    // currentTarget the section. The view compares the two and drops it.
    section.querySelector('.card')!.dispatchEvent(new Event('animationend', { bubbles: true }));
    expect(dispatched).toEqual([]);
    section.dispatchEvent(new Event('animationend', { bubbles: true }));
    expect(dispatched).toEqual([{ type: 'revealEnded' }]);
  });

  it('Sync settings', () => {
    const { root, dispatched } = show(menuOpen);
    // Found by its label rather than its position, so this test holds if the item moves within the
    // menu. With no match, the click below throws and the test fails.
    const item = [...root.querySelectorAll<HTMLElement>('[role="menuitem"]')].find((button) =>
      button.textContent?.includes('Sync settings'),
    );
    item!.click();
    expect(dispatched).toEqual([{ type: 'screenChosen', name: 'syncSettings' }]);
  });

  it('LOGIN sends what the fields hold', () => {
    const { root, dispatched } = show(step({ type: 'signInNeeded' }));
    // The values are set straight on the elements, without an input event, so the view has to read
    // the fields when the form is submitted.
    root.querySelector<HTMLInputElement>('#login-email')!.value = 'a@b.in';
    root.querySelector<HTMLInputElement>('#login-password')!.value = 'secret-1';
    root.querySelector<HTMLButtonElement>('.login-button')!.click();
    expect(dispatched).toEqual([
      { type: 'signInSubmitted', email: 'a@b.in', password: 'secret-1' },
    ]);
  });
});
