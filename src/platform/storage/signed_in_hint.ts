import { signedInHintKey } from './signed_in_hint_key';
import { deviceStorageArea } from './storage_area';

// The page's own scripts, written by the build, read the same key.
export { signedInHintKey };

// Whether someone was signed in when the app last ran: read before anything else has started, so
// that a signed-in start fetches the home screen's code beside the rest, and a new listener's
// landing does not fetch it at all. Only a hint: the guard decides from the backend's own answer.
export function wasSignedIn(): boolean {
  return deviceStorageArea().getItem(signedInHintKey) === 'true';
}

export function rememberSignedIn(signedIn: boolean): void {
  if (signedIn) deviceStorageArea().setItem(signedInHintKey, 'true');
  else deviceStorageArea().removeItem(signedInHintKey);
}
