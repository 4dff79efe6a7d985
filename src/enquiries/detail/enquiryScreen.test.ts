// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DETAIL_REPLY, SESSION_KEY, signIn } from '../../../test/enquiryFixture.ts';
import { createTestDevice, startScreen, type FakeReply } from '../../../test/screenHarness.ts';
import type { EnquiryAction, EnquiryState } from './model.ts';
import * as enquiry from './start.ts';
import { NOT_FOUND_TEXT } from './effects.ts';
import {
  OFFLINE_SCREEN_TEXT,
  REFUSED_TEXT,
  SERVICE_ERROR_TEXT,
} from '../../ui/loadProblemModel.ts';

/**
 * The count '4' matters: with it the header shows four unique tiles, while a launch without `cnt`
 * falls back to the enquiry's own '3'.
 */
const NEW_LAUNCH = { enqId: '5', cnt: '4', datatag: 'new' };

/**
 * Opens the screen on a signed-in fake device and returns it with helpers that query the drawn
 * page. Replies and network state are set up before `startScreen`, because starting the screen
 * already triggers the load. By the time it resolves, the first load has ended and its outcome is
 * drawn.
 */
async function openEnquiry(
  options: {
    detail?: FakeReply;
    submit?: FakeReply;
    params?: Record<string, string>;
    offline?: boolean;
  } = {},
) {
  const device = createTestDevice();
  await signIn(device);
  if (options.offline) device.parts.network.type = 'none';
  // Product 11's thumbnail fails in each test that uses this helper, so its card shows the "Tile
  // Image" placeholder while the others get a picture.
  device.parts.files.failDownload = (url) => url.endsWith('thumb_t11.jpg');
  device.serve({
    getenquirydetails: () => options.detail ?? DETAIL_REPLY,
    dealerenqsubmit: () => options.submit ?? { status: true },
  });
  const screen = await startScreen<EnquiryState, EnquiryAction>(device, enquiry, {
    params: options.params ?? NEW_LAUNCH,
  });
  // Settling lets the requests and effects finish; flushing then draws the state they left.
  // Without the flush, the queries below could read an older page.
  await screen.settle();
  screen.store?.flush();
  const all = (selector: string) => [...screen.root.querySelectorAll<HTMLElement>(selector)];
  // Collapses the line breaks and indents of the templates, so that expected strings need single
  // spaces only. A missing element gives undefined instead of throwing, which the visualiser test
  // relies on.
  const text = (element: Element | null | undefined) =>
    element?.textContent?.replace(/\s+/g, ' ').trim();
  // Waits and redraws after the click, so an assertion right after `tap` sees the new page. An
  // undefined element throws here, which makes a wrong index or label fail the test.
  const tap = async (element: HTMLElement | undefined) => {
    element!.click();
    await screen.settle();
    screen.store?.flush();
  };
  // One flag for each card in page order, folded rooms included, since a hidden list stays in the
  // document. For the fixture the order is products 7 and 9 in the kitchen, then 11 and 7 on the
  // terrace.
  const pressed = () =>
    all('.product-card').map((card) => card.getAttribute('aria-pressed') === 'true');
  // Finds a button even while it is hidden, which lets tests read its `hidden` flag. The cast
  // hides a miss: an unknown label gives undefined and fails on first use.
  const button = (label: string) =>
    all('.enquiry-bar button').find((b) => text(b) === label) as HTMLButtonElement;
  return { device, screen, all, text, tap, pressed, button };
}

