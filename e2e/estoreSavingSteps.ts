/** Steps of the browser tests of the add-products and new-collection screens. */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { portPoster, type Reply } from '../server/test/client.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, type Harness } from './harness.ts';

export type Row = Record<string, unknown>;

/** The stand-in service as a second phone of the demo dealer sees it. */
export async function serviceAs(harness: Harness) {
  const { post } = portPoster(harness.url);
  const login = await post({
    option: 'login',
    page: 'login',
    userEmail: DEMO_EMAIL,
    password: DEMO_PASSWORD,
  });
  const deviceKey = (login.device as { device_key: string }).device_key;
  const ask = async (
    option: string,
    page: string | number,
    fields: Record<string, string> = {},
  ) => {
    const reply: Reply = await post({ option, page: String(page), deviceKey, ...fields });
    assert.ok(reply.status, `${option} refused: ${reply.message}`);
    return reply.data as Row[] & Row;
  };
  return { ask };
}

export async function openScreen(page: Page, address: string, title: string) {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, address);
  await page.getByRole('heading', { name: title }).waitFor();
}

/** Waits for the picker to be filled, then picks. */
export async function pick(page: Page, label: string, value: string) {
  const picker = page.getByLabel(label, { exact: true });
  await picker.locator(`option[value="${value}"]`).waitFor({ state: 'attached' });
  await picker.selectOption(value);
}

export const noSpinner = (page: Page) =>
  page.locator('.qv-loading-backdrop').waitFor({ state: 'detached' });
