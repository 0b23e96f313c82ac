// Makes the demo catalog's media: spoken clips (espeak-ng, encoded with lame) and generated pictures
// (drawn by Debian's Chromium). Outputs go to public/demo/ and are committed; the clip lengths go to
// the seed, which gives each chapter and episode the length of its clip.
//   apt-get install -y espeak-ng lame chromium && node scripts/generate-demo-media.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';

/**
 * Resolved from the script's own folder, so the outputs and the font lookup under `node_modules`
 * land in the same place whatever directory the command is run from.
 */
const root = resolve(import.meta.dirname, '..');
const audioDir = join(root, 'public/demo/audio');
const imageDir = join(root, 'public/demo/images');
/**
 * Lies outside `public/demo`, so the wipe at the start of a run leaves it alone. It is replaced
 * only once the last clip is encoded.
 */
const clipLengthsFile = join(root, 'src/platform/backend/local/seed/demo_clip_lengths.json');

/**
 * A clip's `name` is both its MP3's file name and its key in the lengths file, so two clips with
 * one name would overwrite each other in both places. `voice` goes to espeak-ng as it stands.
 * `kbps` may be left out and then counts as 32; a lower value also lowers the sample rate.
 */
const clips = [
  {
    name: 'chapter-en-1',
    voice: 'en-us',
    text: 'Chapter one. The river was louder than usual that morning. Abeba stood on the stones and listened, the way her grandmother had taught her, until she could hear the small voice under the big one. Something upstream had changed, and the keeper of the river had to know what it was before the market opened.',
  },
  {
    name: 'chapter-en-2',
    voice: 'en-us',
    text: 'Chapter two. The road climbed through eucalyptus trees and thin white mist. Every traveller they met had a different story about the bridge, and every story ended with the same warning. Do not cross after dark. They walked faster, counting the kilometre stones, and reached the village as the first lamps were lit.',
  },
  {
    name: 'chapter-en-3',
    voice: 'en-us',
    text: 'Chapter three. Good habits are built the way a wall is built: one stone at a time, every day, without waiting to feel ready. Start so small that you cannot fail. Read one page. Walk for five minutes. Write one sentence. Tomorrow, do it again, and notice how the small thing becomes easy.',
  },
  {
    name: 'chapter-en-4',
    voice: 'en-us',
    text: 'Chapter four. Long ago, in a forest full of tall fig trees, there lived a monkey who was small but very clever. One day the lion called all the animals together and said that the cleverest of them would become his advisor. The monkey laughed, climbed the highest branch, and began to think.',
  },
  {
    name: 'chapter-am-1',
    voice: 'am',
    text: 'ምዕራፍ አንድ። ጠዋት ላይ ከተማዋ በቡና ሽታ ትነቃለች። ሰዎች በመንገድ ላይ ሰላምታ ይለዋወጣሉ፣ ልጆችም ወደ ትምህርት ቤት ይሮጣሉ። በዚህች ትንሽ ከተማ ውስጥ ሁሉም ሰው የሌላውን ታሪክ ያውቃል።',
  },
  {
    name: 'chapter-am-2',
    voice: 'am',
    text: 'ምዕራፍ ሁለት። ታሪክ የሚያስተምረን ያለፈውን ብቻ አይደለም። ዛሬ ማን እንደሆንን እና ነገ ወዴት እንደምንሄድ እንድናውቅ ይረዳናል። አባቶቻችን የተዉልን ቅርስ የኛ ኃላፊነት ነው።',
  },
  {
    name: 'chapter-am-3',
    voice: 'am',
    text: 'ምዕራፍ ሦስት። ጊዜ ውድ ሀብት ነው። በየቀኑ ትንሽ ጊዜ ለራሳችን ብንሰጥ፣ ብዙ ነገር መለወጥ እንችላለን። ዛሬ አንድ ገጽ ያንብቡ፣ ነገ ደግሞ ሁለት ገጽ።',
  },
  {
    name: 'chapter-am-4',
    voice: 'am',
    text: 'ምዕራፍ አራት። በአንድ ትልቅ ጫካ ውስጥ አንዲት ትንሽ ወፍ ትኖር ነበር። ወፏ በጣም ጎበዝ ነበረች፣ ሁልጊዜም ጓደኞቿን ትረዳ ነበር። አንድ ቀን ግን ትልቅ ፈተና ገጠማት።',
  },
  {
    name: 'episode-en-1',
    voice: 'en-us',
    text: 'Good morning and welcome to the show. Today we are talking about the city waking up: the taxi drivers, the bakers and the students who start their day before the sun. Grab a cup of coffee, and let us begin with a question from a listener.',
  },
  {
    name: 'episode-en-2',
    voice: 'en-us',
    text: 'Welcome back. In this episode we look at building a small business with very little money. Our guest started with one sewing machine and a market stall. She tells us what she would do differently, and what she would do exactly the same.',
  },
  {
    name: 'episode-en-3',
    voice: 'en-us',
    text: 'Hello and thank you for listening. Take a slow breath in, and a slow breath out. For the next few minutes, we will simply notice the sounds around us, without judging them, and let our shoulders relax.',
  },
  {
    name: 'episode-am-1',
    voice: 'am',
    text: 'እንኳን ደህና መጡ። በዛሬው ዝግጅታችን ስለ ከተማችን ሕይወት እንወያያለን። ከእኛ ጋር ስለሆናችሁ እናመሰግናለን።',
  },
  {
    name: 'episode-am-2',
    voice: 'am',
    text: 'ሰላም ውድ አድማጮች። ዛሬ ስለ ገበያ ዋጋ እና ስለ ንግድ ሥራ እንነጋገራለን። እንግዳችን ብዙ ልምድ ያላቸው ነጋዴ ናቸው።',
  },
  {
    name: 'episode-am-3',
    voice: 'am',
    text: 'ጤና ይስጥልኝ። በዛሬው ክፍል ስለ ጤናማ አመጋገብ እና ስለ እንቅልፍ እንማራለን። ጤናችን ሀብታችን ነው።',
  },
  // Two clips of over three minutes, so that the sleep timer has a choice; at a lower bit rate, as
  // they are committed.
  {
    name: 'chapter-en-long',
    voice: 'en-us',
    kbps: 16,
    text: "Chapter one. The river was louder than usual that morning. Abeba stood on the flat stones below the bridge and listened, the way her grandmother had taught her, until she could hear the small voice under the big one. The big voice was always the same: water over rock, water against the pillars of the bridge, water pulling at the reeds along the bank. The small voice was the one that changed. On good days it hummed. On days before rain it whispered. Today it did something she had never heard before. It stopped, and started, and stopped again, like a person who has forgotten the words of a song. She crouched and put her hand flat on the surface. The water was cold and faster than it should have been for the dry season. Bits of green leaf spun past her fingers, fresh leaves, not the brown ones that fall on their own. Somewhere upstream, someone had cut branches and thrown them in, or the bank had given way and taken a tree with it. Her grandmother had kept the river for forty years. She had known every bend of it from the spring in the hills to the place where it joined the bigger river beyond the town. When the water changed its voice, she used to say, the river is telling you something, and it will only tell you once. Abeba had laughed at that when she was small. She did not laugh now. Her grandmother had been gone for two winters, and the town still came to the house by the bridge when the water looked wrong. Up on the road the first trucks of the market day were already grinding past. Women carried baskets of tomatoes and onions on their heads, and a boy drove six goats across the bridge with a thin stick, whistling. Nobody looked down at the river. Nobody ever did, until it came up over the road. Abeba climbed the bank and went into the house. She took her grandmother's notebook from the shelf above the stove. It was full of small, careful handwriting: the height of the water on every market day, the colour of it, the birds that came and the birds that left. She turned to the last page her grandmother had written and read it twice. The same week, many years ago, the same fast water, the same green leaves. And under it, one line, underlined: the old wall at the mill. She knew the mill. Everyone did. It had stood empty since before she was born, an hour's walk upstream, a grey building with no roof and a wall of stones that held back a small pond. If that wall was failing, the pond would come down all at once, and the market would be standing in its path. Abeba put the notebook in her bag, filled a bottle with water and tied her shoes tightly. There was no time to ask anyone's permission. The keeper of the river had to know what had changed before the market opened, and today, the keeper was her.",
  },
  {
    name: 'episode-en-long',
    voice: 'en-us',
    kbps: 16,
    text: "Welcome to Mindful Minutes. This is the first episode, and today we will practise one simple thing: breathing. You do not need any equipment, and you do not need to be good at this. You only need a few minutes and a place where you can sit. Find a comfortable position. You can sit on a chair with your feet flat on the floor, or on a cushion, or even on the edge of your bed. Let your hands rest on your knees or in your lap. If it feels comfortable, close your eyes. If not, let your eyes look softly at a point on the floor in front of you. Now notice your breath, just as it is. You do not need to change it. Feel the air coming in through your nose. Feel it going out again. Some breaths are long, some are short. That is fine. We are only noticing. Let us try counting. Breathe in, and count one. Breathe out, and count two. Breathe in, three. Breathe out, four. Continue like this up to ten, and then begin again at one. If you lose count, and everyone does, simply start again at one. There is no mistake here. Losing count and starting again is the practice. While you breathe, you will notice thoughts. Maybe you are thinking about work, about the taxi home, about what to cook tonight, about a message you have not answered. This is what minds do. When you notice a thought, you do not need to push it away. Just say to yourself, thinking, and bring your attention back to the breath. In, and out. Now let us make the breath a little slower. Breathe in through the nose while you count to four. One, two, three, four. Hold it gently for a moment. And breathe out through the mouth while you count to six. One, two, three, four, five, six. Again. In, two, three, four. Hold. Out, two, three, four, five, six. A longer breath out tells the body that it is safe, and the shoulders can drop a little. Let them drop. Notice your feet on the floor. Notice the weight of your hands. Notice the sounds around you: a car outside, a neighbour's radio, birds, the hum of a refrigerator. You do not need to like them or dislike them. They are just sounds, arriving and leaving, like the breath. Let us take three more slow breaths together. In, and out. In, and out. One last time, in, and out. Now let your breathing return to its own rhythm. Slowly open your eyes if they were closed. Move your fingers and your toes. Take a moment before you stand up. You can come back to this practice any time of the day: at your desk, in a queue at the bank, or before you sleep. Even one slow breath is a beginning. Thank you for listening to Mindful Minutes. Next time, we will listen to the sounds around us. Until then, breathe well, and be kind to yourself.",
  },
  {
    name: 'advert-coffee',
    voice: 'en-us',
    text: 'Buna House coffee. Roasted fresh every morning, ground the way you like it. Tap the button to find the shop nearest to you.',
  },
  {
    name: 'advert-savings',
    voice: 'am',
    text: 'ፀሐይ ቁጠባ። ዛሬ ይቆጥቡ፣ ነገ ይደሰቱ። ለበለጠ መረጃ ይጎብኙን።',
  },
  {
    name: 'advert-reminder',
    voice: 'en-us',
    text: 'You are listening on Sonelo. Stories and podcasts in English and Amharic.',
  },
];

