/**
 * The quote's fonts, built into the app as files of their own (in the offline copy, fetched
 * only when a quote is made) and read once per adapter.
 */
import latinUrl from 'dejavu-fonts-ttf/ttf/DejaVuSans.ttf?url';
import devanagariUrl from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url';
import type { QuoteFonts } from './writer.ts';

async function bytesOf(url: string, fetchFile: typeof fetch): Promise<Uint8Array> {
  const response = await fetchFile(url);
  if (!response.ok) throw new Error(`The font ${url} could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** A loader that fetches both fonts at its first call and keeps them; a failure is tried again next time. */
export function quoteFontLoader(
  fetchFile: typeof fetch = fetch.bind(globalThis),
): () => Promise<QuoteFonts> {
  let loaded: Promise<QuoteFonts> | undefined;
  return () => {
    loaded ??= Promise.all([bytesOf(latinUrl, fetchFile), bytesOf(devanagariUrl, fetchFile)]).then(
      ([latin, devanagari]) => ({ latin, devanagari }),
      (error: unknown) => {
        loaded = undefined;
        throw error;
      },
    );
    return loaded;
  };
}
