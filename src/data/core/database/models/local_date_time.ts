import * as z from 'zod/mini';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** ISO-8601 text of the local wall-clock time, without a zone designator, as the rows store it. */
export function toLocalIsoString(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

// Date-time text without a zone is read as local time, which is how it was written.
const localIsoText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?$/;

/** A row's local date-time text, decoded as a date-time. */
export const localDateTimeField = z.pipe(
  z.string().check(
    z.regex(localIsoText, 'is not a local ISO-8601 date-time'),
    z.refine((text) => !Number.isNaN(new Date(text).getTime()), 'is not a date-time that exists'),
  ),
  z.transform((text: string) => new Date(text)),
);
