/*
 * Checks the sync settings, where the dealer ticks the companies and tile sizes to use, and
 * follows those choices to the dashboard and the visualiser. Expected values are mostly read from
 * the screen before a change and compared with what it shows afterwards, so the tests lean little
 * on fixed data. Returning to the dashboard and opening the settings again is the way they prove
 * that a choice was stored. The last test measures the tile manager's tab texts instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { seriousAxeFindings } from './axe.ts';
import { appIdle, DASHBOARD_COUNTS, signedInPhone, startHarness, type Harness } from './harness.ts';

/**
 * Starts from a screen with the Menu button. The heading comes before the list does, so a known
 * company's box is awaited as well.
 */
async function openSyncSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Sync settings' }).click();
  await page.getByRole('heading', { name: 'Sync settings' }).waitFor();
  await page.getByRole('checkbox', { name: 'Aurevo ceramica', exact: true }).waitFor();
}

/** A company box as the dealer sees it: ticked, unticked or partial. */
async function boxState(box: Locator): Promise<string> {
  // `indeterminate` is a property with no HTML attribute, so it has to be read inside the page.
  // Both values come from one call and so describe the same moment.
  const [checked, partial] = await box.evaluate((el: HTMLInputElement) => [
    el.checked,
    el.indeterminate,
  ]);
  // Partial wins over ticked: a box with both `checked` and `indeterminate` set is reported as
  // partial.
  return partial ? 'partial' : checked ? 'ticked' : 'unticked';
}

/**
 * Keyed by the box's accessible name, so two snapshots compare by company whatever their order on
 * screen.
 */
async function boxStates(page: Page): Promise<Record<string, string>> {
  const states: Record<string, string> = {};
  for (const box of await page.locator('.sync-company-box').all()) {
    states[(await box.getAttribute('aria-label')) ?? ''] = await boxState(box);
  }
  return states;
}

