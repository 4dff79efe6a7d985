/**
 * One surface on the screen: a grid element whose ground shows the grout, a cells element whose
 * background repeats one drawn block of tiles, and elements only for cells that differ from the
 * surface. Surface-wide changes are written once, as custom properties.
 */
import { turnedOverlay } from '../model/laying.ts';
import { angleAt } from '../model/patterns.ts';
import type { CellOverride, Surface } from '../model/scene.ts';
import { pictureData } from './pictureData.ts';
import { blockSize, blockSvg } from './tileBlock.ts';
import type { Box } from './visibleSheet.ts';

export interface SurfaceViewDeps {
  /** The address of a cached picture by its cache path, if one is known. */
  url(path: string): string | undefined;
  image(url: string): Promise<HTMLImageElement>;
  objectUrl(blob: Blob): string;
  revoke(url: string): void;
}

interface CellElement {
  element: HTMLElement;
  key: string;
}

export class SurfaceView {
  /** Holds the grid and cuts it to the part that can be seen. */
  readonly clip: HTMLElement;
  readonly grid: HTMLElement;
  readonly cellsElement: HTMLElement;
  readonly colourPlane: HTMLElement;
  /**
   * Key of the block asked for last, set before it is drawn. A drawing that finds another key here
   * after an await has been overtaken and stops.
   */
  #blockKey = '';
  /**
   * Address of the block now shown; this view owns it and must revoke it.
   */
  #blockUrl: string | undefined;
  #drawing: Promise<void> = Promise.resolve();
  /**
   * Keyed by cell index, counted row by row: row × columns + column.
   */
  #cells = new Map<number, CellElement>();
  #layoutKey = '';
  #clipKey = '';
  /**
   * What the swap applies, which can be newer than the surface its drawing started with.
   */
  #latest: { surface: Surface; seen: Box | undefined } | null = null;
  #swapPending = false;

  /**
   * `cellPlaces`: each cell element carries its centre on the sheet and its turn (`--centre-x`,
   * `--centre-y`, `--turn`), for what is drawn over each cell by its place.
   */
  constructor(
    plane: HTMLElement,
    readonly deps: SurfaceViewDeps,
    readonly options: { cellPlaces?: boolean } = {},
  ) {
    const doc = plane.ownerDocument;
    this.grid = doc.createElement('div');
    this.grid.className = 'am-grid';
    this.cellsElement = doc.createElement('div');
    this.cellsElement.className = 'am-cells';
    this.grid.append(this.cellsElement);
    this.clip = doc.createElement('div');
    this.clip.className = 'am-clip';
    this.clip.append(this.grid);
    this.colourPlane = doc.createElement('div');
    this.colourPlane.className = 'am-colour-plane';
    plane.append(this.clip, this.colourPlane);
  }

  /**
   * Applies the surface; resolves once its tiles are drawn and shown. `seen` is the part of the
   * grid that can show (the whole grid when not given).
   */
  update(surface: Surface, seen?: Box): Promise<void> {
    this.#latest = { surface, seen };
    // Must run before the check below: it sets #swapPending synchronously when the block key
    // changes.
    const drawing = this.#updateBlock(surface);
    // While a new block is being drawn the old look stays whole; the swap applies the rest.
    if (!this.#swapPending) this.#apply(surface, seen);
    return drawing;
  }

  #apply(surface: Surface, seen: Box | undefined): void {
    const { grid, cellsElement } = this;
    const pitchX = surface.cellWidth + 2 * surface.grout;
    const pitchY = surface.cellHeight + 2 * surface.grout;
    const layoutKey = [surface.rows, surface.columns, pitchX, pitchY, surface.rowWidth].join();
    // Skips the size writes when only colours, cells or the clip changed.
    if (layoutKey !== this.#layoutKey) {
      this.#layoutKey = layoutKey;
      grid.style.width = `${surface.rowWidth}px`;
      grid.style.height = `${surface.rows * pitchY}px`;
      cellsElement.style.width = `${surface.columns * pitchX}px`;
      cellsElement.style.height = `${surface.rows * pitchY}px`;
    }
    this.#applyClip(seen ?? { x: 0, y: 0, w: surface.rowWidth, h: surface.rows * pitchY });
    grid.style.setProperty('--grout-colour', surface.groutColour ?? 'transparent');
    // A plain colour surface shows the colour plane in place of the tiles; the hidden grid is
    // still kept up to date.
    const colour = surface.designType === 'Color';
    this.clip.hidden = colour;
    this.colourPlane.hidden = !colour;
    this.colourPlane.style.setProperty('--plane-colour', surface.colour);
    this.#updateCells(surface);
  }

