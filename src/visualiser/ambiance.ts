/** The room visualiser screen `ambiance`: sizes, the ambiance picker and the scene. */
import { render } from 'lit-html';
import { openScreenDatabase } from '../shell/database.ts';
import { withPorts } from '../shell/effects.ts';
import type { ScreenContext } from '../shell/screen.ts';
import { screenServer } from '../shell/session.ts';
import { createStore, type ScreenStore } from '../shell/store.ts';
import { screenPictureCache } from '../shell/pictures.ts';
import { designsEffects, type DesignsDeps } from './designs/effects.ts';
import { browserDesignPictureDeps, designPicture } from './designs/picture.ts';
import { undoKey } from './designs/keys.ts';
import { ambianceEffects } from './effects.ts';
import { ownRoomsEffects, type OwnRoomsDeps } from './ownRoom/rooms/effects.ts';
import { reduceWithOwnRooms } from './ownRoom/rooms/reduce.ts';
import type { AmbiancePorts } from './ports.ts';
import { browserShareSceneDeps, shareScene } from './share/shareScene.ts';
import { createStage } from './stage/stage.ts';
import { initialAmbianceState, type AmbianceAction, type AmbianceState } from './state.ts';
import { askWhileStripEndShows } from './views/stripEnd.ts';
import { renderAmbianceUi } from './views/screenView.ts';
import './ambiance.css';

