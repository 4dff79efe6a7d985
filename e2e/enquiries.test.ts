/*
 * Takes a signed-in phone through the enquiry list and single enquiries: answering one, checking
 * the tile estimates against a calculation of its own, and opening both screens offline. The tests
 * share one harness, whose operations log shows what the app asked of the service; a test that
 * reads the log empties it first. Accessibility is checked at the states reached on the way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { seriousAxeFindings } from './axe.ts';
import { signedInPhone, startHarness, type Harness } from './harness.ts';

/** Opens a screen by its address, as a link typed by hand would. */
async function openByAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), address);
}

async function openList(page: Page): Promise<void> {
  await openByAddress(page, '#enquires');
  await page.getByRole('heading', { name: 'Enquires' }).waitFor();
  // Waiting for a spinner to be detached passes at once if none is up yet, so a card is awaited
  // first as proof that the list has come.
  await page.locator('#enquires-new .enquiry-card').first().waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

const newCards = (page: Page) => page.locator('#enquires-new .enquiry-card');
const acceptedCards = (page: Page) => page.locator('#enquires-accepted .enquiry-card');

/**
 * The part of a room in the service's reply that the estimate needs. In prods, `#` separates the
 * products and `@` the fields of one; field 5 holds the tile size, as in `24 x 24`, and field 6
 * says whether it is a `Wall` tile.
 */
interface ReplyRoom {
  length: number;
  breadth: number;
  height: number;
  prods: string;
}

/** Tiles for an area of whole square feet with whole-inch tiles, 10 % added, in whole numbers. */
function tilesFor(squareFeet: number, a: number, b: number): number {
  // A square foot has 144 square inches. Both sides are scaled by ten, so the added tenth becomes
  // a factor of 11 against 10 and no fraction can push the result up by a tile.
  const needed = squareFeet * 144 * 11;
  const perTile = a * b * 10;
  // Rounds up: 120 sq ft with 24 x 24 tiles is 190080 / 5760, exactly 33, and stays 33; 121 sq ft
  // is 33.275 and becomes 34.
  return Math.floor((needed + perTile - 1) / perTile);
}

describe('customer enquiries in the browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('answers a new enquiry and finds it in the accepted tab', async () => {
    const { context, page } = await signedInPhone(harness);
    const refused: string[] = [];
    // Listens from before the first screen to the end of the test, where the list must still be
    // empty.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    await openList(page);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the new enquiries');
    // Each card has a stripe colour of its own.
    const stripes = await newCards(page).evaluateAll((cards) =>
      cards.map((card) => getComputedStyle(card).borderLeftColor),
    );
    assert.ok(new Set(stripes).size > 1, stripes.join(' '));
    const newCount = await newCards(page).count();
    const acceptedCount = await acceptedCards(page).count();
    const title = (await newCards(page).first().locator('.enquiry-card-title').innerText()).trim();
    // The characters after the `#` stand apart by single spaces, as in `#1 0 2`. The enquiry's own
    // title is then expected as `# 1 0 2 : new`.
    assert.match(title, /^#(\S )*\S$/);

    await newCards(page).first().click();
    await page.locator('.room-card').first().waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(
      (await page.locator('.action-bar-title').innerText()).trim(),
      `# ${title.slice(1)} : new`,
    );
    await page.getByRole('button', { name: 'View products' }).first().click();
    await page.locator('.product-card').first().waitFor();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the enquiry with a room open');
    const confirm = page.getByRole('button', { name: 'Confirm availability' });
    // The button stays hidden until a product is picked.
    assert.equal(await confirm.isVisible(), false);

    await page.locator('.product-card').first().click();
    // Cleared right before the answer is sent, so the exact comparison below allows one submission
    // and then one reload of the list, and nothing else.
    harness.operations.length = 0;
    await confirm.click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Submitted Successfully').waitFor();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the submitted alert');
    await dialog.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('heading', { name: 'Enquires' }).waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Accepted' }).click();
    await acceptedCards(page).filter({ hasText: title }).waitFor();
    assert.deepEqual(harness.operations, ['dealerenqsubmit', 'getUserEnquiries']);
    // The enquiry has to move, not be copied: one more card here and one fewer among the new ones.
    assert.equal(await acceptedCards(page).count(), acceptedCount + 1);
    assert.equal(await newCards(page).count(), newCount - 1);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the accepted enquiries');

    // The answered enquiry is not in the history any more: back leads to the list before it.
    await page.goBack();
    await page.getByRole('heading', { name: 'Enquires' }).waitFor();
    assert.match(page.url(), /#enquires$/);
    assert.deepEqual(refused, []);
    await context.close();
  });

  it("shows how many tiles a demo enquiry's room needs under its products", async () => {
    const { context, page } = await signedInPhone(harness);
    await openList(page);
    const count = await newCards(page).count();
    let checked = 0;
    for (let i = 0; i < count && checked === 0; i++) {
      // The wait is set up before the tap and awaited after it; set up later, it could miss a
      // quick reply.
      const reply = page.waitForResponse((response) =>
        (response.request().postData() ?? '').includes('option=getenquirydetails'),
      );
      await newCards(page).nth(i).click();
      const rooms = ((await (await reply).json()) as { data: { room_prd: ReplyRoom[] } }).data
        .room_prd;
      await page.locator('.room-card').first().waitFor();
      // Rooms and products are matched to their cards by position, so the screen must keep the
      // order of the reply.
      for (const [r, room] of rooms.entries()) {
        // Without both floor measures there is no area to compare with; wall tiles need the height
        // as well.
        if (!(room.length > 0 && room.breadth > 0)) continue;
        const card = page.locator('.room-card').nth(r);
        await card.getByRole('button', { name: 'View products' }).click();
        for (const [p, entry] of room.prods.split('#').entries()) {
          const fields = entry.split('@');
          const [a, b] = (fields[5] ?? '').split('x').map((n) => Number(n.trim()));
          const walls = fields[6] === 'Wall';
          if (walls && !(room.height > 0)) continue;
          // Walls count as perimeter times height, other tiles as the floor: a room of 12 by 10
          // feet, 8 high, gives 2 × 22 × 8 = 352 or 120 sq ft.
          const area = walls
            ? 2 * (room.length + room.breadth) * room.height
            : room.length * room.breadth;
          const expected = `About ${tilesFor(area, a!, b!)} tiles for ${area} sq ft, 10 % for cutting included`;
          await card.locator('.product-card').nth(p).getByText(expected).waitFor();
          checked += 1;
        }
        assert.deepEqual(await seriousAxeFindings(page), [], 'a room with its estimates');
      }
      // Nothing could be compared in this enquiry, so the next one is tried from the list. The
      // loop ends with the first enquiry that gave an estimate.
      if (checked === 0) {
        await page.getByRole('button', { name: 'Back' }).click();
        await page.locator('#enquires-new .enquiry-card').first().waitFor();
      }
    }
    // Without this the test would pass even if no room had its sizes.
    assert.ok(checked > 0, 'a demo room with its sizes');
    await context.close();
  });

  it('leaves no spinner up and sends nothing without a connection', async () => {
    const { context, page } = await signedInPhone(harness);
    // Both screens once online, so that their code is at hand offline.
    await openList(page);
    await newCards(page).first().click();
    await page.locator('.room-card').first().waitFor();
    await context.setOffline(true);
    harness.operations.length = 0;
    await openByAddress(page, '#enquires');
    // The tab is awaited first because the counts below look only once and would also be zero
    // before the screen is drawn.
    await page.getByRole('tab', { name: 'New' }).waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);
    assert.equal(await page.locator('.enquiry-card').count(), 0);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the empty list');

    await openByAddress(page, '#enquiry?enqId=1&datatag=new');
    await page.getByText('Total unique tiles').waitFor();
    await page.getByText(/^Please select tiles listed in different room/).waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);
    assert.equal(await page.locator('.room-card').count(), 0);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the empty enquiry');
    // The log was emptied after the connection went, so this covers both screens opened since.
    assert.deepEqual(harness.operations, []);
    await context.close();
  });
});
