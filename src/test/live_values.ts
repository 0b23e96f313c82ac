import { firstValueFrom, map, type Observable } from 'rxjs';
import { isLiveError, type Live } from '../lib/live';

/** The values of a live stream, its first delivered error thrown as a stream error. */
export function liveValues<T>(stream: Observable<Live<T>>): Observable<T> {
  return stream.pipe(
    map((delivery) => {
      if (isLiveError(delivery)) throw delivery.error;
      return delivery;
    }),
  );
}

export function firstLive<T>(stream: Observable<Live<T>>): Promise<T> {
  return firstValueFrom(liveValues(stream));
}
