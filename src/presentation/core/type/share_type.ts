/** A target of the share dialog. */
export const ShareType = {
  telegram: 'telegram',
  twitter: 'twitter',
  whatsapp: 'whatsapp',
  sms: 'sms',
  instagram: 'instagram',
  facebook: 'facebook',
  copy: 'copy',
  other: 'other',
} as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];

export const shareTypeValues: readonly ShareType[] = Object.values(ShareType);

/** The text form: "ShareType." and the value's name. */
export function shareTypeText(value: ShareType): string {
  return `ShareType.${value}`;
}