// Two hues per picture; the shapes come from the name, so every run draws the same pictures. The title
// says whose picture it is (and gives a person their initials).
const pictures = [
  ...[
    ['river-keeper', 'The River Keeper', 200, 160],
    ['coffee-town', 'የቡና ከተማ', 25, 350],
    ['salt-road', 'The Salt Road', 40, 10],
    ['highland-letters', 'Letters from the Highlands', 120, 90],
    ['door-of-hope', 'የተስፋ በር', 280, 320],
    ['quiet-harbour', 'The Quiet Harbour', 210, 240],
    ['stones-of-aksum', 'Stones of Aksum', 30, 50],
    ['victory-of-adwa', 'የዓድዋ ድል ታሪክ', 0, 45],
    ['where-coffee-began', 'Where Coffee Began', 20, 140],
    ['castles-of-gondar', 'የጎንደር ቤተ መንግሥቶች', 260, 30],
    ['small-steps', 'Small Steps Every Morning', 170, 60],
    ['time-and-me', 'ጊዜ እና እኔ', 300, 200],
    ['listening-well', 'The Art of Listening Well', 190, 280],
    ['work-culture', 'የሥራ ባህል', 220, 15],
    ['clever-monkey', 'The Clever Monkey and the Lion', 90, 45],
    ['lion-cub', 'የአንበሳ ግልገል', 40, 100],
    ['star-counter', 'The Girl Who Counted Stars', 240, 280],
    ['little-bird', 'ትንሿ ወፍ', 150, 190],
    ['habits-in-twenty', 'Habits in Twenty Minutes', 340, 20],
    ['money-and-mindset', 'ገንዘብ እና አስተሳሰብ', 340, 50],
  ].map(([name, title, hue, hue2]) => ({
    name: `cover-${name}`,
    shape: 'cover',
    title,
    hue,
    hue2,
  })),
  ...[
    ['addis-mornings', 'Addis Mornings', 35, 200],
    ['city-talk', 'የከተማ ወግ', 10, 260],
    ['story-circle', 'Story Circle', 280, 330],
    ['startup-addis', 'Startup Addis', 200, 120],
    ['market-today', 'ገበያ ዛሬ', 45, 90],
    ['code-and-coffee', 'Code and Coffee', 160, 30],
    ['health-greetings', 'ጤና ይስጥልኝ', 130, 180],
    ['running-highlands', 'Running the Highlands', 100, 20],
    ['mindful-minutes', 'Mindful Minutes', 250, 190],
    ['harar-nights', 'Harar Nights', 300, 40],
  ].map(([name, title, hue, hue2]) => ({
    name: `podcast-${name}`,
    shape: 'cover',
    title,
    hue,
    hue2,
  })),
  ...[
    ['selam-tadesse', 'Selam Tadesse', 210],
    ['yonas-bekele', 'Yonas Bekele', 25],
    ['abebe-worku', 'Abebe Worku', 120],
    ['tigist-mengistu', 'Tigist Mengistu', 330],
    ['mahlet-asfaw', 'Mahlet Asfaw', 170],
    ['daniel-haile', 'Daniel Haile', 60],
    ['meron-alemu', 'Meron Alemu', 290],
    ['hana-girma', 'Hana Girma', 190],
    ['samuel-tesfaye', 'Samuel Tesfaye', 0],
    ['bethlehem-kassa', 'Bethlehem Kassa', 40],
    ['kidus-alemayehu', 'Kidus Alemayehu', 260],
    ['nahom-getachew', 'Nahom Getachew', 140],
    ['ruth-desta', 'Ruth Desta', 310],
  ].map(([name, title, hue]) => ({ name: `person-${name}`, shape: 'person', title, hue, hue2: hue + 40 })),
  ...[
    ['reading-week', 'Reading Week', 30, 200],
    ['river-keeper', 'The River Keeper', 200, 160],
    ['mivora', 'Mivora', 340, 20],
    ['listen-live', 'Listen Live', 260, 320],
    ['startup-addis', 'Startup Addis', 200, 120],
    ['morning-episode', 'Addis Mornings', 35, 200],
  ].map(([name, title, hue, hue2]) => ({
    name: `banner-${name}`,
    shape: 'banner',
    title,
    hue,
    hue2,
  })),
  ...[
    ['coffee', 'Buna House', 25, 45],
    ['savings', 'ፀሐይ ቁጠባ', 50, 200],
  ].map(([name, title, hue, hue2]) => ({
    name: `advert-${name}`,
    shape: 'cover',
    title,
    hue,
    hue2,
  })),
  ...[
    ['cbe-mobile', 'CBE', 'Mobile Banking', 280],
    ['cbe-birr', 'CBE', 'Birr', 300],
    ['abyssinia', 'BoA', 'Abyssinia', 45],
    ['awash', 'Awash', 'Bank', 210],
  ].map(([name, title, subtitle, hue]) => ({
    name: `bank-${name}`,
    shape: 'logo',
    title,
    subtitle,
    hue,
    hue2: hue,
  })),
];

