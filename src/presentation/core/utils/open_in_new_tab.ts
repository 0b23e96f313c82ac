import { openExternal } from '../../../platform/navigation/external_link';

/** Opens an address in a tab of its own, with no way back to the app's window. */
export const openInNewTab: (address: string) => void = openExternal;
