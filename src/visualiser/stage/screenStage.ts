/**
 * The stage and the screen's controls together: the store's render goes to the controls, and
 * to the stage when the scene or the work area changed. Until the stage shows the room being
 * opened, with its photo, the picker stays on screen and the work area hidden, so that no
 * frame between them is blank. The stage's drawing counts as the screen's work.
 */
import { render } from 'lit-html';
import type { LogPort } from '../../platform/ports/misc.ts';
import { WorkCounter } from '../../shell/idle.ts';
import type { ScreenScope } from '../../shell/scope.ts';
import type { Dispatch } from '../../shell/store.ts';
import type { AmbianceAction, AmbianceState } from '../state.ts';
import { renderAmbianceUi } from '../views/screenView.ts';
import { askWhileStripEndShows } from '../views/stripEnd.ts';
import { createCompareStage } from '../designs/compare/compareStage.ts';
import { createStage } from './stage.ts';

export interface ScreenStagePorts {
  image(url: string): Promise<HTMLImageElement>;
  /** An address for a drawn picture, kept until the screen ends or `revoke`. */
  objectUrl(blob: Blob): string;
  revoke(url: string): void;
  log: LogPort;
  /** The store's state and dispatch; asked only once the store exists. */
  store(): { state: AmbianceState; dispatch: Dispatch<AmbianceAction> };
}

/** Whether the room being opened is not on the stage yet, so that the picker stays. */
export function stillOpening(
  state: AmbianceState,
  stageShows: { setupNo: number; photoUrl: string | null } | null,
): boolean {
  return (
    !state.popupVisible &&
    state.popupView === 'picker' &&
    (state.loading || state.workArea) &&
    !(
      state.workArea &&
      stageShows?.setupNo === state.setupNo &&
      stageShows.photoUrl === (state.scene?.photoUrl ?? null)
    )
  );
}

/** Builds the stage and the controls' host in `root`; gives the store's render. */
export function createScreenStage(
  root: HTMLElement,
  scope: ScreenScope,
  ports: ScreenStagePorts,
): (state: AmbianceState, dispatch: Dispatch<AmbianceAction>) => void {
  const doc = root.ownerDocument;
  const stageHost = doc.createElement('div');
  const uiHost = doc.createElement('div');
  root.append(stageHost, uiHost);
  const work = new WorkCounter();
  scope.watchIdle(work);

  // What the stage shows.
  let stageShows: { setupNo: number; photoUrl: string | null } | null = null;
  const renderUi = (state: AmbianceState, dispatch: Dispatch<AmbianceAction>) => {
    const shown = stillOpening(state, stageShows)
      ? { ...state, popupVisible: true, workArea: false }
      : state;
    render(renderAmbianceUi(shown, dispatch), uiHost);
    stageHost.hidden = !shown.workArea;
  };
  const stage = createStage(stageHost, {
    url: (path) => ports.store().state.catalogue.thumbUrls[path],
    image: ports.image,
    objectUrl: ports.objectUrl,
    revoke: ports.revoke,
    tap: (x, y) => ports.store().dispatch({ type: 'sceneTapped', x, y }),
    shown: (setupNo, photoUrl) => {
      const { state, dispatch } = ports.store();
      const wasOpening = stillOpening(state, stageShows);
      stageShows = { setupNo, photoUrl };
      // In the same task as the reveal, so that the picker goes in the frame the room shows.
      if (wasOpening) renderUi(state, dispatch);
    },
    track: (showing) => void work.track(showing),
  });
  scope.onDispose(() => stage.dispose());
  const compareStage = createCompareStage(root, {
    url: (path) => ports.store().state.catalogue.thumbUrls[path],
    image: ports.image,
    objectUrl: ports.objectUrl,
    revoke: ports.revoke,
    track: (showing) => void work.track(showing),
  });
  scope.onDispose(() => compareStage.dispose());

  let shownScene: AmbianceState['scene'] = null;
  let shownWork = false;
  return (state, dispatch) => {
    renderUi(state, dispatch);
    askWhileStripEndShows(uiHost, state, dispatch);
    compareStage.update(state);
    if (state.scene !== shownScene || state.workArea !== shownWork) {
      shownScene = state.scene;
      shownWork = state.workArea;
      const drawn = stage.update(state.scene);
      // A drawing that fails still takes the overlay down.
      if (state.patternPending)
        void work.track(
          drawn
            .catch((error: unknown) => ports.log.error('Drawing the scene failed', error))
            .then(() => dispatch({ type: 'patternDrawn' })),
        );
    } else if (state.patternPending) {
      queueMicrotask(() => dispatch({ type: 'patternDrawn' }));
    }
  };
}
