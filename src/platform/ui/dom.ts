/** Creates an element with a class and, optionally, plain text (never parsed as markup). */
export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Moves focus back to an element if it is still on the page and can take focus. */
export function restoreFocus(target: Element | null): void {
  if (target && target.isConnected && typeof (target as HTMLElement).focus === 'function') {
    (target as HTMLElement).focus();
  }
}
