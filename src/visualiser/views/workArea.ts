/** The icon column and the option panels of the work area. */
import { html, nothing, type TemplateResult } from 'lit-html';
import closeIcon from '../assets/am_close.svg';
import displayIcon from '../assets/am_display.svg';
import infoIcon from '../assets/am_info.svg';
import quoteIcon from '../assets/am_quote.svg';
import settingIcon from '../assets/am_setting.svg';
import shareIcon from '../assets/am_share.svg';
import tilesIcon from '../assets/am_tiles.svg';
import { tapHandlers } from '../../ui/tap.ts';
import { renderTilesPanel } from '../catalogue/view.ts';
import { clearButtons, designIcons } from '../designs/view.ts';
import { shownOnSurface } from '../model/usedTiles.ts';
import { renderDisplayPanel, type PhotoLightControl } from '../panels/displayPanel.ts';
import { showsPhotoLight } from '../model/scene.ts';
import { renderInfoPanel, usedTileViews } from '../panels/infoPanel.ts';
import { renderQuotePanel } from '../quote/view.ts';
import type { AmbianceAction, AmbianceState, Icon } from '../state.ts';

/**
 * Turns the visualiser's state into the work area: a panel frame when a panel is open, and a
 * column of icon buttons. Rendering keeps nothing between calls. Taps leave as actions through the
 * dispatch passed in, and the next state decides which icon is marked and which panel is drawn.
 * The work area, the icon column, the panel and the close button each follow a field of their own
 * in the state; nothing here derives one from another.
 */
type Dispatch = (action: AmbianceAction) => void;

/**
 * Array order is the order in the markup and so of keyboard focus. `icon` is both the value a tap
 * dispatches and the one compared with `state.marked`.
 */
const ICONS: readonly { icon: Icon; label: string; src: string }[] = [
  { icon: 'tiles', label: 'Tiles', src: tilesIcon },
  { icon: 'display', label: 'Display', src: displayIcon },
  { icon: 'info', label: 'Info', src: infoIcon },
  { icon: 'settings', label: 'Settings', src: settingIcon },
  { icon: 'share', label: 'Share picture', src: shareIcon },
];

/** Below the others, after the design icons. */
const QUOTE_ICON = { icon: 'quote', label: 'Quote', src: quoteIcon } as const;

/** Icons that open no panel and so are never shown pressed. */
const ACTION_ICONS: readonly Icon[] = ['settings', 'share'];

function iconButton(
  state: AmbianceState,
  dispatch: Dispatch,
  entry: { icon: Icon; label: string; src: string },
): TemplateResult {
  const marked = state.marked === entry.icon;
  // Only the share icon can be busy. Unlike `disabled`, `aria-disabled` leaves the button
  // focusable and its handlers live, so a tap during sharing still dispatches `iconTapped`.
  const busy = entry.icon === 'share' && state.sharing;
  const tap = tapHandlers(() => dispatch({ type: 'iconTapped', icon: entry.icon }));
  // lit-html leaves out an attribute whose value is `nothing`. Settings and share therefore read
  // as plain buttons, while the others carry "true" or "false" and read as toggles.
  return html`<button
    type="button"
    class="am-icon ${marked ? 'is-marked' : ''} ${busy ? 'is-busy' : ''}"
    aria-label=${entry.label}
    aria-pressed=${ACTION_ICONS.includes(entry.icon) ? nothing : String(marked)}
    aria-busy=${busy ? 'true' : nothing}
    aria-disabled=${busy ? 'true' : nothing}
    @pointerdown=${tap.pointerdown}
    @pointerup=${tap.pointerup}
    @pointercancel=${tap.pointercancel}
    @click=${tap.click}
  >
    <img src=${entry.src} alt="" />
  </button>`;
}

/**
 * Gives null without a scene or when the scene is not an own room, and the display panel receives
 * that null as it is. `on` is worked out from the surfaces at each render, so it changes only once
 * `photoLightSet` has led to a new state.
 */
function photoLightControl(state: AmbianceState, dispatch: Dispatch): PhotoLightControl | null {
  const scene = state.scene;
  if (!scene?.ownRoom) return null;
  return {
    on: showsPhotoLight(scene.surfaces),
    set: (on) => dispatch({ type: 'photoLightSet', on }),
  };
}

function panelContent(state: AmbianceState, dispatch: Dispatch): TemplateResult | typeof nothing {
  const scene = state.scene;
  switch (state.panel) {
    case 'tiles':
      return renderTilesPanel(state.catalogue, dispatch, {
        wide: state.wide,
        longSide: state.screenH,
      });
    case 'display':
      return html`${renderDisplayPanel(state.display, dispatch, photoLightControl(state, dispatch))}
      ${clearButtons(dispatch)}`;
    case 'info': {
      // A lookup in the thumbnails already held, not a load: an image without an entry gives
      // undefined.
      const url = (image: string) => state.catalogue.thumbUrls[image];
      // Without a scene the panel is still drawn, with no tiles, no colours and empty texts, so
      // the organisation name can show before a room is chosen.
      const wall = scene ? shownOnSurface(scene.surfaces.wall) : { tiles: [], colour: null };
      const floor = scene ? shownOnSurface(scene.surfaces.floor) : { tiles: [], colour: null };
      return renderInfoPanel({
        wallSize: scene?.choice.wallSize ?? '',
        wallPlacement: scene?.choice.wallPlacement ?? '',
        wallTiles: usedTileViews('Wall', wall.tiles, url),
        wallColour: wall.colour,
        floorSize: scene?.choice.floorSize ?? '',
        floorPlacement: scene?.choice.floorPlacement ?? '',
        floorTiles: usedTileViews('Floor', floor.tiles, url),
        floorColour: floor.colour,
        suggestion: scene?.instr ?? '',
        orgName: state.orgName,
      });
    }
    case 'quote':
      return renderQuotePanel(state, dispatch);
    default:
      return nothing;
  }
}

/**
 * The work area and the icon column are hidden by attribute and keep their elements, whereas the
 * panel and the close button are taken out of the document when their state is unset.
 */
export function renderWorkArea(state: AmbianceState, dispatch: Dispatch): TemplateResult {
  // Closing travels as an `iconTapped` action like the other icons, but the button is built apart
  // because it is never marked and appears only while `state.closeIcon` is set.
  const closeTap = tapHandlers(() => dispatch({ type: 'iconTapped', icon: 'close' }));
  return html`<div class="am-work ${state.wide ? 'is-wide' : ''}" ?hidden=${!state.workArea}>
    ${
      state.panel
        ? // Focusable, so that a panel longer than the screen scrolls by keyboard too.
          html`<div class="am-panel-frame" role="region" aria-label="Options" tabindex="0">
            ${panelContent(state, dispatch)}
          </div>`
        : nothing
    }
    <nav class="am-icons" aria-label="Visualiser options" ?hidden=${!state.iconColumn}>
      ${ICONS.map((entry) => iconButton(state, dispatch, entry))} ${designIcons(state, dispatch)}
      ${iconButton(state, dispatch, QUOTE_ICON)}
      ${
        state.closeIcon
          ? html`<button
              type="button"
              class="am-icon"
              aria-label="Close panel"
              @pointerdown=${closeTap.pointerdown}
              @pointerup=${closeTap.pointerup}
              @pointercancel=${closeTap.pointercancel}
              @click=${closeTap.click}
            >
              <img src=${closeIcon} alt="" />
            </button>`
          : nothing
      }
    </nav>
  </div>`;
}