  /**
   * Moves the clip to the box and the grid back by the same amount, so the tiles stay in place
   * while the cut changes. With x = 100 the clip is at 100 and the grid at -100 inside it, a net
   * shift of 0.
   */
  #applyClip(box: Box): void {
    const key = [box.x, box.y, box.w, box.h].join();
    if (key === this.#clipKey) return;
    this.#clipKey = key;
    Object.assign(this.clip.style, {
      left: `${box.x}px`,
      top: `${box.y}px`,
      width: `${box.w}px`,
      height: `${box.h}px`,
    });
    this.grid.style.left = `${-box.x}px`;
    this.grid.style.top = `${-box.y}px`;
  }

  #updateBlock(surface: Surface): Promise<void> {
    // An address not yet known counts as no picture. Once it is known the key differs, so the next
    // update draws the block again.
    const imageUrl = surface.base.image ? (this.deps.url(surface.base.image) ?? null) : null;
    // Only what changes the drawn pixels belongs here. Grout width does, as it changes the cell
    // pitch; grout colour does not, as it shows through from the grid behind.
    const key = JSON.stringify([
      imageUrl,
      surface.base.turned,
      surface.angles,
      surface.cellWidth,
      surface.cellHeight,
      surface.grout,
    ]);
    if (key === this.#blockKey) return this.#drawing;
    this.#blockKey = key;
    this.#swapPending = true;
    const size = blockSize(surface);
    // The finally step also runs when drawing throws; otherwise #swapPending would stay set and
    // later updates would never reach the elements. The error still rejects the returned promise.
    this.#drawing = (async () => {
      try {
        await this.#drawBlock(key, surface, imageUrl, size);
      } finally {
        // Unless a newer block took over: the rest of the surface changes with the block.
        if (key === this.#blockKey) {
          this.#swapPending = false;
          if (this.#latest) this.#apply(this.#latest.surface, this.#latest.seen);
        }
      }
    })();
    return this.#drawing;
  }

  async #drawBlock(
    key: string,
    surface: Surface,
    imageUrl: string | null,
    size: { width: number; height: number },
  ): Promise<void> {
    const image = imageUrl ? await this.deps.image(imageUrl).catch(() => null) : null;
    if (key !== this.#blockKey) return;
    const svg = blockSvg({
      cellWidth: surface.cellWidth,
      cellHeight: surface.cellHeight,
      grout: surface.grout,
      image: image ? pictureData(image) : null,
      turned: surface.base.turned,
      angles: surface.angles,
    });
    if (!svg) return;
    const blob = new Blob([svg], { type: 'image/svg+xml' });
    const url = this.deps.objectUrl(blob);
    // The old block stays until the new one is decoded, so the change shows in one frame.
    const decoded = this.cellsElement.ownerDocument.createElement('img');
    decoded.src = url;
    await decoded.decode().catch(() => undefined);
    if (key !== this.#blockKey) {
      this.deps.revoke(url);
      return;
    }
    if (this.#blockUrl) this.deps.revoke(this.#blockUrl);
    this.#blockUrl = url;
    const style = this.cellsElement.style;
    style.setProperty('--block', `url("${url}")`);
    style.setProperty('--block-size', `${size.width}px ${size.height}px`);
  }

  /**
   * Brings the cell elements in line with the surface's overrides: reuses those whose key is
   * unchanged, redraws or creates the others, then removes those without an override.
   */
  #updateCells(surface: Surface): void {
    const seen = new Set<number>();
    const pitchX = surface.cellWidth + 2 * surface.grout;
    const pitchY = surface.cellHeight + 2 * surface.grout;
    for (const [index, cell] of surface.cells) {
      seen.add(index);
      const row = Math.floor(index / surface.columns);
      const column = index % surface.columns;
      // The cell's own rotation wins, even when it is 0. Without one, a floor cell follows the
      // pattern and any other surface stays straight.
      const angle =
        cell.rotation ?? (surface.name === 'Floor' ? angleAt(surface.angles, row, column) : 0);
      const url = cell.image ? (this.deps.url(cell.image) ?? '') : '';
      const key = [
        url,
        cell.turned,
        angle,
        pitchX,
        pitchY,
        surface.cellWidth,
        surface.cellHeight,
      ].join('|');
      let entry = this.#cells.get(index);
      if (entry?.key === key) continue;
      if (!entry) {
        entry = { element: this.cellsElement.ownerDocument.createElement('div'), key: '' };
        entry.element.className = 'am-cell';
        this.cellsElement.append(entry.element);
        this.#cells.set(index, entry);
      }
      entry.key = key;
      // The grout precedes the tile inside its pitch: column 1 with pitch 46 and grout 3 starts at
      // 49.
      this.#drawCell(entry.element, surface, cell, url, angle, {
        left: column * pitchX + surface.grout,
        top: row * pitchY + surface.grout,
      });
    }
    // A Map allows the current entry to be deleted during iteration.
    for (const [index, entry] of this.#cells) {
      if (seen.has(index)) continue;
      entry.element.remove();
      this.#cells.delete(index);
    }
  }

  #drawCell(
    element: HTMLElement,
    surface: Surface,
    cell: CellOverride,
    url: string,
    angle: number,
    at: { left: number; top: number },
  ): void {
    const style = element.style;
    style.left = `${at.left}px`;
    style.top = `${at.top}px`;
    style.width = `${surface.cellWidth}px`;
    style.height = `${surface.cellHeight}px`;
    style.transform = angle ? `rotate(${angle}deg)` : '';
    if (this.options.cellPlaces) {
      style.setProperty('--centre-x', `${at.left + surface.cellWidth / 2}px`);
      style.setProperty('--centre-y', `${at.top + surface.cellHeight / 2}px`);
      style.setProperty('--turn', `${angle}deg`);
    }
    const picture = url ? `url("${url}")` : 'none';
    element.replaceChildren();
    if (cell.turned && url) {
      style.backgroundImage = 'none';
      const overlay = element.ownerDocument.createElement('div');
      overlay.className = 'am-turned';
      const o = turnedOverlay(surface.cellWidth, surface.cellHeight);
      // Turned about its top-left corner and moved back by whole pixels, not about its centre
      // from a half-pixel place: the browser snaps the box before turning it, which left a
      // device pixel of the cell's white along two edges.
      overlay.style.width = `${o.width}px`;
      overlay.style.height = `${o.height}px`;
      overlay.style.transform = `translateX(${surface.cellWidth}px) rotate(${o.rotation}deg)`;
      overlay.style.backgroundImage = picture;
      element.append(overlay);
    } else {
      style.backgroundImage = picture;
    }
  }

  /** Cell elements that exist (cells that differ from the surface). */
  get cellElementCount(): number {
    return this.#cells.size;
  }

  /**
   * Releases the block's address and leaves the elements in the plane. Forgetting the address
   * keeps a second call from revoking it again.
   */
  dispose(): void {
    if (this.#blockUrl) this.deps.revoke(this.#blockUrl);
    this.#blockUrl = undefined;
  }
}
