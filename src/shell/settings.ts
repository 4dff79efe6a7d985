/** The app's fixed settings. Addresses derive from one service origin. */
export interface AppSettings {
  serviceOrigin: string;
  restUrl: string;
  stUrl: string;
  tileUrl: string;
  prodUrl: string;
  /** Sent as `appVersion` by every screen but `index`. */
  versionName: string;
  /** The installed app's own version, as the platform reports it. */
  appVersion: string;
  passwordResetUrl: string;
  webSiteUrl: string;
  howToVideoUrl: string;
  storePageUrl: string;
  /** Shows the dashboard's "For india only" cards and the two extra bottom-bar buttons. */
  showHiddenFeatures: boolean;
}
