import type { AppPort } from '../ports/misc.ts';

/** Counts how often the app was closed. */
export class FakeApp implements AppPort {
  closeCount = 0;

  get closed(): boolean {
    return this.closeCount > 0;
  }

  close(): void {
    this.closeCount += 1;
  }
}
