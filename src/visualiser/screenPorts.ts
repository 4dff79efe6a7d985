/** The visualiser's ports, built once its database is open; fixed for the screen's life. */
import type { ScreenContext } from '../shell/screen.ts';
import { screenServer } from '../shell/session.ts';
import { screenPictureCache } from '../shell/pictures.ts';
import type { LocalDatabase } from '../storage/types.ts';
import { shareComparison } from './designs/compare/comparePicture.ts';
import { designPicture } from './designs/picture.ts';
import { lightInWorker } from './ownRoom/light/roomLight.ts';
import type { AmbiancePorts } from './ports.ts';
import { workerPictureMaker } from './share/pictureInWorker.ts';
import { makeScenePicture, shareScene } from './share/shareScene.ts';

/** One decode per picture address for the screen's life, shared by the stage and the picture. */
export function decodeOnce(context: ScreenContext): (url: string) => Promise<HTMLImageElement> {
  // The map holds promises, not finished images, so a second request made while the first is still
  // decoding joins it instead of starting another.
  const images = new Map<string, Promise<HTMLImageElement>>();
  return (url) => {
    let loading = images.get(url);
    if (!loading) {
      loading = context.platform.pictures.decode(url, context.scope.signal);
      // Stored in the same turn as the decode begins, with no await between; otherwise two callers
      // could both find the map empty.
      images.set(url, loading);
    }
    return loading;
  };
}

/**
 * `decode` should be the very function the stage uses, since the map of images lives inside it; a
 * second one from decodeOnce would decode every picture again for shares, designs and quotes.
 */
export function ambiancePorts(
  context: ScreenContext,
  db: LocalDatabase,
  screen: { width: number; height: number },
  decode: (url: string) => Promise<HTMLImageElement>,
): AmbiancePorts {
  const { platform, settings, scope } = context;
  const { server, session } = screenServer(context, db, screen);
  const { dialogs, log, files, drawing } = platform;
  const objectUrl = (url: string) => scope.objectUrl(url);
  // Two steps: the platform makes an address for the blob, then the scope takes charge of it.
  // `objectUrl` above does only the second, for addresses that already exist.
  const blobUrl = (blob: Blob) => scope.objectUrl(drawing.objectUrl(blob));
  const createCanvas = (width: number, height: number) => drawing.createCanvas(width, height);
  const pictures = screenPictureCache(context);
  // A function rather than a value, because the ports are built once and the clock must be read at
  // each use. `devicePixelRatio` is a function for the same reason.
  const now = () => new Date();
  // The picture's workers belong to the screen: they end with its scope.
  const makePicture = workerPictureMaker(scope);
  // Narrows the log to the plain two-argument function that the picture code takes.
  const pictureLog = (message: string, error: unknown) => log.error(message, error);
  const devicePixelRatio = () => platform.display.pixelRatio();
  return {
    db,
    server,
    session,
    pictures,
    files,
    stUrl: settings.stUrl,
    device: platform.device,
    display: platform.display,
    dialogs,
    log,
    catalogue: {
      server,
      db,
      files,
      pictures: platform.pictures,
      dialogs,
      log,
      stUrl: settings.stUrl,
      signal: scope.signal,
      objectUrl,
    },
    marking: { photos: platform.photos, dialogs, log, objectUrl: blobUrl },
    designs: {
      db,
      dialogs,
      log,
      pictures,
      now,
      // Drawn with a canvas and the shared decode alone; the worker picture maker is not passed,
      // unlike for shares and quotes.
      picture: (input) => designPicture(input, { createCanvas, decode }),
      compareShare: {
        devicePixelRatio,
        // The share environment is asked for at each share, not when the ports are built.
        shareCompare: (input) =>
          shareComparison(input, {
            env: drawing.shareEnvironment(),
            makePicture,
            createCanvas,
            decode,
            blobUrl,
            log: pictureLog,
          }),
      },
    },
    ownRooms: { db, files, dialogs, log, now, keepUrl: objectUrl },
    photoLight: lightInWorker,
    quote: {
      db,
      pdf: platform.quotePdf,
      dialogs,
      log,
      now,
      devicePixelRatio,
      // The same picture as the share icon's, made by the same workers.
      picture: (input) =>
        makeScenePicture(input, { makePicture, createCanvas, decode, log: pictureLog }),
    },
    share: (input) =>
      shareScene(input, {
        env: drawing.shareEnvironment(),
        makePicture,
        createCanvas,
        // The stage has decoded the photo and the tiles already.
        decode,
        log: pictureLog,
      }),
    // Does nothing when there is no worker picture maker.
    warmShare: () => makePicture?.warm(),
    devicePixelRatio,
    now,
    // Wrapped so that `open` is still called on the context, which a bare method reference would
    // lose.
    open: (name) => context.open(name),
  };
}
