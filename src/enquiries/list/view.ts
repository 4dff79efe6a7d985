/*
 * Draws the enquiry list from its state and turns taps into actions, keeping no state of its own.
 * One table of tabs drives both the tab strip and the panels, so their ids and keys stay in step.
 * Cards come ready-made from the model, with title, lines and launch, and are only laid out here.
 */
import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { Dispatch } from '../../shell/store.ts';
import { actionBar } from '../../ui/actionBar.ts';
import { bottomBar } from '../../ui/bottomBar.ts';
import { loadProblem } from '../../ui/loadProblem.ts';
import { tabs, type Tab } from '../../ui/tabs.ts';
import { windowedList } from '../../ui/windowedList.ts';
import { lineIcon } from '../icons.ts';
import type { EnquiryCard, ListTab } from '../model/enquiryList.ts';
import type { EnquiryListAction, EnquiryListState } from './model.ts';
import './enquiryList.css';

/**
 * `key` is also the property of `state.lists` that the panel shows, and `panelId` becomes the id
 * of its section, so a tab added here needs a list of the same name.
 */
const TABS: readonly Tab<ListTab>[] = [
  { key: 'new', label: 'New', id: 'enquires-tab-new', panelId: 'enquires-new' },
  { key: 'accepted', label: 'Accepted', id: 'enquires-tab-accepted', panelId: 'enquires-accepted' },
];

/** The cards scroll with the page; a card of three lines, until measured. */
const CARDS = { scroller: 'window', estimateRow: () => 130 } as const;

/** Set through the style object: the page's security policy refuses style attributes. */
function stripe(element: Element | undefined, colour: string): void {
  // lit calls a ref callback with undefined when its element goes away or the callback changes.
  // The callback in `card` is a new function at each render, so undefined does arrive here and has
  // to be passed over.
  if (element instanceof HTMLElement) element.style.setProperty('--stripe', colour);
}

/**
 * Title, labels and values are text bindings, which lit never parses as HTML, so markup in a reply
 * appears literally. The tap sends the launch built with the card, so nothing is looked up again
 * by id or position.
 */
function card(item: EnquiryCard, dispatch: Dispatch<EnquiryListAction>): TemplateResult {
  return html`<li>
    <button
      type="button"
      class="enquiry-card"
      ${ref((element) => stripe(element, item.stripe))}
      @click=${() => dispatch({ type: 'cardTapped', launch: item.launch })}
    >
      <span class="enquiry-card-title">${item.title}</span>
      ${item.lines.map(
        (line) =>
          html`<span class="enquiry-card-line"
            >${lineIcon(line.icon)}<span>${line.label}<b>${line.value}</b></span></span
          >`,
      )}
    </button>
  </li>`;
}

/** The enquiry list: the two tabs over their cards, and the bottom bar. */
export function enquiryListView(
  state: EnquiryListState,
  dispatch: Dispatch<EnquiryListAction>,
): TemplateResult {
  // Both panels are rendered every time and the one not chosen is hidden, so the load problem and
  // its retry button stand in each.
  return html`
    ${actionBar({ title: 'Enquires', onBack: () => dispatch({ type: 'backTapped' }) })}
    <div class="enquires-tabs">
      ${tabs({
        label: 'Enquiries',
        tabs: TABS,
        current: state.tab,
        onSelect: (tab) => dispatch({ type: 'tabChosen', tab }),
        classes: { strip: 'enquires-tab-strip', tab: 'enquires-tab' },
      })}
    </div>
    <main class="enquires">
      ${TABS.map(
        (tab) =>
          html`<section
            id=${tab.panelId}
            role="tabpanel"
            aria-labelledby=${tab.id}
            ?hidden=${state.tab !== tab.key}
          >
            ${loadProblem(state.load, () => dispatch({ type: 'retryTapped' }))}
            <ul class="enquiry-cards">
              ${windowedList(state.lists[tab.key], (item) => card(item, dispatch), CARDS)}
            </ul>
          </section>`,
      )}
    </main>
    ${bottomBar({
      active: 'enquires',
      visualiserLabel: 'Visualizer',
      showStoreItems: true,
      open: (item) => dispatch({ type: 'bottomBarTapped', item }),
    })}
  `;
}
