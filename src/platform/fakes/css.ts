import type { CssPort } from '../ports/css.ts';

/**
 * A style engine that takes the hex forms, plain words and `rgb()`/`hsl()` calls as colours;
 * `refuse` names values it takes for none besides.
 */
export class FakeCss implements CssPort {
  readonly refuse = new Set<string>();

  isColor(value: string): boolean {
    if (this.refuse.has(value)) return false;
    return (
      /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value) ||
      /^[a-z]+$/i.test(value) ||
      /^(?:rgb|hsl)a?\([\d\s.,%/a-z]*\)$/i.test(value)
    );
  }
}
