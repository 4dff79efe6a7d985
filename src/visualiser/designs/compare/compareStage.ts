/**
 * The two halves of a comparison on screen: two stages over the scene, each drawing one side
 * laid out for the same window, the left clipped to the left of the divider and the right to
 * its right. The divider's place is a style property, so a drag paints without a rebuild.
 * `data-shown` tells when both halves show what the state says.
 */
import { createStage, type StageDeps } from '../../stage/stage.ts';
import type { AmbianceState } from '../../state.ts';
import { compareStageScene } from './compareScenes.ts';

export interface CompareStage {
  update(state: AmbianceState): void;
  dispose(): void;
}

export function createCompareStage(
  root: HTMLElement,
  deps: Omit<StageDeps, 'tap' | 'shown'>,
): CompareStage {
  const doc = root.ownerDocument;
  const host = doc.createElement('div');
  host.className = 'am-compare-stage';
  host.hidden = true;
  // What each update of the halves does until both show, so that the host can say when.
  let showing: Promise<unknown>[] = [];
  const halves = (['left', 'right'] as const).map((side) => {
    const wrapper = doc.createElement('div');
    wrapper.className = `am-compare-half am-compare-${side}`;
    host.append(wrapper);
    return createStage(wrapper, {
      ...deps,
      tap: () => undefined,
      track: (work) => {
        showing.push(work);
        deps.track?.(work);
      },
    });
  });
  root.append(host);

  let drawn: readonly unknown[] = [];
  return {
    update(state) {
      const open = state.designs.compare.open;
      const scene = state.scene;
      if (!open || !scene) {
        host.hidden = true;
        drawn = [];
        return;
      }
      host.hidden = false;
      host.style.setProperty('--am-divider', `${open.divider * 100}%`);
      const list = state.designs.list ?? [];
      const key = [open.left, open.right, scene, list, state.catalogue.thumbUrls];
      if (key.length === drawn.length && key.every((part, i) => part === drawn[i])) return;
      drawn = key;
      showing = [];
      host.dataset['shown'] = 'false';
      [open.left, open.right].forEach((side, i) => {
        void halves[i]!.update(compareStageScene(scene, side, list));
      });
      // Marked once both halves show this very update (tests wait on it).
      void Promise.all(showing).then(() => {
        if (drawn === key) host.dataset['shown'] = 'true';
      });
    },
    dispose() {
      for (const stage of halves) stage.dispose();
      host.remove();
    },
  };
}
