/** The info panel: sizes and placements, the tiles in use of each surface, the suggestion. */
import { html, type TemplateResult } from 'lit-html';
import { styleProperties } from '../../ui/styleProperties.ts';
import './panels.css';

/** A tile in use, ready to show: its picture's address and a text for it. */
export interface UsedTileView {
  src: string;
  alt: string;
}

export interface InfoPanelState {
  /** The size value, such as "12x18", and the placement, as the set-up read them. */
  wallSize: string;
  wallPlacement: string;
  wallTiles: readonly UsedTileView[];
  /** The colour a surface is painted with ("Color"), shown in place of its tiles; else null. */
  wallColour?: string | null;
  floorSize: string;
  floorPlacement: string;
  floorTiles: readonly UsedTileView[];
  floorColour?: string | null;
  /** The ambiance's `instr` text. */
  suggestion: string;
  /** `org_name` of the signed-in dealer. */
  orgName: string;
}

/**
 * Pictures for a surface's tiles in use. `url` gives the address of a cached picture; a
 * picture it cannot give is left out.
 */
export function usedTileViews(
  surface: string,
  images: readonly string[],
  url: (image: string) => string | undefined,
): UsedTileView[] {
  const views: UsedTileView[] = [];
  for (const image of images) {
    const src = url(image);
    if (src !== undefined) views.push({ src, alt: `${surface} tile ${views.length + 1}` });
  }
  return views;
}

function line(title: string, value: string): TemplateResult {
  return html`<div class="vz-info-line">
    <span class="vz-info-title">${title}</span> <span class="vz-info-value">: ${value}</span>
  </div>`;
}

function tiles(label: string, views: readonly UsedTileView[]): TemplateResult {
  return html`<ul class="vz-used-tiles" aria-label=${label}>
    ${views.map(
      (tile) => html`<li class="vz-used-tile"><img src=${tile.src} alt=${tile.alt} /></li>`,
    )}
  </ul>`;
}

function colourLine(label: string, colour: string): TemplateResult {
  return html`<p class="vz-info-colour" aria-label=${label}>
    <span class="vz-info-swatch" ${styleProperties({ '--swatch': colour })}></span>
    <span class="vz-info-value">Colour ${colour}</span>
  </p>`;
}

function shown(label: string, views: readonly UsedTileView[], colour: string | null | undefined) {
  return colour ? colourLine(label, colour) : tiles(label, views);
}

export function renderInfoPanel(state: InfoPanelState): TemplateResult {
  return html`<div class="vz-panel vz-info">
    ${line('Wall Tile Size', state.wallSize)} ${line('Wall Tile Placement', state.wallPlacement)}
    ${shown('Wall tiles in use', state.wallTiles, state.wallColour)}
    ${line('Floor Tile Size', state.floorSize)}
    ${line('Floor Tile Placement', state.floorPlacement)}
    ${shown('Floor tiles in use', state.floorTiles, state.floorColour)}
    <div class="vz-info-title">Ambiance Suggestion</div>
    <p class="vz-info-suggestion">${state.suggestion}</p>
    <hr class="vz-info-rule" />
    <div class="vz-info-title">Designed By</div>
    <p class="vz-info-org"><b>${state.orgName}</b></p>
  </div>`;
}
