/*
 * Loads the built app in a browser and notes the encoding headers of its page, script, style and
 * WebAssembly responses as they arrive, then requires the same two header values of every noted
 * response. The listener has to be in place before the page is opened.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startHarness, type Harness } from './harness.ts';

describe('the built app over the wire', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('comes to the browser brotli-compressed, each file with Vary: Accept-Encoding', async () => {
    const { context, page } = await harness.newPhone();
    const sent: { url: string; encoding: string | undefined; vary: string | undefined }[] = [];
    let wasmCame: () => void = () => {};
    // The executor runs at once, so `wasmCame` already resolves this promise when the listener is
    // attached.
    const wasm = new Promise<void>((resolve) => (wasmCame = resolve));
    context.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      // The query is already cut off, `/` passes through the second alternative, and paths under
      // `/panel/` are left out.
      if (/\.(?:js|css|wasm|html)$|\/$/.test(path) && !path.startsWith('/panel/')) {
        const headers = response.headers();
        sent.push({ url: path, encoding: headers['content-encoding'], vary: headers.vary });
        if (path.endsWith('.wasm')) wasmCame();
      }
    });
    await page.goto(harness.url);
    await page.getByText('Glad to see you!').waitFor();
    // The database's engine loads in its worker, also after the first screen shows.
    await wasm;
    const urls = sent.map((s) => s.url);
    assert.ok(urls.includes('/'), 'the page');
    assert.ok(
      urls.some((url) => url.endsWith('.wasm')),
      'the SQLite WebAssembly',
    );
    for (const file of sent) {
      assert.deepEqual(file, { url: file.url, encoding: 'br', vary: 'accept-encoding' });
    }
    await context.close();
  });
});
