/*
 * Pins the values, order and text forms of the shared enumerations, each of which is a constant
 * object with a list and a text function derived from it.
 */
import {
  ProgressStatus,
  progressStatusText,
  progressStatusValues,
  ShareDataType,
  ShareType,
  shareDataTypeText,
  shareDataTypeValues,
  shareTypeText,
  shareTypeValues,
} from '.';

describe('the shared enumerations', () => {
  it('have their values in order', () => {
    // The list comes from `Object.values`, so reordering the object's properties changes it and
    // fails here.
    expect(progressStatusValues).toEqual(['pure', 'loading', 'success', 'failure']);
    expect(shareTypeValues).toEqual([
      'telegram',
      'twitter',
      'whatsapp',
      'sms',
      'instagram',
      'facebook',
      'copy',
      'other',
    ]);
    expect(shareDataTypeValues).toEqual(['audiobook', 'podcast', 'episode']);
  });

  // Each text is computed while the table is built, before any row runs.
  it.each([
    [progressStatusText(ProgressStatus.pure), 'ProgressStatus.pure'],
    [progressStatusText(ProgressStatus.failure), 'ProgressStatus.failure'],
    [shareTypeText(ShareType.whatsapp), 'ShareType.whatsapp'],
    [shareTypeText(ShareType.other), 'ShareType.other'],
    [shareDataTypeText(ShareDataType.episode), 'ShareDataType.episode'],
  ])('give the text form %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