describe('the enquiry detail screen', () => {
  it('opens the visualiser for a room with sizes (the terrace has none)', async () => {
    const { screen, all, text, tap } = await openEnquiry();
    // One entry for each room, null where the room has no button, so the result shows which room
    // lacks it and not just how many buttons there are.
    const visualise = all('.room-card').map((room) => room.querySelector('.room-visualise'));
    expect(visualise.map(text)).toEqual(['Visualise', undefined]);
    await tap(visualise[0] as HTMLElement);
    const params = { length: '10', breadth: '12', height: '9', enqId: '5' };
    expect(screen.opened).toEqual([
      { name: 'ambiance', params: { ...params, project: 'GreenVillaHouse' } },
    ]);
  });

  it('draws the enquiry, its rooms with their sizes and each product with its estimate', async () => {
    const { device, screen, all, text } = await openEnquiry();
    const [request] = device.parts.http.requestsFor('getenquirydetails');
    expect(Object.fromEntries(request!.form)).toMatchObject({
      page: 'enquires',
      enqId: '5',
      datatag: 'new',
      deviceKey: SESSION_KEY,
    });
    // The exact history proves that the indicator was shown once and hidden once; a check of the
    // final state alone would miss a second show.
    expect(device.parts.dialogs.loadingHistory).toEqual(['show:Please wait...', 'hide']);
    expect(text(screen.root.querySelector('.action-bar-title'))).toBe('# i l l a H o u s e : new');
    expect(all('.enquiry-note').map(text)).toEqual([
      'Please select tiles listed in different room and Confirm availability of products with you.This helps buyer to reach.',
      "note: Please don't provide false information. This may suspend your Quenvale account from store",
    ]);
    // The tile count here is the launch's `cnt`, which takes precedence over the enquiry's own
    // count of 3.
    expect(all('.enquiry-header-row').map(text)).toEqual([
      'Created on : 2026-01-19 22:00:00',
      'Status : Awaiting your response',
      'Total unique tiles : 4',
    ]);
    const rooms = all('.room-card');
    expect(
      rooms.map((room) => [...room.querySelectorAll(':scope > p, :scope > h2')].map(text)),
    ).toEqual([
      [
        'Application : Kitchen',
        'Matched tiles : 2',
        'You confirmed : 1',
        'Length x Breadth x Height 10 x 12 x 9 (in feets)',
        'OR',
        'Total square feet 120',
      ],
      [
        'Application : Terrace <b>open</b>',
        'Matched tiles : 2',
        'You confirmed : 0',
        'Length x Breadth x Height - x - x - (in feets)',
        'OR',
        'Total square feet -',
      ],
    ]);
    // The terrace's name contains markup. lit-html inserts values as text, so the tags show
    // literally above and no element comes of them.
    expect(screen.root.querySelector('b')).toBeNull();
    // Folded at first; the link shows and hides its own room.
    expect(all('.room-products').map((list) => list.hidden)).toEqual([true, true]);
    // A flush is enough here, as folding is a plain state change in the reducer with no request to
    // wait for.
    all('.room-link')[1]!.click();
    screen.store?.flush();
    expect(all('.room-link').map(text)).toEqual(['View products', 'Hide products']);
    expect(all('.room-products').map((list) => list.hidden)).toEqual([true, false]);

    // The estimates can be checked by hand. A 12 x 12 tile covers 1 sq ft, so 120 sq ft plus 10 %
    // gives 132. A 12 x 18 tile covers 1.5 sq ft, so 396 sq ft needs 264, plus 10 % is 290.4,
    // rounded up to 291. The 396 equals 2 x (10 + 12) x 9, the walls of the kitchen. The terrace
    // has no sizes, so its cards carry no estimate, not even product 7, which has one in the
    // kitchen.
    expect(all('.product-card').map(text)).toEqual([
      'Vetra (12 x 12) Design 7 Premium About 132 tiles for 120 sq ft, 10 % for cutting included',
      'Vetra (12 x 18) Design 9 Premium About 291 tiles for 396 sq ft, 10 % for cutting included',
      'Tile Image Vetra (12 x 12) Design 11 Premium',
      'Vetra (12 x 12) Design 7 Premium',
    ]);
    // Four cards but three images: product 11's download failed, and product 7 is drawn in both
    // rooms.
    expect(all('.product-card img').map((img) => img.getAttribute('src'))).toEqual([
      'fake-file:img_tile/vetra/thumbs/thumb_t7.jpg',
      'fake-file:img_tile/vetra/thumbs/thumb_t9.jpg',
      'fake-file:img_tile/vetra/thumbs/thumb_t7.jpg',
    ]);
    // Product 7 stands on two cards yet is downloaded once, because pictures are kept by location
    // and not by card.
    expect(device.parts.files.downloads.map((d) => d.url)).toEqual([
      'https://dealer.test/panel/img_tile/vetra/thumbs/thumb_t7.jpg',
      'https://dealer.test/panel/img_tile/vetra/thumbs/thumb_t9.jpg',
      'https://dealer.test/panel/img_tile/vetra/thumbs/thumb_t11.jpg',
    ]);
    expect(screen.backKey()).toBe('shell');
  });

  it('ticks a product on both its rooms, selects all, submits the lists and opens the list in its place', async () => {
    const { device, screen, tap, pressed, button } = await openEnquiry({
      params: { enqId: '5', datatag: 'accepted' },
    });
    // Product 9 arrives confirmed, so it is ticked before any tap.
    expect(pressed()).toEqual([false, true, false, false]);
    // A tick that came with the enquiry is not a choice: `selectedProdList` is still empty, and
    // the button depends on that list alone.
    expect(button('Confirm availability').hidden).toBe(true);
    // The fourth card is product 7 on the terrace. Ticks go by product id, so the kitchen's card
    // for it, the first, changes as well.
    await tap(screen.root.querySelectorAll<HTMLElement>('.product-card')[3]);
    expect(pressed()).toEqual([true, true, false, true]);
    expect(button('Confirm availability').hidden).toBe(false);

    await tap(button('Select all'));
    // The alert that follows counts cards, not distinct products: product 7 counts twice, which
    // makes four.
    expect(pressed()).toEqual([true, true, true, true]);
    expect(device.parts.dialogs.alerts.map((a) => [a.message, a.title, a.button])).toEqual([
      ['Selected 4 products', 'Alert', 'Close'],
    ]);
    await tap(button('Confirm availability'));
    // `prodIds` names each product of the enquiry once, while `selectedProdList` has one entry for
    // each card and so repeats "7". Product 7 was already chosen before "Select all", and the list
    // still has four entries, so selecting all replaces the earlier choice instead of adding to
    // it.
    const [submit] = device.parts.http.requestsFor('dealerenqsubmit');
    expect(Object.fromEntries(submit!.form)).toMatchObject({
      page: 'enquires',
      proj_name: 'GreenVillaHouse',
      enqId: '5',
      es_user_id: '44',
      // No count came with the launch: the enquiry's own.
      es_uprd_cnt: '3',
      prodIds: '["7","9","11"]',
      selectedProdList: '["7","9","11","7"]',
      datatag: 'accepted',
      deviceKey: SESSION_KEY,
    });
    expect(device.parts.dialogs.alerts.at(-1)?.message).toBe('Submitted Successfully');
    expect(device.parts.dialogs.loading).toBe(false);
    // The list replaces this screen instead of opening on top of it, so the submitted enquiry does
    // not stay behind it.
    expect(screen.replaced).toEqual([{ name: 'enquires', params: {} }]);
  });

  it('unticks a product confirmed earlier without choosing it, and "Cancel" clears everything', async () => {
    const { device, screen, tap, pressed, button } = await openEnquiry();
    const cards = () => screen.root.querySelectorAll<HTMLElement>('.product-card');
    // Product 9 was confirmed earlier, so this first tap only removes its tick. The second tap,
    // further down, ticks it again and this time puts it in the list.
    await tap(cards()[1]);
    expect(pressed()).toEqual([false, false, false, false]);
    expect(button('Confirm availability').hidden).toBe(true);
    await tap(cards()[1]);
    await tap(cards()[0]);
    // The list keeps the order of the taps, 9 before 7, not the order of the cards.
    expect(screen.store?.state.selection.selectedProdList).toEqual(['9', '7']);
    // Clearing also drops the tick on product 9 that came with the enquiry, so the page does not
    // return to its opening state.
    await tap(button('Cancel'));
    expect(pressed()).toEqual([false, false, false, false]);
    expect(button('Confirm availability').hidden).toBe(true);
    expect(device.parts.dialogs.alerts.map((a) => a.message)).toEqual([
      'Now your selection is reset',
    ]);
    // Nothing chosen: the answer is not sent.
    screen.store?.dispatch({ type: 'confirmTapped' });
    // The action was dispatched directly because the confirm button is hidden at this point; the
    // effect has to refuse an empty choice by itself.
    await screen.settle();
    expect(device.parts.dialogs.alerts.at(-1)?.message).toBe(
      'Sorry! you have not selected any product to submit',
    );
    expect(device.parts.http.requestsFor('dealerenqsubmit')).toHaveLength(0);
  });

  // Each row gives a label, the reply to the submit and the alert expected for it. A reason from
  // the server follows the fixed opening sentence unchanged, markup included. A refusal without a
  // reason and an unreadable reply share one text; a failed request blames the connection.
  it.each<[string, FakeReply, string]>([
    [
      'refused',
      { status: false, message: 'Enquiry <b>closed</b>' },
      'The availability could not be confirmed. Enquiry <b>closed</b>',
    ],
    [
      'refused without a reason',
      { status: false },
      'The availability could not be confirmed. Please try again.',
    ],
    [
      'not sent',
      'fail',
      'The availability could not be confirmed. There is no connection; please try again.',
    ],
    ['not understood', 'not-json', 'The availability could not be confirmed. Please try again.'],
  ])(
    'keeps the screen and the selection, and says so, when the answer is %s',
    async (_label, reply, said) => {
      const { device, screen, tap, pressed, button } = await openEnquiry({ submit: reply });
      await tap(screen.root.querySelectorAll<HTMLElement>('.product-card')[0]);
      await tap(button('Confirm availability'));
      expect(device.parts.http.requestsFor('dealerenqsubmit')).toHaveLength(1);
      expect(device.parts.dialogs.alerts.map((a) => a.message)).toEqual([said]);
      expect(device.parts.dialogs.loading).toBe(false);
      // Product 7 stays ticked on both its cards, beside product 9 from earlier: ending the submit
      // returns the phase to `drawn` and leaves the selection alone, so the dealer can send it
      // again.
      expect(pressed()).toEqual([true, true, false, true]);
      expect(button('Confirm availability').hidden).toBe(false);
      expect(screen.replaced).toEqual([]);
    },
  );

  // Each row gives a label, the reply to the load, whether the device is offline, and the text
  // expected. An empty `enq` counts as not found even though rooms came with it, and a failed
  // request reads the same as being offline.
  it.each<[string, FakeReply, boolean, string]>([
    ['offline', DETAIL_REPLY, true, OFFLINE_SCREEN_TEXT],
    ['a refusal', { status: false }, false, REFUSED_TEXT],
    ['a refusal with a reason', { status: false, message: 'Not yours' }, false, 'Not yours'],
    [
      'an empty enquiry',
      { status: true, data: { enq: [], room_prd: DETAIL_REPLY.data.room_prd } },
      false,
      NOT_FOUND_TEXT,
    ],
    ['a failed request', 'fail', false, OFFLINE_SCREEN_TEXT],
    ['a page that is not JSON', 'not-json', false, SERVICE_ERROR_TEXT],
  ])(
    'shows the notes, the empty header, the buttons and why after %s',
    async (_label, detail, offline, problem) => {
      const { device, screen, all, text, tap } = await openEnquiry({ detail, offline });
      // Offline, the load stops before any request goes out; in the other rows exactly one is sent
      // and is not repeated automatically.
      expect(device.parts.http.requestsFor('getenquirydetails')).toHaveLength(offline ? 0 : 1);
      expect(device.parts.dialogs.loading).toBe(false);
      expect(text(screen.root.querySelector('.action-bar-title'))).toBe('');
      // The labels and colons stay while the values are empty, and trimming removes the space
      // after each colon.
      expect(all('.enquiry-header-row').map(text)).toEqual([
        'Created on :',
        'Status :',
        'Total unique tiles :',
      ]);
      expect(all('.room-card')).toHaveLength(0);
      expect(all('.load-problem-text').map(text)).toEqual([problem]);
      // "Select all" and "Cancel" do nothing before an enquiry is drawn.
      await tap(all('.enquiry-bar button').find((b) => text(b) === 'Select all'));
      await tap(all('.enquiry-bar button').find((b) => text(b) === 'Cancel'));
      expect(device.parts.dialogs.alerts).toEqual([]);
    },
  );

  it('asks for the enquiry again with "Try again" and draws it', async () => {
    // Set up by hand because `openEnquiry` serves one fixed reply, while this test needs the
    // second request to be answered differently from the first.
    let calls = 0;
    const device = createTestDevice();
    await signIn(device);
    device.serve({ getenquirydetails: () => (++calls === 1 ? 'not-json' : DETAIL_REPLY) });
    const screen = await startScreen<EnquiryState, EnquiryAction>(device, enquiry, {
      params: NEW_LAUNCH,
    });
    await screen.settle();
    screen.store?.flush();
    // The retry works because the failed load has ended: the phase is back to `waiting` and no
    // enquiry is held, which is what `canRetry` asks for.
    screen.root.querySelector<HTMLButtonElement>('.load-problem-retry')!.click();
    await screen.settle();
    screen.store?.flush();
    expect(device.parts.http.requestsFor('getenquirydetails')).toHaveLength(2);
    expect(screen.root.querySelector('.load-problem')).toBeNull();
    expect(screen.root.querySelectorAll('.room-card')).toHaveLength(2);
  });

  it('says the enquiry was not found without a launch, and sends nothing', async () => {
    const { device, all, text } = await openEnquiry({ params: {} });
    // Without an enquiry id there is nothing to ask for, so the check covers all requests and not
    // just the detail one.
    expect(device.parts.http.requests).toHaveLength(0);
    expect(all('.load-problem-text').map(text)).toEqual([NOT_FOUND_TEXT]);
  });

  it('says "Selected 0 products" for an enquiry without product cards and keeps the button hidden', async () => {
    // An empty string for `prods` reads as a room without products, so the enquiry is drawn with a
    // room but no cards.
    const detail = {
      status: true,
      data: { enq: DETAIL_REPLY.data.enq, room_prd: [{ name: 'Hall', prods: '' }] },
    };
    const { device, tap, button } = await openEnquiry({ detail });
    await tap(button('Select all'));
    expect(device.parts.dialogs.alerts.map((a) => a.message)).toEqual(['Selected 0 products']);
    // "Select all" leaves an empty list here, and an empty list keeps the button hidden.
    expect(button('Confirm availability').hidden).toBe(true);
  });
});
