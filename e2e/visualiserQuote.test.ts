/**
 * The quote: tiles laid on a wall and a floor, sizes and prices typed in the quote panel, the
 * PDF downloaded and read back; a saved design opened offline gives the same quote; a room opened from an enquiry starts
 * from the room's sizes and the PDF names the project.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { appIdle, startHarness, type Harness } from './harness.ts';
import {
  assertNoSeriousFindings,
  drag,
  landscapePhone,
  openVisualiser,
  thumbs,
  toDashboard,
} from './visualiserFlow.ts';
import { chooseTile } from './visualiserLay.ts';

interface PdfRead {
  text: string;
  images: number;
}

/** The PDF's text, its items joined by spaces, and the pictures it paints. */
async function readPdf(bytes: Buffer): Promise<PdfRead> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // The copy hands pdf.js a plain Uint8Array rather than a Node Buffer.
  const pdf = await pdfjs.getDocument({ data: new Uint8Array(bytes) }).promise;
  let text = '';
  let images = 0;
  for (let n = 1; n <= pdf.numPages; n += 1) {
    const page = await pdf.getPage(n);
    const content = await page.getTextContent();
    // Marked-content items carry no str and count as empty text. The space at the end keeps the
    // last word of one page apart from the first of the next.
    text += content.items.map((item) => ('str' in item ? item.str : '')).join(' ') + ' ';
    const operators = await page.getOperatorList();
    // Counts paint operations, so a picture drawn twice counts twice; the tests therefore ask for
    // at least one, not an exact number.
    images += operators.fnArray.filter((fn) => fn === pdfjs.OPS.paintImageXObject).length;
  }
  await pdf.destroy();
  // Runs of white space become one space, so that the tests can look for phrases such as "Quote 1"
  // without caring how the PDF splits its items.
  return { text: text.replace(/\s+/g, ' '), images };
}

/** From the open visualiser's sizes to the first room listed, icons shown. */
async function openRoom(context: BrowserContext, page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next' }).click();
  await thumbs(page).first().click();
  await page.locator('.am-photo:not([hidden])').waitFor();
  // The drag further down is made on the room itself, so the photo, the end of loading and the
  // work area are all awaited first.
  await page.locator('.am-loading').waitFor({ state: 'detached' });
  await page.locator('.am-work:not([hidden])').waitFor();
  await drag(context, page, { x: 500, y: 200 }, { x: 300, y: 205 });
  await page.locator('.am-icons').waitFor();
}

async function layWallAndFloor(page: Page): Promise<void> {
  for (const side of ['wall', 'floor'] as const) {
    await chooseTile(page, side, 0);
    // The point must fall on the surface whose tile was just chosen: (60, 30) lies on the wall and
    // (400, 350) on the floor of the first room. Another room or window size may need other
    // points.
    await page.mouse.click(side === 'wall' ? 60 : 400, side === 'wall' ? 30 : 350);
    await page.locator('.am-loading').waitFor({ state: 'detached' });
  }
  await appIdle(page);
}

async function openQuote(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Quote', exact: true }).click();
  await page.locator('form.am-quote').waitFor();
  await appIdle(page);
}

/**
 * Surface 0 is the wall and 1 the floor. The locator is looked up afresh at each use, so it still
 * holds after the panel redraws its lines.
 */
const line = (page: Page, surface: number) =>
  page.locator('.am-quote-surface').nth(surface).locator('.am-quote-line').first();

/**
 * The keys of sizes are the endings of the fields' ids ("floorWidth" fills #am-quote-floorWidth),
 * and the place of a pair in prices is its surface number.
 */
interface Typed {
  sizes: Record<string, string>;
  prices: [pieces: string, price: string][];
  customer: string;
}

/**
 * The first test repeats these figures as numbers when it calls expectedLine: 10 × 9 gives the
 * wall's 90, 12 × 10 the floor's 120, and 1200.50 becomes 120050 hundredths. Change both places
 * together.
 */
