/*
 * Turns browser network events into connection kinds. An event serves only as a signal to read the
 * state again through `currentResult`, which `check` uses too, so both give the same view.
 */
import {
  defer,
  distinctUntilChanged,
  fromEvent,
  map,
  merge,
  type Observable,
  share,
  skip,
  startWith,
} from 'rxjs';
import type { Connectivity, ConnectivityResult } from './connectivity';

/** The Network Information API, where the browser has it (Chromium on Android does). */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

function networkInformation(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

function kindOf(type: string | undefined): ConnectivityResult {
  switch (type) {
    case 'wifi':
    case 'wimax':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

function currentResult(): ConnectivityResult {
  // Being offline wins over whatever kind the network API still names.
  return navigator.onLine ? kindOf(networkInformation()?.type) : 'none';
}

/** The browser's view of the connection: online and offline events, and the network kind where known. */
export class BrowserConnectivity implements Connectivity {
  readonly changes: Observable<ConnectivityResult>;

  constructor() {
    const information = networkInformation();
    const events = [fromEvent(window, 'online'), fromEvent(window, 'offline')];
    if (information) events.push(fromEvent(information, 'change'));
    // The state at subscription seeds the comparison and is then skipped, so an event that leaves
    // wifi as wifi emits nothing. Subscribers share one set of listeners; after the last leaves,
    // the next subscription reads a fresh starting state.
    this.changes = defer(() =>
      merge(...events).pipe(map(currentResult), startWith(currentResult()), distinctUntilChanged(), skip(1)),
    ).pipe(share());
  }

  async check(): Promise<ConnectivityResult> {
    return currentResult();
  }
}
