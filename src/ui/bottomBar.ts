import { html, type TemplateResult } from 'lit-html';
import { enquiriesIcon, homeIcon, productsIcon, visualiserIcon } from './icons.ts';
import './bottomBar.css';

/** The screens the bottom bar leads to (names of the shell's screens). */
export type BottomBarItem = 'index' | 'ambiance' | 'enquires' | 'eStoreProductManager';

export interface BottomBarOptions {
  active: BottomBarItem;
  /** The dashboard reads "Visualizer 2D"; the e-store manager and enquiry list read "Visualizer". */
  visualiserLabel: 'Visualizer 2D' | 'Visualizer';
  /** Whether "Enquiries" and "Products" show. */
  showStoreItems: boolean;
  open(name: BottomBarItem): void;
}

/** The bottom navigation bar shared by the dashboard, the e-store manager and the enquiry list. */
export function bottomBar(options: BottomBarOptions): TemplateResult {
  const item = (
    target: BottomBarItem,
    label: string,
    icon: TemplateResult,
    shown = true,
  ): TemplateResult =>
    html`<button
      type="button"
      class="bottom-bar-item ${options.active === target ? 'active' : ''}"
      aria-current=${options.active === target ? 'page' : 'false'}
      ?hidden=${!shown}
      @click=${() => options.open(target)}
    >
      ${icon}<span>${label}</span>
    </button>`;
  return html`<nav class="bottom-bar" aria-label="Main">
    ${item('index', 'Home', homeIcon())}
    ${item('ambiance', options.visualiserLabel, visualiserIcon())}
    ${item('enquires', 'Enquiries', enquiriesIcon(), options.showStoreItems)}
    ${item('eStoreProductManager', 'Products', productsIcon(), options.showStoreItems)}
  </nav>`;
}
