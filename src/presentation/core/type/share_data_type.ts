/** What a share link points to. */
export const ShareDataType = {
  audiobook: 'audiobook',
  podcast: 'podcast',
  episode: 'episode',
} as const;
export type ShareDataType = (typeof ShareDataType)[keyof typeof ShareDataType];

export const shareDataTypeValues: readonly ShareDataType[] = Object.values(ShareDataType);

/** The text form: "ShareDataType." and the value's name. */
export function shareDataTypeText(value: ShareDataType): string {
  return `ShareDataType.${value}`;
}
