import { html, type TemplateResult } from 'lit-html';
import { dashboardView } from '../dashboard/view.ts';
import type { Dispatch } from '../shell/store.ts';
import type { IndexAction, IndexState } from './model.ts';
import { sessionView } from './session/view.ts';

/** The `index` screen: the logo, the sign-in form and the dashboard; one shows at a time. */
export function indexView(state: IndexState, dispatch: Dispatch<IndexAction>): TemplateResult {
  const { session } = state;
  return html`
    ${sessionView(session, state.config, dispatch)}
    <section
      class="dashboard ${session.revealing ? 'revealing' : ''}"
      ?hidden=${session.panel !== 'dashboard'}
    >
      ${dashboardView(state.dashboard, state.config, dispatch)}
    </section>
  `;
}
