import { html, type TemplateResult } from 'lit-html';
import { dashboardView } from '../dashboard/view.ts';
import type { Dispatch } from '../shell/store.ts';
import type { IndexAction, IndexState } from './model.ts';
import { sessionView } from './session/view.ts';

/** The `index` screen: the logo, the sign-in form and the dashboard; one shows at a time. */
export function indexView(state: IndexState, dispatch: Dispatch<IndexAction>): TemplateResult {
  const { session } = state;
  // The dashboard is placed when its reveal animation ends (not by a timer of its own).
  const revealEnded = (event: AnimationEvent) => {
    if (event.target === event.currentTarget && session.revealing) {
      dispatch({ type: 'revealEnded' });
    }
  };
  return html`
    ${sessionView(session, state.config, dispatch)}
    <section
      class="dashboard ${session.revealing ? 'revealing' : ''}"
      ?hidden=${session.panel !== 'dashboard'}
      @animationend=${revealEnded}
      @animationcancel=${revealEnded}
    >
      ${dashboardView(state.dashboard, state.config, dispatch)}
    </section>
  `;
}