// A banner fills its card: the card is 0.8 of the carousel's width and half of it high.
const sizes = { cover: [320, 320], person: [200, 200], banner: [800, 500], logo: [160, 160] };

function seedOf(text) {
  let hash = 2166136261;
  // `Math.imul` keeps the low 32 bits of the product, which an ordinary multiplication would lose
  // to rounding once it passes 2^53. `>>> 0` makes the result unsigned, and `for...of` walks whole
  // code points, not UTF-16 halves.
  for (const char of text) hash = Math.imul(hash ^ char.codePointAt(0), 16777619) >>> 0;
  return () => {
    // Folds the high bits into the low ones before multiplying. The result has to stay unsigned
    // here: a negative state would make the remainder below negative, and with it the coordinates
    // drawn from it.
    hash = Math.imul(hash ^ (hash >>> 15), 2246822507) >>> 0;
    // Gives steps of a thousandth from 0 to 0.999, never 1: a state of 1234567 leaves 567 and
    // returns 0.567.
    return (hash % 1000) / 1000;
  };
}

/**
 * Draws ten translucent shapes over the background. Each one takes four numbers from the generator
 * in a fixed order: x, y, size, then kind. Adding, dropping or reordering a draw shifts every
 * number after it, and so changes all the covers and banners at the next run.
 */
