/*
 * Builds the app's settings from the page's origin, tags in the page and build variables.
 * `settingsFromEnvironment` collects the overrides and passes them to `buildSettings`, which
 * supplies defaults and derives the service addresses from one origin.
 */
import type { AppSettings } from '../shell/settings.ts';

export const APP_VERSION = '0.75';

export interface SettingsOverrides {
  serviceOrigin?: string | undefined;
  passwordResetUrl?: string | undefined;
  webSiteUrl?: string | undefined;
  howToVideoUrl?: string | undefined;
  storePageUrl?: string | undefined;
  showHiddenFeatures?: boolean | undefined;
}

/** Builds the settings; the service origin defaults to the page's own origin. */
export function buildSettings(pageOrigin: string, overrides: SettingsOverrides = {}): AppSettings {
  // `||` makes an empty override fall back to the page's origin as well. Trailing slashes are cut
  // because the paths below add their own: "host//" becomes "host", then "host/panel/" and
  // "host/panel/img_tile/".
  const origin = (overrides.serviceOrigin || pageOrigin).replace(/\/+$/, '');
  const stUrl = `${origin}/panel/`;
  const tileUrl = `${stUrl}img_tile/`;
  return {
    serviceOrigin: origin,
    restUrl: `${stUrl}rest/mobile/dealer/index-v_0.2.php`,
    stUrl,
    tileUrl,
    prodUrl: tileUrl,
    versionName: APP_VERSION,
    appVersion: APP_VERSION,
    passwordResetUrl: overrides.passwordResetUrl || 'https://www.quenvale.example/forgot-password',
    webSiteUrl: overrides.webSiteUrl || 'https://www.quenvale.example',
    howToVideoUrl: overrides.howToVideoUrl || 'https://video.quenvale.example/how-to-use',
    storePageUrl: overrides.storePageUrl || 'https://apps.quenvale.example/dealer',
    showHiddenFeatures: overrides.showHiddenFeatures ?? false,
  };
}

/**
 * Reads the overrides given at build time (VITE_* variables) and at start time
 * (`<meta name="quenvale:NAME">` tags that a host may edit in the served page).
 */
export function settingsFromEnvironment(doc: Document, env: Record<string, unknown>): AppSettings {
  // A tag in the page wins over the build variable, so a host can change a setting without a new
  // build. Blank values count as not given: a tag holding just spaces falls through to the
  // variable, and a blank variable gives undefined, which leaves the default in place.
  const read = (meta: string, variable: string): string | undefined => {
    const tag = doc.querySelector<HTMLMetaElement>(`meta[name="quenvale:${meta}"]`);
    const fromPage = tag?.content.trim();
    if (fromPage) return fromPage;
    const fromBuild = env[variable];
    return typeof fromBuild === 'string' && fromBuild.trim() ? fromBuild.trim() : undefined;
  };
  return buildSettings(doc.location.origin, {
    serviceOrigin: read('service-origin', 'VITE_SERVICE_ORIGIN'),
    passwordResetUrl: read('password-reset-url', 'VITE_PASSWORD_RESET_URL'),
    webSiteUrl: read('web-site-url', 'VITE_WEB_SITE_URL'),
    howToVideoUrl: read('how-to-video-url', 'VITE_HOW_TO_VIDEO_URL'),
    storePageUrl: read('store-page-url', 'VITE_STORE_PAGE_URL'),
    showHiddenFeatures: read('show-hidden-features', 'VITE_SHOW_HIDDEN_FEATURES') === 'true',
  });
}
