/**
 * The scene on the screen: the room photo in front, the wall plane, and the floor plane in
 * perspective behind. It applies the scene model; taps are mapped to cells by the model's
 * arithmetic, not by elements.
 */
import { floorProjectionOf, type SceneLayout } from '../model/sceneLayout.ts';
import { floorTransformCss } from '../model/projection.ts';
import type { RoomLight } from '../model/photoLight.ts';
import { showsPhotoLight, type Scene, type Surface } from '../model/scene.ts';
import { isBare } from '../model/ownRoomLayout.ts';
import { SurfaceView, type SurfaceViewDeps } from './surfaceView.ts';
import { visibleSheetBox, type Box } from './visibleSheet.ts';
import { lightCells, showLight } from './ownRoomLight.ts';
import { buildOwnRoomElements, sheetBox, showMask, type OwnRoomElements } from './ownRoomPlanes.ts';

export interface StageScene {
  setupNo: number;
  layout: SceneLayout;
  surfaces: Scene;
  photoUrl: string | null;
  /** An own room's mask of what stands in front of its surfaces. */
  maskUrl?: string | null;
  /** An own room's light from its photo; none: the tiles are drawn flat. */
  light?: RoomLight | null;
}

export interface Stage {
  readonly element: HTMLElement;
  /** Applies the scene; resolves once both surfaces are drawn. */
  update(scene: StageScene | null): Promise<void>;
  dispose(): void;
}

/** The part of the floor's grid that shows below the wall, which covers the rest. */
function seenFloor(layout: SceneLayout, floor: Surface): Box {
  const grid = {
    x: 0,
    y: 0,
    w: floor.rowWidth,
    h: floor.rows * (floor.cellHeight + 2 * floor.grout),
  };
  return visibleSheetBox(floorProjectionOf(layout), grid, {
    // A little above the wall's edge, under its shadow.
    top: Math.max(0, layout.wallHeight - 4),
    bottom: layout.H,
    W: layout.W,
  });
}

/** An own room's surfaces, each on its whole sheet; one with nothing laid shows the photo. */
function updateOwn(
  elements: OwnRoomElements,
  own: NonNullable<SceneLayout['own']>,
  views: { wall: SurfaceView; floor: SurfaceView },
  scene: StageScene,
): Promise<unknown> {
  if (scene.photoUrl) showMask(elements.front, scene.photoUrl, scene.maskUrl ?? null);
  const { wall, floor } = scene.surfaces;
  const light = showsPhotoLight(scene.surfaces) ? scene.light : null;
  const wallSheet = sheetBox(own.wall);
  const floorSheet = sheetBox(own.floor);
  const wallLit = showLight(elements.wallPlane, light?.wall ?? null, wallSheet);
  const floorLit = showLight(elements.floorPlane, light?.floor ?? null, floorSheet);
  return Promise.all([
    showPlane(elements.wallPlane, views.wall, wall, wallSheet, wallLit),
    showPlane(elements.floorPlane, views.floor, floor, floorSheet, floorLit),
  ]);
}

/**
 * A plane that comes into view, or gets a tile over its whole area, shows so once its tiles are
 * drawn, never with an older look; going back to the photo happens at once. Its light changes
 * from the whole surface to each laid cell at the same moments.
 */
function showPlane(
  plane: HTMLElement,
  view: SurfaceView,
  surface: Surface,
  sheet: Box,
  lit: boolean,
) {
  const bare = isBare(surface);
  // Without a tile over the whole surface the photo shows between the cells laid one by one.
  const sparse = surface.base.image === null;
  const cellsLit = lit && sparse && surface.designType === 'Tiles';
  plane.dataset['bare'] = String(bare);
  plane.dataset['sparse'] = String(sparse);
  plane.dataset['cellsLit'] = String(cellsLit);
  if (bare) plane.hidden = true;
  if (sparse) plane.classList.add('am-sparse');
  // The whole surface's light waits for the tile drawn over the whole surface.
  if (cellsLit || sparse || !lit) lightCells(plane, cellsLit);
  const drawing = view.update(surface, sheet);
  if (bare) return drawing;
  return drawing.then(() => {
    if (plane.dataset['sparse'] === 'false') plane.classList.remove('am-sparse');
    if (plane.dataset['cellsLit'] === 'false') lightCells(plane, false);
    if (plane.dataset['bare'] === 'false') plane.hidden = false;
  });
}

export interface StageDeps extends SurfaceViewDeps {
  tap(x: number, y: number): void;
  /**
   * Told in the task after which the scene shows as applied, its photo decoded: what covers the
   * stage until then can go in the same frame.
   */
  shown?(setupNo: number, photoUrl: string | null): void;
  /** Given the work of each update until the scene shows, so that it counts as the screen's. */
  track?(work: Promise<unknown>): void;
}

