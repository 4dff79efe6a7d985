// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { signIn, SESSION_KEY } from '../../../test/enquiryFixture.ts';
import { createTestDevice, startScreen } from '../../../test/screenHarness.ts';
import type { FakeReply } from '../../../test/screenHarness.ts';
import {
  OFFLINE_SCREEN_TEXT,
  REFUSED_TEXT,
  SERVICE_ERROR_TEXT,
} from '../../ui/loadProblemModel.ts';
import type { EnquiryListAction, EnquiryListState } from './model.ts';
import * as enquires from './start.ts';

/**
 * The two records name their fields differently: the new one has its id in `id` and its count in
 * `ptdcnt`, the accepted one in `enq_id` and `prd_cnt`. Swapping the two card readers would
 * therefore fail here. The markup in `enq_stage` must reach the page as plain characters.
 */
const LISTS = {
  status: true,
  data: {
    new: [
      {
        id: 12,
        project_name: 'GreenVillaHouse',
        created_date: '2026-01-19 22:00:00',
        ptdcnt: 4,
        enq_stage: '<i>Awaiting</i>',
      },
    ],
    accepted: [
      {
        enq_id: 7,
        project_name: 'AB12',
        created_date: '2026-01-15 10:00:00',
        enq_posted: '2026-01-15 04:00:00',
        prd_cnt: 3,
      },
    ],
  },
};

/**
 * Runs of whitespace are collapsed because the template's own line breaks and indentation are part
 * of `textContent`. Cards in a hidden panel are read as well.
 */
const cardTexts = (root: HTMLElement, panel: string) =>
  [...root.querySelectorAll(`#${panel} .enquiry-card`)].map((card) =>
    card.textContent?.replace(/\s+/g, ' ').trim(),
  );

/**
 * Sign-in, network and reply are set up before the screen starts, since starting it sets off the
 * fetch. A function as `reply` is called for each request, so a test can answer the second one
 * differently. The flush comes after settling, so that assertions read the page as drawn from the
 * final state.
 */
async function openList(reply: FakeReply | (() => FakeReply), offline = false) {
  const device = createTestDevice();
  await signIn(device);
  if (offline) device.parts.network.type = 'none';
  device.serve({ getUserEnquiries: typeof reply === 'function' ? reply : () => reply });
  const screen = await startScreen<EnquiryListState, EnquiryListAction>(device, enquires);
  await screen.settle();
  screen.store?.flush();
  return { device, screen };
}