describe('sync settings in the browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('keeps an unticked company through a return to the dashboard online', async () => {
    const { context, page } = await signedInPhone(harness);
    await openSyncSettings(page);

    const names = await page.locator('.sync-company-name').allInnerTexts();
    // Sorts a copy, because `sort` works in place and a list compared with itself would always be
    // equal.
    assert.deepEqual(names, [...names].sort());
    // Inside this test `before` is the starting snapshot and hides the imported hook of that name.
    const before = await boxStates(page);
    assert.equal(before['Aurevo ceramica'], 'ticked');
    assert.equal(before['Galvestra ceramics'], 'unticked');
    assert.deepEqual(await seriousAxeFindings(page), []);

    // The name folds the sizes open; ticked rows are styled.
    const aurevo = page.locator('.sync-company').filter({ hasText: 'Aurevo ceramica' });
    await aurevo.getByRole('button', { name: 'Aurevo ceramica' }).click();
    await aurevo.locator('.sync-size').first().waitFor();
    const rows = aurevo.locator('.sync-size');
    assert.ok((await rows.count()) > 0);
    // The two counts must be equal: each size row of a ticked company carries the selected style.
    assert.equal(await aurevo.locator('.sync-size.tile-selected').count(), await rows.count());
    assert.deepEqual(await seriousAxeFindings(page), []);

    await page.getByRole('checkbox', { name: 'Aurevo ceramica', exact: true }).click();
    // Counts selected rows in the whole document, which works because no other company has been
    // folded open here.
    await page.waitForFunction(
      () => document.querySelectorAll('.sync-size.tile-selected').length === 0,
    );
    // Takes the first box for the company just unticked, which holds as long as its name sorts to
    // the top.
    assert.equal(await boxState(page.locator('.sync-company-box').first()), 'unticked');
    for (const size of await aurevo.locator('.sync-size-box').all()) {
      assert.equal(await size.isChecked(), false);
    }

    // Back to the dashboard: a key sign-in and a fresh company list, then the same choices.
    harness.operations.length = 0;
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    assert.ok(harness.operations.includes('getAllTileSizesAndCompaniesList'));
    await openSyncSettings(page);
    await page.waitForFunction(() => document.querySelectorAll('.sync-company-box').length > 1);
    const again = await boxStates(page);
    // One entry changes and the rest must match the first snapshot, so a refreshed company list
    // may not reset any choice.
    assert.deepEqual(again, { ...before, 'Aurevo ceramica': 'unticked' });
    await context.close();
  });

  it('leaves an unticked company out of the visualiser, also after a return online', async () => {
    const { context, page } = await signedInPhone(harness);
    await openSyncSettings(page);
    // A click toggles, so this leaves the company out provided that it starts ticked.
    await page.getByRole('checkbox', { name: 'Elmsworth surfaces', exact: true }).click();

    // What stays offered: every ticked row, read from each company's size area.
    const offered = { Wall: new Set<string>(), Floor: new Set<string>() };
    // The sets merge equal sizes: one offered by two ticked companies is expected once in the
    // visualiser's list.
    for (const company of await page.locator('.sync-company').all()) {
      // The size rows are awaited after the company's name has been clicked, which folds them
      // open.
      await company.locator('.sync-company-name').click();
      await company.locator('.sync-size').first().waitFor();
      for (const row of await company.locator('.sync-size').all()) {
        if (!(await row.locator('input').isChecked())) continue;
        const size = (await row.locator('span').first().innerText()).trim();
        // The category is text hidden from view, so it is read with `textContent`, which does not
        // depend on how the text is displayed.
        const catg = (await row.locator('.visually-hidden').textContent())?.trim();
        if (catg === 'Wall' || catg === 'Floor') offered[catg].add(size);
      }
    }
    // No company that is still ticked offers this floor size, so if it turned up in the visualiser
    // the comparison below would fail.
    assert.ok(!offered.Floor.has('8 x 48'));

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    // Turns the phone to landscape before the visualiser opens.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByRole('button', { name: 'Visualizer 2D' }).click();
    await page.getByRole('heading', { name: 'Ambiance Settings' }).waitFor();
    // The size lists fill from the database once the screen has read it.
    await appIdle(page);
    // Both sides are sorted, so order does not count, but a size listed twice would fail because
    // the set holds it once.
    const options = async (id: string) =>
      (await page.locator(`#${id} option`).allInnerTexts()).map((text) => text.trim()).sort();
    assert.deepEqual(await options('am-wall-size'), [...offered.Wall].sort());
    assert.deepEqual(await options('am-floor-size'), [...offered.Floor].sort());
    await context.close();
  });

  it('selects and unselects everything from the menu, a partial company too', async () => {
    const { context, page } = await signedInPhone(harness);
    await openSyncSettings(page);

    // One size row off makes its company partial.
    const basalta = page.locator('.sync-company').filter({ hasText: 'Basalta tileworks' });
    await basalta.getByRole('button', { name: 'Basalta tileworks' }).click();
    const firstSize = basalta.locator('.sync-size').first();
    await firstSize.click();
    const basaltaBox = page.getByRole('checkbox', { name: 'Basalta tileworks', exact: true });
    // Ends when some company is partial; the assertion after it makes sure that it is the right
    // one.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLInputElement>('.sync-company-box')].some(
        (box) => box.indeterminate,
      ),
    );
    assert.equal(await boxState(basaltaBox), 'partial');
    assert.equal(await firstSize.locator('input').isChecked(), false);

    // Two quick taps on another row end where they began, on screen and in the database.
    const secondSize = basalta.locator('.sync-size').nth(1);
    // The second click can come before the first one's write is done. Ticked, unticked, ticked:
    // the row must end as it began.
    await secondSize.dblclick();
    assert.equal(await secondSize.locator('input').isChecked(), true);
    // Leaving the screen lets its queued writes finish before the database closes.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    await openSyncSettings(page);
    await basalta.getByRole('button', { name: 'Basalta tileworks' }).click();
    await secondSize.waitFor();
    // Read after leaving and reopening the screen, so this is the stored state: the first size off
    // by the single click, the second on after its two.
    assert.deepEqual(
      await basalta
        .locator('.sync-size-box')
        .evaluateAll((boxes: HTMLInputElement[]) => boxes.slice(0, 2).map((box) => box.checked)),
      [false, true],
    );
    assert.equal(await boxState(basaltaBox), 'partial');

    await page.getByRole('button', { name: 'Menu' }).click();
    const selectAll = page.getByRole('menuitemradio', { name: 'selectAll', exact: true });
    const unSelectAll = page.getByRole('menuitemradio', { name: 'unSelectAll' });
    // selectAll is marked as the current choice although one company is partial at this point.
    assert.equal(await selectAll.getAttribute('aria-checked'), 'true');
    assert.deepEqual(await seriousAxeFindings(page), []);

    await unSelectAll.click();
    // A box that is unticked but still partial does not pass, so the partial company must have
    // been cleared completely.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLInputElement>('.sync-company-box')].every(
        (box) => !box.checked && !box.indeterminate,
      ),
    );
    assert.equal(await unSelectAll.getAttribute('aria-checked'), 'true');
    assert.equal(await selectAll.getAttribute('aria-checked'), 'false');
    assert.equal(await basalta.locator('.sync-size.tile-selected').count(), 0);

    await selectAll.click();
    // Size boxes are included this time, so the opened company's rows must follow along with the
    // company boxes.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLInputElement>('.sync-company-box, .sync-size-box')].every(
        (box) => box.checked && !box.indeterminate,
      ),
    );
    assert.equal(
      await basalta.locator('.sync-size.tile-selected').count(),
      await basalta.locator('.sync-size').count(),
    );
    // The menu stays open.
    assert.equal(await selectAll.isVisible(), true);
    await context.close();
  });

  it("leaves room around the tile manager's tab texts at 390 px", async () => {
    const { context, page } = await signedInPhone(harness);
    await page.goto(`${harness.url}/#product_manager`);
    const syncTab = page.getByRole('tab', { name: 'Sync Settings' });
    await syncTab.waitFor();
    // Measured in a single call inside the page, so that the numbers belong to one layout.
    const tabs = await page.getByRole('tab').evaluateAll((elements) =>
      elements.map((tab) => {
        // A range around the tab's contents measures the text itself, without the tab's padding.
        const text = document.createRange();
        text.selectNodeContents(tab);
        const box = tab.getBoundingClientRect();
        // Wrapped text gives rectangles with different tops; rounding the tops keeps fractions of
        // a pixel from counting as another line.
        const lines = text.getClientRects();
        // For example, a tab from 130 to 260 with its text from 142 to 248 gives 12 on the left
        // and 12 on the right, and 390 - 248 = 142 to the screen's edge.
        return {
          name: tab.textContent?.trim(),
          // The text's gap from its tab's edges and from the screen's right edge, in CSS px.
          left: Math.round(text.getBoundingClientRect().left - box.left),
          right: Math.round(box.right - text.getBoundingClientRect().right),
          screenRight: Math.round(innerWidth - text.getBoundingClientRect().right),
          oneLine: new Set([...lines].map((line) => Math.round(line.top))).size === 1,
        };
      }),
    );
    // Without this, an empty list would pass the loop below with nothing checked.
    assert.equal(tabs.length, 3);
    for (const tab of tabs) {
      assert.ok(tab.oneLine, `${tab.name} on one line`);
      // At least 4 px must remain on both sides; text that overflows its tab gives a negative gap
      // and fails too.
      assert.ok(tab.left >= 4 && tab.right >= 4, `${tab.name} clear of its edges`);
      assert.ok(tab.screenRight >= 4, `${tab.name} clear of the screen's edge`);
    }
    await context.close();
  });
});
