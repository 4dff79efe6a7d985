import { html, render } from 'lit-html';
import { actionBar } from '../ui/actionBar.ts';
import type { ScreenContext } from '../shell/screen.ts';

/** Stands in for a screen that is not built yet; the back key returns as usual. */
export function placeholder(title: string) {
  return {
    async start(context: ScreenContext): Promise<void> {
      await context.platform.device.ready();
      context.platform.display.lockOrientation('portrait');
      render(
        html`${actionBar({ title, onBack: () => context.open('index') })}
          <main class="placeholder"><p>This screen is coming soon.</p></main>`,
        context.root,
      );
    },
  };
}
