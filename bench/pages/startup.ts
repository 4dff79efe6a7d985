// Times, from navigation start, opening the app's database in a bare worker and one SELECT 1.
import type { BareStartupOutcome } from './messages.ts';

type WorkerMessage =
  { kind: 'opened'; attempts: number } | { kind: 'released' } | { kind: 'failed'; error: string };

const target = window as unknown as { bareStartup?: BareStartupOutcome };
const worker = new Worker(new URL('./bareEngine.worker.ts', import.meta.url), { type: 'module' });
let opened: { openedMs: number; attempts: number } | undefined;

worker.onmessage = (event: MessageEvent<WorkerMessage>) => {
  const message = event.data;
  if (message.kind === 'opened') {
    opened = { openedMs: performance.now(), attempts: message.attempts };
  } else if (message.kind === 'released' && opened) {
    // Reported only once the pool is let go, so that the next page finds it free.
    target.bareStartup = { ok: true, ...opened };
    document.body.textContent = `Opened after ${opened.openedMs.toFixed(1)} ms`;
  } else if (message.kind === 'failed') {
    target.bareStartup = { ok: false, error: message.error };
  }
};
worker.onerror = (event) => {
  target.bareStartup = { ok: false, error: event.message || 'The worker failed to load' };
};
