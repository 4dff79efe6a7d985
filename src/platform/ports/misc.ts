export interface ExternalPort {
  /** Opens an outside address (store page, web site, video) outside the app. */
  open(url: string): void;
}

export interface LogPort {
  /** An error entry of the platform's log. Never pass secrets or request bodies. */
  error(message: string, ...details: unknown[]): void;
}

/** Holds the non-extractable key that encrypts secrets at rest. */
export interface KeyStorePort {
  getKey(): Promise<CryptoKey>;
}

/** Closing the app: the browser adapter discards the page content and closes the tab when allowed. */
export interface AppPort {
  close(): void;
}
