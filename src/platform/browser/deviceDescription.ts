/** Low- and high-entropy values of the User-Agent Client Hints, where the browser has them. */
export interface ClientHints {
  platform?: string;
  model?: string;
  platformVersion?: string;
}

export interface DeviceDescription {
  model: string;
  platform: string;
  version: string;
}

export const FALLBACK_DEVICE: DeviceDescription = {
  model: 'Browser',
  platform: 'Web',
  version: '',
};

/**
 * Model, operating system and its version. Client hints win where they say something; the
 * user-agent text is read conservatively (only well-known forms) and the rest falls back.
 */
export function describeDevice(userAgent: string, hints: ClientHints = {}): DeviceDescription {
  const parsed = parseUserAgent(userAgent);
  return {
    model: clean(hints.model) || parsed.model,
    platform: clean(hints.platform) || parsed.platform,
    version: clean(hints.platformVersion) || parsed.version,
  };
}

function parseUserAgent(ua: string): DeviceDescription {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  if (android) {
    // Reduced user-agent texts give the model as "K"; a build tag may follow the model.
    const model = clean(android[2]?.replace(/\s+Build\/.*$/, ''));
    return {
      platform: 'Android',
      version: android[1] ?? '',
      model: model && model !== 'K' ? model : FALLBACK_DEVICE.model,
    };
  }
  const apple = /\b(iPhone|iPad|iPod)\b.*?\bOS\s+(\d+(?:_\d+)*)/.exec(ua);
  if (apple) {
    return { platform: 'iOS', version: (apple[2] ?? '').replace(/_/g, '.'), model: apple[1] ?? '' };
  }
  const windows = /Windows NT\s+([\d.]+)/.exec(ua);
  if (windows) return { ...FALLBACK_DEVICE, platform: 'Windows', version: windows[1] ?? '' };
  const mac = /Mac OS X\s+(\d+(?:[_.]\d+)*)/.exec(ua);
  if (mac)
    return { ...FALLBACK_DEVICE, platform: 'macOS', version: (mac[1] ?? '').replace(/_/g, '.') };
  if (/\bCrOS\b/.test(ua)) return { ...FALLBACK_DEVICE, platform: 'ChromeOS' };
  if (/\bLinux\b/.test(ua)) return { ...FALLBACK_DEVICE, platform: 'Linux' };
  return { ...FALLBACK_DEVICE };
}

function clean(value: string | undefined): string {
  return (value ?? '').trim();
}
