import { describe, expect, it } from 'vitest';
import { boxFor, displayText } from './model.ts';

describe('sync list texts and boxes', () => {
  it.each([
    ['ORBIT CERAMICS', 'Orbit ceramics'],
    ['nova', 'Nova'],
    ['1200X600', '1200x600'],
    ['éclat', 'Éclat'],
    ['', ''],
  ])('shows %j as %j', (stored, shown) => {
    expect(displayText(stored)).toBe(shown);
  });

  it.each([
    [[true, true], 'ticked'],
    [[false, false], 'unticked'],
    [[true, false], 'partial'],
    [[], 'unticked'],
  ] as const)('rows %j give a %s box', (selected, box) => {
    expect(boxFor(selected)).toBe(box);
  });
});
