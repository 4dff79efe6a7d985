// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { SyncListState } from './model.ts';
import { syncListView } from './view.ts';

/**
 * The box value is given by hand because the view draws it as it stands: nothing here derives
 * 'partial' from one ticked row out of two.
 */
const state: SyncListState = {
  companies: [
    {
      company: 'ZEN',
      box: 'partial',
      expanded: true,
      sizes: [
        { id: 1, tileSize: '300X300', catg: 'Wall', selected: true },
        { id: 2, tileSize: '300X600', catg: 'Wall', selected: false },
      ],
    },
  ],
};

describe('the sync list view', () => {
  // The trailing space in 'sync-size ' belongs to the class template, which leaves it behind when
  // the second part is empty.
  it.each([
    [true, ['sync-size tile-selected', 'sync-size ']],
    [false, ['sync-size ', 'sync-size ']],
  ])(
    'with styled rows %s marks a selected row by style or by its tick alone',
    (styled, classes) => {
      const root = document.createElement('div');
      render(
        syncListView(state, () => undefined, { styleSelected: styled, idPrefix: 't' }),
        root,
      );
      const rows = [...root.querySelectorAll('.sync-size')];
      expect(rows.map((row) => row.className)).toEqual(classes);
      expect(rows.map((row) => row.querySelector('input')!.checked)).toEqual([true, false]);
      const box = root.querySelector<HTMLInputElement>('.sync-company-box')!;
      // A partial company is checked as well as indeterminate, since the view checks each box that
      // is not 'unticked'.
      expect([box.checked, box.indeterminate]).toEqual([true, true]);
      // Prefix 't' and company index 0 give 't-sizes-0'.
      expect(root.querySelector('.sync-company-name')?.getAttribute('aria-controls')).toBe(
        't-sizes-0',
      );
    },
  );
});
