// Pages through a podcast of 5,000 episodes on the production build in Chromium with the CPU slowed
// 4x, and prints the median time from a press of "Next" or "Previous" to the new page's first paint,
// and the longest task. Budget: no task over 50 ms, a page drawn in under 150 ms.
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { previewBuild } from './servers.mjs';

/**
 * With neither variable set this is 4173 + 5 = 4178, and E2E_PORT=5000 gives 5005, so the
 * benchmark does not claim E2E_PORT itself.
 */
const port = Number(process.env.BENCH_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 5);
const origin = `http://localhost:${port}`;
const episodeCount = 5000;
/**
 * Presses in each direction: 20 of "Next" and 20 of "Previous" give 40 times for the median.
 */
const moves = 20;
const budget = { taskMs: 50, pageMs: 150 };

/** The podcast and its episodes, written by the backend itself as its catalog would be. */
async function seedPodcast(page) {
  // The callback runs inside the page and can't see this script's variables, so the count is
  // passed in as an argument.
  await page.evaluate(async (count) => {
    const backend = window.soneloLocalBackend;
    const db = backend.backendDb;
    const now = new Date();
    await db.doc('podcasts/bench-podcast').set({
      title: 'Bench Podcast',
      description: 'Five thousand episodes.',
      cover: '/assets/images/sonelo.png',
      categories: [],
      creators: [],
      episodesCount: count,
      duration: count * 600,
      numRatings: 0,
      isHQ: false,
      status: true,
      order: 1,
      createdAt: now,
    });
    const writes = [];
    for (let order = 1; order <= count; order++) {
      writes.push(
        db.doc(`podcasts/bench-podcast/episodes/ep-${order}`).set({
          podcastId: 'bench-podcast',
          order,
          status: true,
          title: `Episode ${order}`,
          description: `What episode ${order} is about, told in a few short lines for the card.`,
          image: '/assets/images/sonelo.png',
          audio: '/demo/audio/chapter-en-1.mp3',
          duration: 600,
          durationString: '10:00',
          updatedAt: now,
          isExplicit: order % 7 === 0,
        }),
      );
    }
    await Promise.all(writes);
  }, episodeCount);
}

/** Presses the button and waits for the paginator's new page number to be painted. */
function timedPress(page, label) {
  // The whole measurement runs inside the page, so the time holds no round trips between this
  // script and the browser.
  return page.evaluate(async (name) => {
    const counter = document.querySelector('nav [aria-live="polite"]');
    const before = counter.textContent;
    const button = [...document.querySelectorAll('nav button')].find(
      (each) => each.textContent.trim() === name,
    );
    const start = performance.now();
    button.click();
    await new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        // Looked up again on each mutation, because a render may replace the counter's element; a
        // change from the text before the press marks the new page.
        const now = document.querySelector('nav [aria-live="polite"]');
        if (now && now.textContent !== before) {
          observer.disconnect();
          resolve();
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // An animation frame callback runs before its frame is painted, and the timeout queued from it
    // runs afterwards, so the time includes drawing the page.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  }, label);
}

/**
 * Sorts a copy, so the caller's order stays. For the 40 times here it averages the 20th and 21st.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const executablePath = chromiumPath();
const server = await previewBuild({ port });
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(origin);
  await page.waitForFunction(() => window.soneloLocalBackend !== undefined);
  await page.evaluate(() =>
    window.soneloLocalBackend.auth.signInWithEmailAndPassword('listener@sonelo.example', 'listen-in-addis'),
  );
  await seedPodcast(page);
  await page.goto(`${origin}/podcast-detail-page?id=bench-podcast`);
  // A page opened by its address is built alone, without home's first-start announcement over it.
  await page.getByRole('tab', { name: 'Episodes' }).click();
  await page.getByText(`Page 1 / ${Math.ceil(episodeCount / 8)}`).waitFor();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });

  const times = [];
  for (let i = 0; i < moves; i++) times.push(await timedPress(page, 'Next'));
  for (let i = 0; i < moves; i++) times.push(await timedPress(page, 'Previous'));
  const longTasks = await page.evaluate(() => window.benchLongTasks);
  const longest = longTasks.length === 0 ? undefined : Math.max(...longTasks);
  const pageMs = median(times);
  console.log(`episodes: ${episodeCount}, pages moved: ${times.length}, CPU slowed 4x`);
  console.log(`median time per page: ${pageMs.toFixed(1)} ms (slowest ${Math.max(...times).toFixed(1)} ms)`);
  console.log(
    longest === undefined
      ? `longest task: under ${budget.taskMs} ms (no long task reported)`
      : `longest task: ${longest.toFixed(1)} ms (${longTasks.length} over ${budget.taskMs} ms)`,
  );
  const within = pageMs < budget.pageMs && longest === undefined;
  console.log(
    within ? 'within budget' : `over budget (tasks <= ${budget.taskMs} ms, page < ${budget.pageMs} ms)`,
  );
  process.exitCode = within ? 0 : 1;
} finally {
  await browser.close();
  server.stop();
}
