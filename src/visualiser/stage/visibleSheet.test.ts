/*
 * Checks that the visible box is large enough and not wasteful. One test projects a grid of screen
 * points back onto the sheet and expects each one that hits it to lie in the box; the table covers
 * the two special results, the whole sheet and an empty box.
 */
import { describe, expect, it } from 'vitest';
import { unprojectPoint, type FloorProjection } from '../model/projection.ts';
import { visibleSheetBox } from './visibleSheet.ts';

const turned: FloorProjection = { W: 800, H: 360, left: -99, top: 0, P: 700, Rx: 67, Rz: -33 };
const sheet = { x: 0, y: 0, w: 2800, h: 700 };

describe('the part of the floor sheet that shows', () => {
  it('holds every sheet point seen in the band, and far less than the sheet', () => {
    const band = { top: 200, bottom: 360, W: 800 };
    const box = visibleSheetBox(turned, sheet, band);
    for (let X = 0; X <= 800; X += 20) {
      for (let Y = band.top; Y <= band.bottom; Y += 8) {
        const at = unprojectPoint(turned, X, Y)!;
        // The box is cut to the sheet, so points that miss the sheet say nothing about it.
        if (at.x < 0 || at.y < 0 || at.x > sheet.w || at.y > sheet.h) continue;
        expect(at.x).toBeGreaterThanOrEqual(box.x);
        expect(at.x).toBeLessThanOrEqual(box.x + box.w);
        expect(at.y).toBeGreaterThanOrEqual(box.y);
        expect(at.y).toBeLessThanOrEqual(box.y + box.h);
      }
    }
    // Guards against passing by returning the whole sheet: the limit is 2800 × 700 / 4 = 490,000
    // square pixels.
    expect(box.w * box.h).toBeLessThan((sheet.w * sheet.h) / 4);
  });

  it.each([
    ['a band up to the horizon', { ...turned, P: 300 }, { top: 0, bottom: 360, W: 800 }, sheet],
    [
      'a band beside the sheet',
      { ...turned, left: 5000, Rz: 0 },
      { top: 200, bottom: 360, W: 800 },
      { x: 0, y: 0, w: 0, h: 0 },
    ],
  ])('%s', (_, projection, band, expected) => {
    expect(visibleSheetBox(projection, sheet, band)).toEqual(expected);
  });
});
