import { appEnv } from '../../../platform/config/app_env';

/** The support lines for bill payments (SUPPORT_PHONES in `.env`, comma-separated). */
export function supportPhones(values: ReadonlyMap<string, string> = appEnv().values): string[] {
  return (values.get('SUPPORT_PHONES') ?? '')
    .split(',')
    .map((phone) => phone.trim())
    .filter((phone) => phone !== '');
}

/** The web store's card checkout of one audiobook for one listener (WEB_STORE_ORIGIN in `.env`). */
export function webStoreBuyUrl(
  audiobookId: string,
  uid: string,
  origin: string = appEnv().values.get('WEB_STORE_ORIGIN') ?? '',
): string {
  const host = new URL(origin.includes('://') ? origin : `https://${origin}`).host;
  return `https://${host}/buy/${encodeURIComponent(audiobookId)}?uid=${encodeURIComponent(uid)}`;
}
