/** The browser's quote PDF port: jsPDF with the app's fonts, then the share sheet or a download. */
import type { QuotePdfPort } from '../../ports/quotePdf.ts';
import { quoteFontLoader } from './fonts.ts';
import { browserHandOverEnvironment, handOverFile } from './handOver.ts';
import { writeQuotePdf } from './writer.ts';

export function createBrowserQuotePdf(): QuotePdfPort {
  const fonts = quoteFontLoader();
  return {
    write: (quote) => writeQuotePdf(quote, fonts),
    handOver: (file, name, title) => handOverFile(browserHandOverEnvironment(), file, name, title),
  };
}