export async function start(
  context: ScreenContext,
): Promise<ScreenStore<AmbianceState, AmbianceAction> | undefined> {
  const { platform, settings, scope, root } = context;
  await platform.device.ready();
  if (!scope.alive) return undefined;
  platform.display.lockOrientation('landscape');
  const online = platform.network.connectionType() !== 'none';
  platform.display.setImmersive(true);
  const window = platform.device.windowSize();
  const screenW = Math.min(window.width, window.height);
  const screenH = Math.max(window.width, window.height);

  // The screen runs in landscape, where its width is the longer side; right after the lock the
  // window may still be in portrait, so the wide layout is decided by the longer side.
  const wide = screenH > 800;
  root.classList.add('am-screen');
  root.classList.toggle('is-wide', wide);
  scope.onDispose(() => root.classList.remove('am-screen', 'is-wide'));
  const stageHost = root.ownerDocument.createElement('div');
  const uiHost = root.ownerDocument.createElement('div');
  root.append(stageHost, uiHost);

  const db = await openScreenDatabase(context);
  if (!db || !scope.alive) return undefined;

  const { server, session } = screenServer(context, db, { width: screenW, height: screenH });
  const pixelRatio = () => root.ownerDocument.defaultView?.devicePixelRatio ?? 1;
  const objectUrl = (url: string) => scope.objectUrl(url);
  // One decode per picture address for the screen's life, shared by the stage and the picture.
  const images = new Map<string, Promise<HTMLImageElement>>();
  const decodeOnce = (url: string) => {
    let loading = images.get(url);
    if (!loading) {
      loading = platform.pictures.decode(url, scope.signal);
      images.set(url, loading);
    }
    return loading;
  };
  const shareDeps = browserShareSceneDeps(scope);
  const ports: AmbiancePorts = {
    db,
    server,
    session,
    pictures: screenPictureCache(context),
    files: platform.files,
    stUrl: settings.stUrl,
    device: platform.device,
    display: platform.display,
    dialogs: platform.dialogs,
    log: platform.log,
    catalogue: {
      server,
      db,
      files: platform.files,
      pictures: platform.pictures,
      dialogs: platform.dialogs,
      log: platform.log,
      stUrl: settings.stUrl,
      signal: scope.signal,
      objectUrl,
    },
    marking: {
      photos: platform.photos,
      dialogs: platform.dialogs,
      log: platform.log,
      objectUrl: (blob) => scope.objectUrl(URL.createObjectURL(blob)),
    },
    share: (input) =>
      shareScene(input, {
        ...shareDeps,
        // The stage has decoded the photo and the tiles already.
        decode: decodeOnce,
        log: (message, error) => platform.log.error(message, error),
      }),
    devicePixelRatio: pixelRatio,
    now: () => new Date(),
    open: (name) => context.open(name),
  };

  const designsDeps: DesignsDeps = {
    db,
    dialogs: platform.dialogs,
    log: platform.log,
    pictures: ports.pictures,
    now: () => new Date(),
    picture: (input) => designPicture(input, browserDesignPictureDeps()),
  };
  const ownRoomsDeps: OwnRoomsDeps = {
    db,
    files: platform.files,
    dialogs: platform.dialogs,
    log: platform.log,
    now: () => new Date(),
    keepUrl: objectUrl,
  };
  const screenEffects = withPorts(ambianceEffects, ports);
  const designEffects = withPorts(designsEffects, designsDeps);
  const roomsEffects = withPorts(ownRoomsEffects, ownRoomsDeps);

  const stage = createStage(stageHost, {
    url: (path) => store.state.catalogue.thumbUrls[path],
    image: decodeOnce,
    objectUrl: (blob) => scope.objectUrl(URL.createObjectURL(blob)),
    revoke: (url) => URL.revokeObjectURL(url),
    scale: Math.min(3, Math.max(1, pixelRatio())),
    tap: (x, y) => store.dispatch({ type: 'sceneTapped', x, y }),
    shown: (setupNo, photoUrl) => {
      const wasOpening = opening(store.state);
      stageShows = { setupNo, photoUrl };
      // In the same task as the reveal, so that the picker goes in the frame the room shows.
      if (wasOpening) renderUi(store.state, store.dispatch);
    },
  });
  scope.onDispose(() => stage.dispose());

  // What the stage shows. Until it shows the room being opened, with its photo, the picker stays
  // on screen and the work area hidden, so that no frame between them is blank.
  let stageShows: { setupNo: number; photoUrl: string | null } | null = null;
  const opening = (state: AmbianceState) =>
    !state.popupVisible &&
    state.popupView === 'picker' &&
    (state.loading || state.workArea) &&
    !(
      state.workArea &&
      stageShows?.setupNo === state.setupNo &&
      stageShows.photoUrl === (state.scene?.photoUrl ?? null)
    );
  const renderUi = (state: AmbianceState, dispatch: (action: AmbianceAction) => void) => {
    const shown = opening(state) ? { ...state, popupVisible: true, workArea: false } : state;
    render(renderAmbianceUi(shown, dispatch), uiHost);
    stageHost.hidden = !shown.workArea;
  };
  let shownScene: AmbianceState['scene'] = null;
  let shownWork = false;
  const store = createStore({
    initial: initialAmbianceState(),
    reduce: reduceWithOwnRooms,
    effects: (action, state, dispatch) => {
      // An action held until the dealer says whether to save first has not happened yet.
      const screen =
        state.designs.held === action ? undefined : screenEffects(action, state, dispatch);
      const designs = designEffects(action, state, dispatch);
      const rooms = roomsEffects(action, state, dispatch);
      return screen || designs || rooms
        ? Promise.all([screen, designs, rooms]).then(() => undefined)
        : undefined;
    },
    render: (state, dispatch) => {
      renderUi(state, dispatch);
      askWhileStripEndShows(uiHost, state, dispatch);
      if (state.scene !== shownScene || state.workArea !== shownWork) {
        shownScene = state.scene;
        shownWork = state.workArea;
        const drawn = stage.update(state.scene);
        // A drawing that fails still takes the overlay down.
        if (state.patternPending)
          void drawn
            .catch((error: unknown) => platform.log.error('Drawing the scene failed', error))
            .then(() => dispatch({ type: 'patternDrawn' }));
      } else if (state.patternPending) {
        queueMicrotask(() => dispatch({ type: 'patternDrawn' }));
      }
    },
    scope,
    onError: (error) => platform.log.error('A visualiser effect failed', error),
  });

  context.onBackKey(() => store.dispatch({ type: 'backKey' }));
  const onKey = (event: KeyboardEvent) => {
    const key = undoKey(event);
    // Over the marking view the key takes back the last brush stroke, not a step of the scene.
    const action: AmbianceAction | null = store.state.marking
      ? key?.type === 'designs/undo'
        ? { type: 'marking/undo' }
        : null
      : key;
    if (!action || (event.target as HTMLElement | null)?.closest?.('input, textarea, select'))
      return;
    event.preventDefault();
    store.dispatch(action);
  };
  root.ownerDocument.addEventListener('keydown', onKey);
  scope.onDispose(() => root.ownerDocument.removeEventListener('keydown', onKey));
  const stopTouches = platform.gestures.touches(root, {
    start: (point) => store.dispatch({ type: 'touchStart', point }),
    move: (point) => store.dispatch({ type: 'touchMove', point }),
  });
  scope.onDispose(stopTouches);
  scope.onDispose(
    platform.device.onWindowResize(() => {
      const size = platform.device.windowSize();
      store.dispatch({ type: 'windowResized', W: size.width, H: size.height });
    }),
  );

  store.dispatch({ type: 'started', online, screenW, screenH, wide });
  return store;
}
