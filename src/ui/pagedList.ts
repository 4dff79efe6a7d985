import { html, nothing, type TemplateResult } from 'lit-html';
import { canLoadMore, type PagedList } from './pagedListModel.ts';
import './pagedList.css';

export interface PagedListViewOptions<T> {
  list: PagedList<T>;
  item(item: T, index: number): TemplateResult;
  /** Asks for the next page ("Load more", or the end of the list scrolled into view). */
  onMore(): void;
  /** Shown when the list has ended without any item. */
  emptyText: string;
  label: string;
}

/** A list of items with its loading line, its "Load more" button and its empty text. */
export function pagedListView<T>(options: PagedListViewOptions<T>): TemplateResult {
  const { list } = options;
  return html`<div class="paged-list" aria-busy=${list.loading ? 'true' : 'false'}>
    <ul class="paged-list-items" aria-label=${options.label}>
      ${list.items.map((item, index) => html`<li>${options.item(item, index)}</li>`)}
    </ul>
    ${list.loading ? html`<p class="paged-list-status" role="status">Loading...</p>` : nothing}
    ${
      list.end && list.items.length === 0
        ? html`<p class="paged-list-status">${options.emptyText}</p>`
        : nothing
    }
    ${
      canLoadMore(list) && (list.items.length > 0 || list.failed)
        ? html`<button type="button" class="paged-list-more" @click=${options.onMore}>
            Load more
          </button>`
        : nothing
    }
  </div>`;
}
