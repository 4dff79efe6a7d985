/**
 * Making the room picture of a built scene the way the share icon does (`shareScene`): tile
 * pictures and the room photo decoded, the scene drawn at the picture scale with its footer,
 * encoded as JPEG; the last step, handing it on, is a download link that does nothing here.
 */
import { createBrowserDrawing } from '../../src/platform/browser/drawing.ts';
import { workerPictureMaker } from '../../src/visualiser/share/pictureInWorker.ts';
import { shareScene, type ShareScenePorts } from '../../src/visualiser/share/shareScene.ts';
import { floorProjectionOf } from '../../src/visualiser/model/sceneLayout.ts';
import type { StageScene } from '../../src/visualiser/stage/stage.ts';

const quietDownload = {
  createElement: () => ({ download: '', click() {}, remove() {} }),
  body: { append() {} },
} as unknown as Document;

/** The screen's own canvases and decoding; only the hand-over is a quiet download. */
const deps: ShareScenePorts = {
  createCanvas: createBrowserDrawing().createCanvas,
  // The page lives as long as the benchmark: its picture workers are never ended.
  makePicture: workerPictureMaker({ onDispose: () => undefined }),
  env: {
    navigator: {},
    document: quietDownload,
    createObjectURL: () => 'blob:none',
    revokeObjectURL: () => undefined,
  },
};

export async function timePicture(
  scene: StageScene,
  url: (path: string) => string | undefined,
  photoUrl: string,
): Promise<number> {
  const { layout, surfaces } = scene;
  const start = performance.now();
  const outcome = await shareScene(
    {
      scene: surfaces,
      W: layout.W,
      H: layout.H,
      wallHeight: layout.wallHeight,
      projection: floorProjectionOf(layout),
      photoUrl,
      url,
      footer: {
        orgName: 'Demo Tile Gallery',
        date: new Date(),
        wall: [{ company: 'Bench Tiles', design: 'Carrara', size: '12 x 18' }],
        floor: [{ company: 'Bench Tiles', design: 'Slate', size: '24 x 24' }],
      },
      devicePixelRatio: 2,
    },
    deps,
  );
  const time = performance.now() - start;
  if (outcome !== 'downloaded') throw new Error(`The picture was not made: ${outcome}`);
  return time;
}