function shapesSvg(picture, width, height) {
  // Seeded with the prefixed name, so `cover-river-keeper` and `banner-river-keeper` get different
  // shapes although they share a title and hues.
  const random = seedOf(picture.name);
  const parts = [];
  for (let i = 0; i < 10; i++) {
    // Only the centre is sure to fall inside the picture; a shape near an edge hangs over it and
    // is cropped.
    const x = random() * width;
    const y = random() * height;
    // The radius grows with the width: from 20 to just under 100 pixels on a cover 320 wide, and
    // to just under 220 on a banner 800 wide.
    const r = 20 + random() * width * 0.25;
    // Odd turns take the first hue and even turns the second, five shapes each, so both colours
    // appear whatever the generator gives.
    const hue = i % 2 ? picture.hue : picture.hue2;
    // The fourth draw picks the kind, with even odds. SVG's y axis points down, so the triangle
    // has its tip at `y - r` and its base at `y + r`, which makes it as wide and as high as the
    // circle.
    parts.push(
      random() < 0.5
        ? `<circle cx="${x}" cy="${y}" r="${r}" fill="hsla(${hue},70%,70%,0.35)"/>`
        : `<polygon points="${x},${y - r} ${x + r},${y + r} ${x - r},${y + r}" fill="hsla(${hue},60%,85%,0.25)"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" style="position:absolute;inset:0">${parts.join('')}</svg>`;
}

/**
 * Builds a complete page for one picture, with the art inline and the fonts as data URLs, so that
 * the browser has nothing to fetch while drawing it. The element `#picture` has exactly the size
 * of the wanted image and is what gets photographed.
 */
function pictureHtml(picture, fonts) {
  // A new shape needs an entry both in `sizes` and in the `body` table below; without the first,
  // this destructuring throws.
  const [width, height] = sizes[picture.shape];
  // The ampersand goes first: the other way round, the `&` of a fresh `&lt;` would be escaped
  // again and the page would show the entity's letters. This covers text between tags, not
  // attribute values, where quotes matter too.
  const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  // Hues may pass 360, since CSS wraps them round: a person with hue 330 gets 370 as the second
  // one, drawn as 10. A logo has the same hue twice, so its gradient runs only from lighter to
  // darker.
  const background = `linear-gradient(135deg, hsl(${picture.hue},55%,32%), hsl(${picture.hue2},60%,18%))`;
  // The first letter of each word, two at the most: "Selam Tadesse" gives "ST" and a single word
  // gives one letter. Worked out for every picture, but only the person shape shows it.
  const initials = picture.title
    .split(' ')
    .map((word) => word[0])
    .join('')
    .slice(0, 2);
  // The entries are functions so that only the chosen shape's markup is built. As plain strings
  // they would all be evaluated, and `escapeHtml` would throw on the missing `subtitle` of every
  // picture that is not a logo.
  const body = {
    // Art only: the app writes titles and captions itself, and a shelf's crop would cut drawn ones.
    cover: () => shapesSvg(picture, width, height),
    banner: () => shapesSvg(picture, width, height),
    person: () =>
      `<div class="text" style="inset:0;display:flex;align-items:center;justify-content:center;font-size:80px;font-weight:700">${escapeHtml(initials)}</div>`,
    logo: () => `<div class="text" style="inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center">
        <div style="font-size:40px;font-weight:800">${escapeHtml(picture.title)}</div>
        <div style="font-size:16px">${escapeHtml(picture.subtitle)}</div>
      </div>`,
  }[picture.shape]();
  // Both font faces carry the family name Demo and differ in `unicode-range`, so the browser picks
  // the file character by character and a title may mix the two scripts. The fixed size and hidden
  // overflow of `#picture` crop the shapes that reach past its edges.
  return `<!doctype html><html><head><style>
    @font-face { font-family: Demo; src: url(${fonts.latin}); font-weight: 100 900; unicode-range: U+0000-024F; }
    @font-face { font-family: Demo; src: url(${fonts.ethiopic}); font-weight: 100 900; unicode-range: U+1200-139F; }
    body { margin: 0; }
    #picture { position: relative; overflow: hidden; width: ${width}px; height: ${height}px; background: ${background}; font-family: Demo, sans-serif; color: white; }
    .text { position: absolute; }
  </style></head><body><div id="picture">${body}</div></body></html>`;
}

/**
 * Draws the pictures one after another in a single browser page, each replacing the one before.
 * The order inside the loop matters: content, then fonts, then the screenshot.
 */
async function drawPictures() {
  // The Latin file's path is made from this one by swapping the script in the file name, so a
  // change to this name has to keep the `-ethiopic-wght` part or the swap finds nothing and both
  // faces load the same file.
  const fontFile = join(
    root,
    'node_modules/@fontsource-variable/noto-sans-ethiopic/files/noto-sans-ethiopic-ethiopic-wght-normal.woff2',
  );
  // Embeds the font in the page itself, because a page filled through `setContent` has no folder
  // of its own that a relative font path could be resolved against.
  const dataUrl = (file) => `data:font/woff2;base64,${readFileSync(file).toString('base64')}`;
  // One face for both scripts, as the app draws them.
  const fonts = {
    ethiopic: dataUrl(fontFile),
    latin: dataUrl(fontFile.replace('-ethiopic-wght', '-latin-wght')),
  };
  // `playwright-core` brings no browser with it, so it has to be told which one to start.
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  for (const picture of pictures) {
    await page.setContent(pictureHtml(picture, fonts));
    // Without this wait the screenshot could be taken before the embedded fonts are ready, with
    // the initials or a logo's text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    // Photographs the element, not the window, so a cover comes out at 320 by 320. The prefix in
    // `name` keeps a cover, a podcast and a banner of the same subject in separate files.
    await page.locator('#picture').screenshot({
      path: join(imageDir, `${picture.name}.jpg`),
      type: 'jpeg',
      quality: 72,
    });
  }
  // The browser is a process of its own; left open, it could keep the script from ending.
  await browser.close();
}

/**
 * Takes each clip through three steps: speak it to a WAV file in the temporary folder, measure
 * that file, then encode it to MP3. The length comes from the WAV because uncompressed sound has a
 * fixed number of bytes per second. The calls are synchronous, and a command that fails throws and
 * ends the run.
 */
function speakClips() {
  const work = join(tmpdir(), 'sonelo-clips');
  mkdirSync(work, { recursive: true });
  // Filled in the order of `clips`, which is also the order of the keys in the JSON file, so a
  // rerun does not shuffle its lines.
  const lengths = {};
  for (const clip of clips) {
    const wav = join(work, `${clip.name}.wav`);
    // The text is passed as one argument with no shell in between, so its apostrophes and Ethiopic
    // punctuation need no quoting. `-s` is the speed in words per minute, and `-w` writes a file
    // in place of playing the sound.
    execFileSync('espeak-ng', ['-v', clip.voice, '-s', '150', '-w', wav, clip.text]);
    // 16-bit mono: the length is the data size over the byte rate read from the header.
    const header = readFileSync(wav);
    // In a standard WAV header the byte rate is a 32-bit little-endian number at offset 28: for
    // 16-bit mono at 22,050 samples a second it is 44,100.
    const byteRate = header.readUInt32LE(28);
    // Takes off the 44 bytes of the header and rounds to a tenth of a second. At 44,100 bytes a
    // second, a file of 544,238 bytes holds 544,194 bytes of sound, or 12.34 seconds, and is
    // stored as 12.3.
    lengths[clip.name] = Math.round(((statSync(wav).size - 44) / byteRate) * 10) / 10;
    const kbps = clip.kbps ?? 32;
    // Encodes in mono. Below 32 kbit/s the sound is also resampled to 16 kHz, since fewer samples
    // leave more bits for each. At 16 kbit/s, 200 seconds take about 400 kB, half of what the
    // default rate needs. The output folder must already exist.
    execFileSync('lame', [
      '--quiet',
      '-m',
      'm',
      '--resample',
      kbps < 32 ? '16' : '22.05',
      '-b',
      String(kbps),
      wav,
      join(audioDir, `${clip.name}.mp3`),
    ]);
  }
  rmSync(work, { recursive: true, force: true });
  // Written in one go after the loop, so a clip removed from the list also loses its length, and a
  // run that stops halfway leaves the earlier file as it was.
  writeFileSync(clipLengthsFile, `${JSON.stringify(lengths, null, 2)}\n`);
}

// Empties the folder first, so that a renamed or dropped clip or picture leaves no old file
// behind. `force` lets this pass when the folder does not exist yet. Anything placed there by hand
// is lost.
rmSync(join(root, 'public/demo'), { recursive: true, force: true });
mkdirSync(audioDir, { recursive: true });
mkdirSync(imageDir, { recursive: true });
// Runs to its end before any drawing starts, so a missing speech tool or encoder stops the script
// before a browser is launched. The two steps share no data.
speakClips();
await drawPictures();
