// @vitest-environment happy-dom
import { render } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInfoPanel, usedTileViews } from './infoPanel.ts';

// Clears the page, since each test appends a host of its own.
afterEach(() => document.body.replaceChildren());

describe('the info panel', () => {
  it('shows sizes, tiles in use, the suggestion and the organisation as text', () => {
    const host = document.createElement('div');
    document.body.append(host);
    // Gives no address for 'lost.jpg', standing in for a tile whose picture cannot be found.
    const url = (image: string) => (image === 'lost.jpg' ? undefined : `blob:${image}`);
    render(
      renderInfoPanel({
        wallSize: '12x18',
        wallPlacement: 'vertical',
        wallTiles: usedTileViews('Wall', ['a.jpg', 'lost.jpg', 'b.jpg'], url),
        floorSize: '24x24',
        floorPlacement: 'horizontal',
        floorTiles: usedTileViews('Floor', ['c.jpg'], url),
        suggestion: '<img src=x onerror=alert(1)> Warm tones',
        orgName: 'Tiles & <Sons>',
      }),
      host,
    );
    // Runs of white space from the template are reduced to one space, so the expected texts don't
    // depend on its line breaks.
    const text = host.textContent?.replace(/\s+/g, ' ') ?? '';
    expect(text).toContain('Wall Tile Size : 12x18');
    expect(text).toContain('Wall Tile Placement : vertical');
    expect(text).toContain('Floor Tile Size : 24x24');
    expect(text).toContain('Floor Tile Placement : horizontal');
    // The suggestion must come out letter for letter, tags included, rather than be read as HTML.
    expect(text).toContain('Ambiance Suggestion <img src=x onerror=alert(1)> Warm tones');
    expect(host.querySelector('b')?.textContent).toBe('Tiles & <Sons>');
    const lists = [...host.querySelectorAll('ul')];
    // The tile without an address is left out before numbering: 'b.jpg' is third in the input but
    // is called 'Wall tile 2'.
    expect(lists.map((l) => [...l.querySelectorAll('img')].map((i) => [i.src, i.alt]))).toEqual([
      [
        ['blob:a.jpg', 'Wall tile 1'],
        ['blob:b.jpg', 'Wall tile 2'],
      ],
      [['blob:c.jpg', 'Floor tile 1']],
    ]);
    // Two wall tiles and one floor tile. A fourth image would mean the suggestion's tag had become
    // an element.
    expect(host.querySelectorAll('img')).toHaveLength(3);
  });
});

describe('a surface painted with a colour', () => {
  it('lists its colour in place of the tiles hidden under it', () => {
    const host = document.createElement('div');
    document.body.append(host);
    // The wall has a colour and no tiles, while the floor has a null colour and one tile, so one
    // render covers both cases.
    render(
      renderInfoPanel({
        wallSize: '12x18',
        wallPlacement: 'vertical',
        wallTiles: [],
        wallColour: '#a1b2c3',
        floorSize: '24x24',
        floorPlacement: 'horizontal',
        floorTiles: usedTileViews('Floor', ['c.jpg'], (i) => `blob:${i}`),
        floorColour: null,
        suggestion: '',
        orgName: '',
      }),
      host,
    );
    const wall = host.querySelector('[aria-label="Wall tiles in use"]');
    // The whole text is compared, so nothing else may be listed beside the colour.
    expect(wall?.textContent?.trim()).toBe('Colour #a1b2c3');
    expect(wall?.querySelector('img')).toBeNull();
    // A null `floorColour` counts as unpainted, and the floor goes on listing its tile.
    expect(host.querySelectorAll('[aria-label="Floor tiles in use"] img')).toHaveLength(1);
  });
});
