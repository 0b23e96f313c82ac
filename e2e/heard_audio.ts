import { expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    /** The audio elements that were asked to play, to read what the listener hears. */
    playedElements?: HTMLMediaElement[];
  }
}

/** Notes every audio element that plays; the app keeps its one element out of the page. */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    window.playedElements = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
}

/** What the listener hears: the element's position, whether it plays, its speed. */
export const heard = (page: Page) =>
  page.evaluate(() => {
    const element = window.playedElements?.at(-1);
    return {
      at: element?.currentTime ?? 0,
      paused: element?.paused ?? true,
      rate: element?.playbackRate ?? 1,
    };
  });

/** Waits until the element has moved on past `seconds`, playing. */
export async function playsPast(page: Page, seconds: number): Promise<void> {
  await expect
    .poll(async () => {
      const now = await heard(page);
      return !now.paused && now.at > seconds;
    })
    .toBe(true);
}
