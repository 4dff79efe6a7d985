// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { shareOrDownload, type ShareEnvironment } from './sharePicture.ts';

function env(navigatorPart: ShareEnvironment['navigator']) {
  const clicks: string[] = [];
  const e: ShareEnvironment = {
    navigator: navigatorPart,
    document,
    createObjectURL: () => 'blob:picture',
    revokeObjectURL: vi.fn(),
  };
  // `download` appends its link to the body before clicking it, so the click bubbles up to this
  // listener.
  document.addEventListener('click', (event) => {
    const a = event.target as HTMLAnchorElement;
    clicks.push(`${a.download} ${a.getAttribute('href')}`);
    // Keeps the test's document from following the link.
    event.preventDefault();
  });
  return { e, clicks };
}

const blob = new Blob(['x'], { type: 'image/jpeg' });

describe('sharing the picture', () => {
  it('opens the share sheet with the picture where files can be shared', async () => {
    const share = vi.fn(async () => {});
    const { e, clicks } = env({ canShare: () => true, share });
    expect(await shareOrDownload(e, blob, 'room.jpg', 'Org')).toBe('shared');
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const data = share.mock.calls[0] as unknown as [ShareData];
    expect(data[0].files?.[0]?.name).toBe('room.jpg');
    expect(data[0].files?.[0]?.type).toBe('image/jpeg');
    expect(clicks).toEqual([]);
  });

  it.each<[string, ShareEnvironment['navigator'], string]>([
    ['no share at all', {}, 'downloaded'],
    ['files refused', { canShare: () => false, share: async () => {} }, 'downloaded'],
    [
      'sharing not allowed',
      {
        // `canShare` agrees and `share` still rejects: an error other than a closed sheet falls
        // through to the download.
        canShare: () => true,
        share: async () => {
          throw new DOMException('no', 'NotAllowedError');
        },
      },
      'downloaded',
    ],
    [
      'the sheet closed',
      {
        canShare: () => true,
        share: async () => {
          // `shareOrDownload` checks both the class and the name of the error, so a plain `Error`
          // here would end in a download.
          throw new DOMException('no', 'AbortError');
        },
      },
      'cancelled',
    ],
  ])('%s', async (_, nav, outcome) => {
    const { e, clicks } = env(nav);
    expect(await shareOrDownload(e, blob, 'room.jpg', 'Org')).toBe(outcome);
    // A cancelled share must leave no click behind; a downloaded one leaves exactly one, with the
    // file's name and the object address.
    expect(clicks).toEqual(outcome === 'downloaded' ? ['room.jpg blob:picture'] : []);
  });

  it('reports when the picture can neither be shared nor downloaded', async () => {
    const { e } = env({});
    // The plain object has no `download` member, so `download` gives up before it makes an object
    // address, and with an empty navigator no way is left.
    const noDownload = {
      ...e,
      document: { createElement: () => ({}) } as unknown as Document,
    };
    expect(await shareOrDownload(noDownload, blob, 'room.jpg', 'Org')).toBe('unavailable');
  });
});
