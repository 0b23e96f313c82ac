import { openExternal } from '../../../platform/navigation/external_link';

/** Opens an address in a tab of its own, with no way back to the app's window. */
export const openInNewTab: (address: string) => void = openExternal;

/**
 * The absolute web address `link` names, or none for anything else (an empty text, a relative
 * path, `javascript:` and other schemes), so an outside link cannot run script in the app.
 */
export function webLinkOf(link: string | undefined): string | undefined {
  if (!link) return undefined;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens an outside web link in a tab of its own; anything but an absolute web address opens nothing. */
export function openWebLink(link: string | undefined): void {
  const address = webLinkOf(link);
  if (address !== undefined) openInNewTab(address);
}
