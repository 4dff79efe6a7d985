/*
 * Gathers the port modules behind one import path and bundles one instance of each service into
 * `Platform`. Its own code is types only; what runs through it comes from the re-exported modules,
 * such as their error classes. Two modules in the `export *` list must not export the same name,
 * since that name would then be ambiguous here. `handOver.ts` and `maskStrokes.ts` are not in the
 * list, so their functions are imported by path.
 */
import type { CssPort } from './css.ts';
import type { DevicePort, NetworkPort } from './device.ts';
import type { DialogsPort } from './dialogs.ts';
import type { DisplayPort, KeyboardPort } from './display.ts';
import type { DrawingPort } from './drawing.ts';
import type { FilesPort, PicturesPort } from './files.ts';
import type { GesturesPort } from './gestures.ts';
import type { HttpPort } from './http.ts';
import type { PhotosPort } from './photos.ts';
import type { QuotePdfPort } from './quotePdf.ts';
import type { AppPort, ExternalPort, KeyStorePort, LogPort } from './misc.ts';
import type { SqlPort } from './sql.ts';

export * from './abort.ts';
export * from './css.ts';
export * from './device.ts';
export * from './dialogs.ts';
export * from './display.ts';
export * from './drawing.ts';
export * from './files.ts';
export * from './gestures.ts';
export * from './http.ts';
export * from './misc.ts';
export * from './photos.ts';
export * from './quotePdf.ts';
export * from './sql.ts';

/** Every platform service the screens use, built once by the composition root. */
export interface Platform {
  http: HttpPort;
  /**
   * `open` gives an engine that its caller has to close.
   */
  sql: SqlPort;
  files: FilesPort;
  pictures: PicturesPort;
  drawing: DrawingPort;
  photos: PhotosPort;
  /** Writing a quote as a PDF and handing a file to the phone. */
  quotePdf: QuotePdfPort;
  device: DevicePort;
  network: NetworkPort;
  dialogs: DialogsPort;
  display: DisplayPort;
  keyboard: KeyboardPort;
  gestures: GesturesPort;
  external: ExternalPort;
  keyStore: KeyStorePort;
  log: LogPort;
  app: AppPort;
  css: CssPort;
}
