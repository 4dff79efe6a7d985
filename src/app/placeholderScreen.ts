import { html, render } from 'lit-html';
import type { ScreenContext } from './shell/screen.ts';

/** Stands in for a screen that is not built yet; the back key returns as usual. */
export function placeholder(title: string) {
  return {
    async start(context: ScreenContext): Promise<void> {
      await context.platform.device.ready();
      context.platform.display.lockOrientation('portrait');
      render(
        html`<header class="action-bar">
            <button
              type="button"
              class="back-button"
              aria-label="Back"
              @click=${() => context.open('index')}
            >
              ‹
            </button>
            <h1 class="action-bar-title">${title}</h1>
          </header>
          <main class="placeholder"><p>This screen is coming soon.</p></main>`,
        context.root,
      );
    },
  };
}
