// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { handOverFile, type HandOverEnvironment } from './handOver.ts';
import { quoteFontLoader } from './fonts.ts';

/**
 * Builds a hand-over environment around one navigator and records downloads. A link click bubbles
 * up to the document's listener, which notes the download name, a space and the href. The
 * listeners stay on the shared document after their test, but each fills its own list, so a later
 * click cannot upset an earlier count.
 */
function env(navigatorPart: HandOverEnvironment['navigator'], doc: Document = document) {
  const clicks: string[] = [];
  const e: HandOverEnvironment = {
    navigator: navigatorPart,
    document: doc,
    createObjectURL: () => 'blob:quote',
    revokeObjectURL: vi.fn(),
  };
  doc.addEventListener('click', (event) => {
    const a = event.target as HTMLAnchorElement;
    clicks.push(`${a.download} ${a.getAttribute('href')}`);
    // Stops the link's default action, which would follow blob:quote, an address with no blob
    // behind it.
    event.preventDefault();
  });
  return { e, clicks };
}

const pdf = new Blob(['%PDF-1.3'], { type: 'application/pdf' });
const NAME = 'Quote 7 - Anil Kumar.pdf';

describe('handing the quote over', () => {
  it('gives the share sheet the PDF file where files can be shared', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const { e, clicks } = env({ canShare: () => true, share });
    expect(await handOverFile(e, pdf, NAME, 'Quote 7')).toBe('shared');
    const file = share.mock.calls[0]![0].files?.[0];
    expect([file?.name, file?.type]).toEqual([NAME, 'application/pdf']);
    expect(clicks).toEqual([]);
  });

  it.each<[string, HandOverEnvironment['navigator'], string]>([
    ['no share at all', {}, 'downloaded'],
    ['files refused', { canShare: () => false, share: async () => {} }, 'downloaded'],
    [
      'sharing refused',
      {
        canShare: () => true,
        share: async () => {
          throw new DOMException('no', 'NotAllowedError');
        },
      },
      'downloaded',
    ],
    [
      'the share sheet closed',
      {
        canShare: () => true,
        // AbortError is what a closed share sheet rejects with, so the outcome is a cancel and no
        // link is clicked, while the NotAllowedError above falls back to the download.
        share: async () => {
          throw new DOMException('closed', 'AbortError');
        },
      },
      'cancelled',
    ],
  ])('%s: %s', async (_name, nav, outcome) => {
    const { e, clicks } = env(nav);
    expect(await handOverFile(e, pdf, NAME, 'Quote 7')).toBe(outcome);
    expect(clicks).toEqual(outcome === 'downloaded' ? [`${NAME} blob:quote`] : []);
  });
});

describe('the fonts of the quote', () => {
  it('fetches both once, and again after a failure', async () => {
    let fail = true;
    // A Response body can be read only once, so each call makes a new one.
    const fetchFile = vi.fn(async () =>
      fail ? new Response('', { status: 503 }) : new Response(new Uint8Array([1, 2])),
    );
    const load = quoteFontLoader(fetchFile as unknown as typeof fetch);
    await expect(load()).rejects.toThrow('503');
    fail = false;
    const fonts = await load();
    expect([...fonts.latin, ...fonts.devanagari]).toEqual([1, 2, 1, 2]);
    await load();
    // Two fetches for the load that failed, two for the retry and none for the third call, which
    // gets the kept fonts.
    expect(fetchFile).toHaveBeenCalledTimes(4);
  });
});