const TYPED: Typed = {
  sizes: { floorWidth: '12', floorDepth: '10', wallWidth: '10', wallHeight: '9' },
  prices: [
    ['6', '450'],
    ['4', '1200.50'],
  ],
  customer: 'Anil Kumar',
};

async function typeQuote(page: Page, typed: Typed): Promise<void> {
  // The sizes must be read as feet, because expectedLine turns the area into square inches with
  // 144.
  await page.getByRole('radio', { name: 'Feet' }).check();
  for (const [field, value] of Object.entries(typed.sizes))
    await page.locator(`#am-quote-${field}`).fill(value);
  await page.locator('#am-quote-currency').fill('INR');
  for (const [i, [pieces, price]] of typed.prices.entries()) {
    await line(page, i).getByLabel('Pieces per box').fill(pieces);
    await line(page, i).getByLabel('Price per box').fill(price);
  }
  await page.locator('#am-quote-customerName').fill(typed.customer);
  await appIdle(page);
}

/**
 * BigInt keeps the sums exact; total is in hundredths of the currency, the form that money takes.
 */
interface Expected {
  tiles: bigint;
  boxes: bigint;
  total: bigint;
}

/** A line worked out here from the panel's tile size and allowance and the typed figures. */
async function expectedLine(
  page: Page,
  surface: number,
  area: bigint,
  pieces: bigint,
  price: bigint,
): Promise<Expected> {
  const section = page.locator('.am-quote-surface').nth(surface);
  // Tile size and allowance are read from the panel, so the test does not depend on which tile
  // comes first in the catalogue. Text of another form gives no match and ends the test with a
  // TypeError.
  const size = (await section.locator('.am-quote-tile').innerText()).match(/(\d+) x (\d+)/)!;
  const percent = BigInt(
    (await section.locator('.am-quote-allowance').innerText()).match(/(\d+) %/)![1]!,
  );
  const tile = BigInt(size[1]!) * BigInt(size[2]!);
  // Rounds up, since BigInt division drops the remainder: 50 tiles at 6 a box give (50 + 6 - 1) /
  // 6 = 9 boxes. It holds for positive figures only.
  const up = (a: bigint, b: bigint) => (a + b - 1n) / b;
  // The allowance is kept as a whole-number ratio over 100, so nothing is rounded before this
  // step. For 90 square feet, a 12 x 24 tile and 10 %: 90 × 144 × 110 = 1425600, over 100 × 288 =
  // 28800, is 49.5, so 50 tiles; at 6 a box that is 9 boxes, and at 45000 each 405000, or 4050.00.
  const tiles = up(area * 144n * (100n + percent), 100n * tile);
  const boxes = up(tiles, pieces);
  return { tiles, boxes, total: boxes * price };
}

async function sendQuote(page: Page): Promise<{ name: string; pdf: PdfRead }> {
  // The wait starts before the click and is awaited after it; a download that began sooner would
  // otherwise be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Send quote' }).click();
  const download = await downloading;
  // path() resolves once the download has finished. The file must be read while the context is
  // open, as Playwright deletes downloads when it closes.
  const pdf = await readPdf(await readFile((await download.path())!));
  await page.locator('.am-loading').waitFor({ state: 'detached' });
  return { name: download.suggestedFilename(), pdf };
}

/** Hundredths as the page's number format writes them: 1665450 → "16,654.50". */
async function money(page: Page, hundredths: bigint): Promise<string> {
  // Formatting runs in the page so that the browser's own locale decides the separators. The
  // amount travels as decimal text, not as a floating-point number, and the cast only satisfies
  // the type of format. Padding keeps small remainders right: 405005 becomes "4050.05", not
  // "4050.5".
  return page.evaluate(
    (text) =>
      new Intl.NumberFormat(undefined, { minimumFractionDigits: 2 }).format(
        text as unknown as number,
      ),
    `${hundredths / 100n}.${String(hundredths % 100n).padStart(2, '0')}`,
  );
}

