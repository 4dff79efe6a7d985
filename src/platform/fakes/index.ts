/*
 * Gives tests one import point for the platform fakes and builds a connected-by-nothing set of
 * them. Each part keeps its own state, so a test that needs two to agree sets both.
 * `FakeReachability` is only re-exported: a test that wants one creates it and passes on replies
 * itself.
 */
import { FakeApp } from './app.ts';
import { FakeCss } from './css.ts';
import { FakeDevice } from './device.ts';
import { FakeDialogs } from './dialogs.ts';
import { FakeDisplay } from './display.ts';
import { FakeDrawing } from './drawing.ts';
import { FakeExternal } from './external.ts';
import { FakeFiles } from './files.ts';
import { FakeGestures } from './gestures.ts';
import { FakeHttp } from './http.ts';
import { FakeKeyboard } from './keyboard.ts';
import { FakeLog } from './log.ts';
import { FakeNetwork } from './network.ts';
import { FakePhotos } from './photos.ts';
import { FakePictures } from './pictures.ts';
import { FakeQuotePdf } from './quotePdf.ts';

export { FakeApp } from './app.ts';
export { FakeCss } from './css.ts';
export { FakeDevice, FAKE_DEVICE_INFO } from './device.ts';
export { FakeDialogs, type FakeAlert, type FakeConfirm } from './dialogs.ts';
export { FakeDisplay } from './display.ts';
export { FakeDrawing } from './drawing.ts';
export { FakeExternal } from './external.ts';
export { FakeFiles } from './files.ts';
export { FakeGestures } from './gestures.ts';
export { FakeHttp, type FakeHttpHandler, type FakeHttpRequest } from './http.ts';
export { FakeKeyboard } from './keyboard.ts';
export { FakeLog } from './log.ts';
export { FakeNetwork } from './network.ts';
export { FakePhotos } from './photos.ts';
export { FakePictures } from './pictures.ts';
export { FakeQuotePdf } from './quotePdf.ts';
export { FakeReachability } from './reachability.ts';

/** Every fake platform service but the database and the key store, with their test helpers. */
export interface FakePlatformParts {
  /**
   * Starts without a handler, so posts reject with an HttpError until a test sets `handler`.
   */
  http: FakeHttp;
  files: FakeFiles;
  /**
   * Knows nothing of `files`: the display address `fake-file:a.jpg` measures 800 by 600 unless
   * `sizes` has an entry for it.
   */
  pictures: FakePictures;
  photos: FakePhotos;
  quotePdf: FakeQuotePdf;
  device: FakeDevice;
  /**
   * Starts as 'wifi'. Setting 'none' does not make `http` fail; that takes `http.failure`.
   */
  network: FakeNetwork;
  dialogs: FakeDialogs;
  display: FakeDisplay;
  drawing: FakeDrawing;
  keyboard: FakeKeyboard;
  gestures: FakeGestures;
  external: FakeExternal;
  log: FakeLog;
  app: FakeApp;
  css: FakeCss;
}

/**
 * Makes new instances on every call, so requests, files and settings recorded in one set do not
 * show up in another.
 */
export function createFakePlatformParts(): FakePlatformParts {
  return {
    http: new FakeHttp(),
    files: new FakeFiles(),
    pictures: new FakePictures(),
    photos: new FakePhotos(),
    quotePdf: new FakeQuotePdf(),
    device: new FakeDevice(),
    network: new FakeNetwork(),
    dialogs: new FakeDialogs(),
    display: new FakeDisplay(),
    drawing: new FakeDrawing(),
    keyboard: new FakeKeyboard(),
    gestures: new FakeGestures(),
    external: new FakeExternal(),
    log: new FakeLog(),
    app: new FakeApp(),
    css: new FakeCss(),
  };
}
