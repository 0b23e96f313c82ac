import { appEnv } from '../../../platform/config/app_env';

/** The product's public pages, by their path on the public pages' host. */
export const publicPagePaths = {
  privacyPolicy: '/privacy-policy/',
  termsOfService: '/terms-of-service/',
  helpAndSupport: '/help-and-support',
  contactUs: '/contact',
} as const;

/** The secure address of a public page on the host that `.env` names in PUBLIC_PAGES_ORIGIN. */
export function publicPageUrl(
  path: string,
  origin = appEnv().values.get('PUBLIC_PAGES_ORIGIN') ?? '',
): string {
  return new URL(path, `https://${new URL(origin.includes('://') ? origin : `https://${origin}`).host}`).href;
}

/** How the in-app web page shows an address. */
export type WebViewMode = 'frame' | 'newTab' | 'nothing';

/**
 * An http(s) address is framed, or opened in a new tab for a host that refuses to be framed
 * (FRAME_REFUSING_HOSTS in `.env`, comma-separated); any other address opens nothing.
 */
export function webViewModeOf(address: string, refusing = frameRefusingHosts()): WebViewMode {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'nothing';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'nothing';
  return refusing.includes(url.hostname.toLowerCase()) ? 'newTab' : 'frame';
}

function frameRefusingHosts(): string[] {
  return (appEnv().values.get('FRAME_REFUSING_HOSTS') ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}
