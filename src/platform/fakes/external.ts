import type { ExternalPort } from '../ports/misc.ts';

/** Records the outside addresses opened. */
export class FakeExternal implements ExternalPort {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