describe('the enquiry list screen', () => {
  it('fetches page 0 once, draws both lists as text and opens a card with its launch', async () => {
    const { device, screen } = await openList(LISTS);
    const [request] = device.parts.http.requestsFor('getUserEnquiries');
    // A partial match: the form may carry further fields without failing here.
    expect(Object.fromEntries(request!.form)).toMatchObject({
      page: 'enquires',
      pageNo: '0',
      deviceKey: SESSION_KEY,
    });
    expect(device.parts.dialogs.loadingHistory).toEqual(['show:Fetching enquiries...', 'hide']);
    // "GreenVillaHouse" has 15 characters, and the title keeps the last nine, "illaHouse", spaced.
    expect(cardTexts(screen.root, 'enquires-new')).toEqual([
      '#i l l a H o u s e Posted on : 2026-01-19 22:00:00 Products matched : 4 Your response : <i>Awaiting</i>',
    ]);
    // An `i` element could exist only if the stage text had been parsed as HTML.
    expect(screen.root.querySelector('i')).toBeNull();
    // For an accepted record `created_date` is shown as the acceptance time, and the posting time
    // comes from `enq_posted`.
    expect(cardTexts(screen.root, 'enquires-accepted')).toEqual([
      '#A B 1 2 Posted on : 2026-01-15 04:00:00 Accepted on : 2026-01-15 10:00:00 Products matched : 3',
    ]);
    // Both panels stay in the document and differ by `hidden`, which is why the accepted cards
    // could be read above before their tab was chosen.
    expect(screen.root.querySelector<HTMLElement>('#enquires-accepted')!.hidden).toBe(true);

    screen.root.querySelector<HTMLButtonElement>('#enquires-tab-accepted')!.click();
    screen.store?.flush();
    expect(screen.root.querySelector<HTMLElement>('#enquires-new')!.hidden).toBe(true);
    expect(screen.root.querySelector<HTMLElement>('#enquires-accepted')!.hidden).toBe(false);
    // Changing the tab is a change of state alone and must not fetch again.
    expect(device.parts.http.requests).toHaveLength(1);

    screen.root.querySelector<HTMLButtonElement>('#enquires-accepted .enquiry-card')!.click();
    // There is no `cnt` here: the launch reads `ptdcnt`, which this record lacks, and its
    // `prd_cnt` is drawn but not passed on. The numeric id 7 arrives as text.
    expect(screen.opened).toEqual([
      { name: 'enquiry', params: { enqId: '7', datatag: 'accepted' } },
    ]);
  });

  it('opens a new card with its count, and leaves by the back arrow and the bottom bar', async () => {
    const first = await openList(LISTS);
    first.screen.root.querySelector<HTMLButtonElement>('#enquires-new .enquiry-card')!.click();
    expect(first.screen.opened).toEqual([
      { name: 'enquiry', params: { enqId: '12', cnt: '4', datatag: 'new' } },
    ]);
    // No back-key handler of its own: the shell's default applies.
    const second = await openList(LISTS);
    expect(second.screen.backKey()).toBe('shell');
    second.screen.root.querySelector<HTMLButtonElement>('.back-button')!.click();
    expect(second.screen.wentBack).toEqual(['index']);
    const third = await openList(LISTS);
    const items = [...third.screen.root.querySelectorAll<HTMLButtonElement>('.bottom-bar-item')];
    expect(items.map((item) => [item.textContent?.trim(), item.hidden])).toEqual([
      ['Home', false],
      ['Visualizer', false],
      ['Enquiries', false],
      ['Products', false],
    ]);
    // Index 3 is "Products", as the order asserted just above guarantees.
    items[3]!.click();
    expect(third.screen.opened).toEqual([{ name: 'eStoreProductManager', params: {} }]);
  });

  it.each<[string, FakeReply, boolean, string | null]>([
    ['offline', LISTS, true, OFFLINE_SCREEN_TEXT],
    [
      'a refusal',
      { status: false, message: 'Account <b>paused</b>' },
      false,
      'Account <b>paused</b>',
    ],
    ['a refusal without a message', { status: false }, false, REFUSED_TEXT],
    ['a failed request', 'fail', false, OFFLINE_SCREEN_TEXT],
    ['a page that is not JSON', 'not-json', false, SERVICE_ERROR_TEXT],
    ['two empty lists', { status: true, data: { new: [], accepted: [] } }, false, null],
  ])('after %s shows no cards and says why', async (_label, reply, offline, problem) => {
    const { device, screen } = await openList(reply, offline);
    expect(screen.root.querySelectorAll('.enquiry-card')).toHaveLength(0);
    // The two empty lists are a successful load, so they give no cards and no problem text, unlike
    // the failures.
    const shown = [...screen.root.querySelectorAll('.load-problem-text')].map((p) => p.textContent);
    // Both tabs say it, so that either one shows it.
    expect(shown).toEqual(problem === null ? [] : [problem, problem]);
    // Cards draw their values in `b`, but there are none here, so a `b` could come only from the
    // refusal message being parsed as HTML.
    expect(screen.root.querySelector('b')).toBeNull();
    expect(device.parts.dialogs.alerts).toEqual([]);
    expect(device.parts.dialogs.loading).toBe(false);
    // Offline is noticed before anything is sent, hence 0. The other cases send one request and do
    // not repeat it by themselves.
    expect(device.parts.http.requests).toHaveLength(offline ? 0 : 1);
  });

  it('asks again with "Try again" and draws the lists that came', async () => {
    // The first call gets the unreadable page, every later one the lists.
    let calls = 0;
    const { device, screen } = await openList(() => (++calls === 1 ? 'not-json' : LISTS));
    const retry = screen.root.querySelector<HTMLButtonElement>(
      '#enquires-new .load-problem-retry',
    )!;
    expect(retry.textContent).toBe('Try again');
    // Two taps before the next frame ask once.
    retry.click();
    retry.click();
    await screen.settle();
    screen.store?.flush();
    // One request from the opening and one from the retry, although the button was clicked twice.
    expect(device.parts.http.requestsFor('getUserEnquiries')).toHaveLength(2);
    expect(screen.root.querySelector('.load-problem')).toBeNull();
    expect(cardTexts(screen.root, 'enquires-new')).toHaveLength(1);
  });

  it("leaves the next screen's loading indicator alone when it was left while fetching", async () => {
    const device = createTestDevice();
    await signIn(device);
    // This reply never arrives, so the fetch is still out when the screen is disposed.
    device.serve({ getUserEnquiries: () => new Promise<FakeReply>(() => undefined) });
    const screen = await startScreen(device, enquires);
    // Waits until the request has gone out. The limit of 50 rounds makes a screen that never asks
    // fail at the next assertion instead of looping forever.
    for (let i = 0; i < 50 && device.parts.http.requests.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    expect(device.parts.dialogs.loadingText).toBe('Fetching enquiries...');
    // The request stops with the screen and ends after the next screen has shown its own.
    screen.scope.dispose();
    // The order matters: the new indicator is up before the disposed screen's work winds down, so
    // a late hide from that screen would turn `loading` false.
    device.parts.dialogs.showLoading('Next screen');
    await screen.settle();
    expect(device.parts.dialogs.loading).toBe(true);
  });
});
