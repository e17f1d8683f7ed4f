// Build settings, read once from EXPO_PUBLIC_* variables inlined at build time.
// Defaults are the production deployment; the web demo points the API at the stand-in.

const PRODUCTION_API_BASE_URL = 'https://api.velmoria.iq/api/v1';

function envText(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** Resolves a base that is a bare path ("/api/v1") against the page origin on the web. */
function absoluteBase(raw: string): string {
  if (/^https?:\/\//i.test(raw)) return raw.replace(/\/+$/, '');
  const origin = typeof location !== 'undefined' && location.origin ? location.origin : 'http://127.0.0.1';
  return (origin + (raw.startsWith('/') ? raw : '/' + raw)).replace(/\/+$/, '');
}

export const BuildConfig = {
  /** The house API base, "/api/v1" included. */
  apiBaseUrl: absoluteBase(envText(process.env.EXPO_PUBLIC_API_BASE_URL) ?? PRODUCTION_API_BASE_URL),
  /** Host of the production API: the only host whose key is pinned. */
  productionApiHost: new URL(PRODUCTION_API_BASE_URL).host,
  /**
   * SHA-256 digests (base64, 44 characters) of the production host's SubjectPublicKeyInfo.
   * The defaults are placeholders of the right form; the deployment sets EXPO_PUBLIC_API_PINS.
   */
  apiPins: (
    envText(process.env.EXPO_PUBLIC_API_PINS) ??
    'Vq6Q2eQb0uZ1m3oT2gS8xQd8e3cXo2m2cKjXb9Yh3Vc=,PVwtfsSbw2/07CkcsjupYSxOuPM177KLyAr5yp8qAcQ='
  )
    .split(',')
    .map((pin) => pin.trim())
    .filter((pin) => pin.length > 0),
  /** The house's public web host (bare name). */
  webHost: envText(process.env.EXPO_PUBLIC_WEB_HOST) ?? 'velmoria.iq',
  /** Server client id of the house's Google sign-in project. */
  googleServerClientId:
    envText(process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID) ??
    '000000000000-0000000000000000000000000000000a.apps.googleusercontent.com',
} as const;
