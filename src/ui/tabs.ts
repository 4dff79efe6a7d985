import { html, type TemplateResult } from 'lit-html';
import './tabs.css';

export interface Tab<K extends string> {
  key: K;
  label: string;
  /** The tab button's id. */
  id: string;
  /** The id of the panel the tab shows. */
  panelId: string;
}

export interface TabsOptions<K extends string> {
  /** The strip's name for readers. */
  label: string;
  tabs: readonly Tab<K>[];
  current: K;
  onSelect(key: K): void;
  /** Classes of the strip and of each tab, for a screen's own look ("tabs" and "tab" else). */
  classes?: { strip?: string; tab?: string };
}

const NEXT_KEYS: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/**
 * A strip of tabs. The current tab is the one reached by Tab; the arrow keys, Home and End
 * choose another and move the focus to it. A tap or a key tells `onSelect`, nothing else.
 */
export function tabs<K extends string>(options: TabsOptions<K>): TemplateResult {
  const { tabs: items, current } = options;
  const onKey = (event: KeyboardEvent) => {
    const step = NEXT_KEYS[event.key];
    if (!step || items.length === 0) return;
    event.preventDefault();
    const index = Math.max(
      0,
      items.findIndex((tab) => tab.key === current),
    );
    const next = items[step(index, items.length)];
    if (!next) return;
    options.onSelect(next.key);
    const strip = event.currentTarget as HTMLElement;
    strip.querySelector<HTMLElement>(`#${CSS.escape(next.id)}`)?.focus();
  };
  return html`<div
    class=${options.classes?.strip ?? 'tabs'}
    role="tablist"
    aria-label=${options.label}
    @keydown=${onKey}
  >
    ${items.map((tab) => {
      const selected = tab.key === current;
      return html`<button
        type="button"
        role="tab"
        id=${tab.id}
        class=${options.classes?.tab ?? 'tab'}
        aria-selected=${selected ? 'true' : 'false'}
        aria-controls=${tab.panelId}
        tabindex=${selected ? '0' : '-1'}
        @click=${() => options.onSelect(tab.key)}
      >
        ${tab.label}
      </button>`;
    })}
  </div>`;
}
