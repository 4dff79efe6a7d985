import { html, nothing, type TemplateResult } from 'lit-html';
import { backIcon } from './icons.ts';
import './actionBar.css';

export interface ActionBarOptions {
  title: string;
  /** Shows the back arrow; tapping it calls this. */
  onBack?: () => void;
  /** Buttons at the end of the bar (menu, save…), already rendered. */
  end?: TemplateResult;
}

/** The red bar at the top of a screen: optional back arrow, the title, end buttons. */
export function actionBar(options: ActionBarOptions): TemplateResult {
  return html`<header class="action-bar">
    ${
      options.onBack
        ? html`<button type="button" class="back-button" @click=${options.onBack}>
            ${backIcon('Back')}
          </button>`
        : nothing
    }
    <h1 class="action-bar-title">${options.title}</h1>
    ${options.end ?? nothing}
  </header>`;
}

/** A round icon button for the action bar's end. */
export function actionBarButton(
  icon: TemplateResult,
  onClick: () => void,
  attributes: { className?: string; expanded?: boolean; popup?: 'menu' } = {},
): TemplateResult {
  return html`<button
    type="button"
    class="action-bar-button ${attributes.className ?? ''}"
    aria-haspopup=${attributes.popup ?? nothing}
    aria-expanded=${attributes.expanded === undefined ? nothing : String(attributes.expanded)}
    @click=${onClick}
  >
    ${icon}
  </button>`;
}