export function createStage(host: HTMLElement, deps: StageDeps): Stage {
  const doc = host.ownerDocument;
  const element = doc.createElement('div');
  element.className = 'am-stage';
  host.append(element);
  element.addEventListener('click', (event) => {
    const rect = element.getBoundingClientRect();
    deps.tap(event.clientX - rect.left, event.clientY - rect.top);
  });

  let built: {
    setupNo: number;
    layout: SceneLayout;
    wall: SurfaceView;
    floor: SurfaceView;
    photo: HTMLImageElement;
    own?: OwnRoomElements;
  } | null = null;

  const buildOwn = (scene: StageScene, own: NonNullable<SceneLayout['own']>) => {
    const elements = buildOwnRoomElements(doc, own);
    element.append(elements.photo, elements.floorPlane, elements.wallPlane, elements.front);
    built = {
      setupNo: scene.setupNo,
      layout: scene.layout,
      wall: new SurfaceView(elements.wallPlane, deps, { cellPlaces: true }),
      floor: new SurfaceView(elements.floorPlane, deps, { cellPlaces: true }),
      photo: elements.photo,
      own: elements,
    };
    return built;
  };

  const build = (scene: StageScene) => {
    built?.wall.dispose();
    built?.floor.dispose();
    element.replaceChildren();
    const { layout } = scene;
    element.classList.toggle('am-own-room', Boolean(layout.own));
    if (layout.own) return buildOwn(scene, layout.own);
    const floorPlane = doc.createElement('div');
    floorPlane.className = 'am-floor-plane';
    Object.assign(floorPlane.style, {
      left: `${layout.floorLeft}px`,
      top: `${layout.floorTop}px`,
      width: `${layout.W}px`,
      height: `${layout.H}px`,
      transformOrigin: `${layout.W / 2}px ${layout.H / 2}px`,
      transform: floorTransformCss(floorProjectionOf(layout)),
    });
    const wallPlane = doc.createElement('div');
    wallPlane.className = 'am-wall-plane';
    wallPlane.style.width = `${layout.W}px`;
    wallPlane.style.height = `${layout.wallHeight}px`;
    const photo = doc.createElement('img');
    photo.className = 'am-photo';
    photo.alt = 'Room photo';
    photo.hidden = true;
    photo.style.width = `${layout.W}px`;
    photo.style.height = `${layout.H}px`;
    element.append(floorPlane, wallPlane, photo);
    built = {
      setupNo: scene.setupNo,
      layout,
      wall: new SurfaceView(wallPlane, deps),
      floor: new SurfaceView(floorPlane, deps),
      photo,
    };
    return built;
  };

  return {
    element,
    update(scene) {
      if (!scene) {
        element.hidden = true;
        return Promise.resolve();
      }
      element.hidden = false;
      // A new room, or the same room laid out for a window of another size.
      const fresh = !(built && built.setupNo === scene.setupNo && built.layout === scene.layout);
      const view = fresh ? build(scene) : built!;
      let photoShown: Promise<unknown> = Promise.resolve();
      if (scene.photoUrl && view.photo.getAttribute('src') !== scene.photoUrl) {
        view.photo.src = scene.photoUrl;
        view.photo.hidden = false;
        // A photo the page holds already (the picture cache read it) is there at once, and the
        // room shows in the frame being drawn instead of the one after.
        const held = view.photo.complete && view.photo.naturalWidth > 0;
        photoShown = held ? Promise.resolve() : view.photo.decode().catch(() => undefined);
      }
      const own = scene.layout.own;
      const drawn = (
        own && view.own
          ? updateOwn(view.own, own, view, scene)
          : Promise.all([
              view.wall.update(scene.surfaces.wall),
              view.floor.update(
                scene.surfaces.floor,
                seenFloor(scene.layout, scene.surfaces.floor),
              ),
            ])
      ).then(() => undefined);
      // A new scene shows once its photo and both surfaces are ready, all in one frame.
      if (fresh) element.style.visibility = 'hidden';
      const photoUrl = view.photo.getAttribute('src');
      const reveal = () => {
        if (built !== view) return;
        if (fresh) element.style.visibility = '';
        deps.shown?.(view.setupNo, photoUrl);
      };
      const showing = Promise.all([drawn, photoShown]).then(reveal, reveal);
      deps.track?.(showing);
      return drawn;
    },
    dispose() {
      built?.wall.dispose();
      built?.floor.dispose();
      built = null;
    },
  };
}