describe('the quote', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('is sent as a PDF with the shop, the customer, each line, the total and the picture; offline too', async () => {
    const { context, page } = await landscapePhone(harness);
    await toDashboard(harness, page);
    await openVisualiser(page);
    await openRoom(context, page);
    await layWallAndFloor(page);
    await openQuote(page);
    await assertNoSeriousFindings(page, 'the quote panel');
    assert.equal(await page.locator('.am-quote-surface').count(), 2);

    await typeQuote(page, TYPED);
    // A refused field says why, and its line shows no figure.
    await line(page, 1).getByLabel('Pieces per box').fill('2.5');
    await line(page, 1).getByText('Enter a whole number above 0').waitFor();
    assert.equal(await line(page, 1).locator('dd').first().innerText(), '-');
    await assertNoSeriousFindings(page, 'the quote panel with a refused field');
    await line(page, 1).getByLabel('Pieces per box').fill('4');
    // The panel shows the new figures at its next frame.
    await appIdle(page);

    // The arguments are surface, area in square feet, pieces per box and price in hundredths,
    // matching what typeQuote entered; the floor's 4 pieces were typed again after the refused
    // 2.5.
    const wall = await expectedLine(page, 0, 90n, 6n, 45000n);
    const floor = await expectedLine(page, 1, 120n, 4n, 120050n);
    const total = await money(page, wall.total + floor.total);
    assert.match(await page.locator('.am-quote-total').innerText(), new RegExp(total));

    const sent = await sendQuote(page);
    assert.equal(sent.name, 'Quote 1 - Anil Kumar.pdf');
    const { text, images } = sent.pdf;
    // The pair of tiles and boxes must stand side by side in the PDF's text, which ties the two
    // figures to one line of the quote rather than finding them anywhere.
    for (const expected of [
      'Demo Tile Gallery',
      '14 Station Road',
      'Quote 1',
      'Customer name: Anil Kumar',
      `${wall.tiles} ${wall.boxes}`,
      `${floor.tiles} ${floor.boxes}`,
      await money(page, wall.total),
      await money(page, floor.total),
      total,
      'Valid for 15 days',
      'Shades vary between batches: please see a sample before ordering.',
    ])
      assert.ok(text.includes(expected), `the PDF holds "${expected}": ${text}`);
    assert.ok(images >= 1, 'the room picture is in the PDF');
    await assertNoSeriousFindings(page, 'the quote panel after sending');

    // The back key closes the panel. The design saved keeps the quote's inputs: opened offline,
    // with the prices and the currency kept on the phone, it makes the same quote.
    await page.keyboard.press('Escape');
    await page.locator('form.am-quote').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('textbox', { name: 'Design name' }).fill('Anil');
    // Looked for inside the dialog, because the button that opened it is also called "Save".
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await page.getByText('Design saved').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back To Home' }).click();
    // The connection is cut only after the dashboard is back on screen; everything from here to
    // the second PDF has to work without it.
    await page.getByText(/Using in \d+ cities\/town\./).waitFor();
    await context.setOffline(true);
    await openVisualiser(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'My designs' }).click();
    await page.getByRole('button', { name: /^Anil/ }).click();
    await page.locator('.am-photo:not([hidden])').waitFor();
    await page.locator('.am-loading').waitFor({ state: 'detached' });
    await drag(context, page, { x: 500, y: 200 }, { x: 300, y: 205 });
    await openQuote(page);
    assert.equal(await page.locator('#am-quote-floorDepth').inputValue(), '10');
    assert.equal(await page.locator('#am-quote-customerName').inputValue(), 'Anil Kumar');
    // The price comes back without the final zero that was typed, so the comparison is with
    // "1200.5".
    assert.equal(await line(page, 1).getByLabel('Price per box').inputValue(), '1200.5');
    assert.ok(await page.getByRole('radio', { name: 'Feet' }).isChecked());
    const offline = await sendQuote(page);
    assert.equal(offline.name, 'Quote 2 - Anil Kumar.pdf');
    // Only the first "Quote 2" is replaced, and the rest must equal the first PDF's text in full,
    // so any changed figure, customer or line fails here.
    assert.equal(offline.pdf.text.replace('Quote 2', 'Quote 1'), text);
    assert.ok(offline.pdf.images >= 1);
    await context.close();
  });

  it("starts from an enquiry room's sizes and names its project", async () => {
    const { context, page } = await landscapePhone(harness);
    await toDashboard(harness, page);
    await page.evaluate(() => (location.hash = '#enquires'));
    const cards = page.locator('#enquires-new .enquiry-card');
    await cards.first().waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    // Stays null until a room with all three sizes turns up, which also ends the loop; the
    // enquiries are tried in the order of their cards.
    let picked: { project: string; length: number; breadth: number; height: number } | null = null;
    for (let i = 0; picked === null && i < (await cards.count()); i++) {
      // The details are taken from the app's own request, recognised by its form body, as this
      // gives the sizes to compare with. Requests without a body count as empty text, and the wait
      // starts before the click that causes the reply.
      const reply = page.waitForResponse((response) =>
        (response.request().postData() ?? '').includes('option=getenquirydetails'),
      );
      await cards.nth(i).click();
      const data = (
        (await (await reply).json()) as {
          data: {
            enq: { project_name: string }[];
            room_prd: { length: number; breadth: number; height: number }[];
          };
        }
      ).data;
      await page.locator('.room-card').first().waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      // A size of 0 rules a room out. With no such room, or no rooms at all, the result is -1 and
      // the next enquiry is tried.
      const r = data.room_prd.findIndex(
        (room) => room.length > 0 && room.breadth > 0 && room.height > 0,
      );
      if (r >= 0) {
        picked = { project: data.enq[0]!.project_name, ...data.room_prd[r]! };
        // Relies on the room cards being in the same order as room_prd in the reply, so that index
        // r means the same room in both.
        await page.locator('.room-card').nth(r).getByRole('button', { name: 'Visualise' }).click();
      } else {
        // The list has to be showing again before the next pass can count its cards and click one.
        await page.getByRole('button', { name: 'Back' }).click();
        await cards.first().waitFor();
      }
    }
    assert.ok(picked, 'a demo enquiry with a room of three sizes');
    await page.getByRole('heading', { name: 'Ambiance Settings' }).waitFor();
    await page.locator('.am-loading').waitFor({ state: 'detached' });
    await openRoom(context, page);
    await layWallAndFloor(page);
    await openQuote(page);
    const value = (field: string) => page.locator(`#am-quote-${field}`).inputValue();
    // The room's length serves as both floor width and wall width: a room of 12 by 10 by 9 is
    // expected as 12, 10, 12 and 9. Input values are strings, hence the conversion.
    assert.deepEqual(
      [
        await value('floorWidth'),
        await value('floorDepth'),
        await value('wallWidth'),
        await value('wallHeight'),
      ],
      [picked.length, picked.breadth, picked.length, picked.height].map(String),
    );
    assert.ok(await page.getByRole('radio', { name: 'Feet' }).isChecked());
    // Nothing priced: the quote still goes, with "price on request".
    await page.locator('#am-quote-customerName').fill('Meera');
    const { name, pdf } = await sendQuote(page);
    // Numbering starts at 1 again although the test before sends two quotes on the same harness,
    // since this test has a browser context of its own.
    assert.equal(name, 'Quote 1 - Meera.pdf');
    assert.ok(pdf.text.includes(`Project: ${picked.project}`), pdf.text);
    assert.ok(pdf.text.includes('price on request'), pdf.text);
    await context.close();
  });
});
