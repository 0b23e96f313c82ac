/*
 * Checks both outcomes of readableOn: a colour under 4.5:1 comes back shaded, one that already
 * reads comes back as given.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { readableOn } from './readable_color';

describe('readableOn', () => {
  it.each([
    ['bright green on white', '#00FF00', '#FFFFFF'],
    ['red on white', '#F44336', '#FFFFFF'],
    ['dark blue on the dark page', '#0073BB', '#01101D'],
  ])('shades %s until it reads', (_case, color, background) => {
    const readable = readableOn(color, background);
    expect(readable).not.toBe(color);
    expect(getContrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['red on the dark page', '#F44336', '#01101D'],
    ['the accent on white', '#0073BB', '#FFFFFF'],
  ])('keeps %s, which reads', (_case, color, background) => {
    // The loop never runs here, so the argument's own string is returned; a shaded colour would
    // come back rewritten in rgb() form.
    expect(readableOn(color, background)).toBe(color);
  });
});
