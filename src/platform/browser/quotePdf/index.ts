/** The browser's quote PDF port: jsPDF with the app's fonts, then the share sheet or a download. */
import type { QuotePdfPort } from '../../ports/quotePdf.ts';
import { quoteFontLoader } from './fonts.ts';
import { browserHandOverEnvironment, handOverFile } from './handOver.ts';
import { workerQuoteWriter } from './inWorker.ts';

export function createBrowserQuotePdf(): QuotePdfPort {
  const write = workerQuoteWriter(
    () =>
      new Worker(new URL('./quotePdf.worker.ts', import.meta.url), {
        type: 'module',
        name: 'quenvale-quote-pdf',
      }),
    // Only for the page's own writing, where no worker starts.
    quoteFontLoader(),
  );
  return {
    write,
    handOver: (file, name, title) => handOverFile(browserHandOverEnvironment(), file, name, title),
  };
}
