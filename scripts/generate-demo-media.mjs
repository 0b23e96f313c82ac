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

const root = resolve(import.meta.dirname, '..');
const audioDir = join(root, 'public/demo/audio');
const imageDir = join(root, 'public/demo/images');
const clipLengthsFile = join(root, 'src/platform/backend/local/seed/demo_clip_lengths.json');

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

// Two hues per picture; the shapes come from the name, so every run draws the same pictures.
const pictures = [
  ...[
    ['river-keeper', 'The River Keeper', 'Selam Tadesse', 200, 160],
    ['coffee-town', 'የቡና ከተማ', 'Yonas Bekele', 25, 350],
    ['salt-road', 'The Salt Road', 'Selam Tadesse', 40, 10],
    ['highland-letters', 'Letters from the Highlands', 'Abebe Worku', 120, 90],
    ['door-of-hope', 'የተስፋ በር', 'Yonas Bekele', 280, 320],
    ['quiet-harbour', 'The Quiet Harbour', 'Selam Tadesse', 210, 240],
    ['stones-of-aksum', 'Stones of Aksum', 'Abebe Worku', 30, 50],
    ['victory-of-adwa', 'የዓድዋ ድል ታሪክ', 'Tigist Mengistu', 0, 45],
    ['where-coffee-began', 'Where Coffee Began', 'Tigist Mengistu', 20, 140],
    ['castles-of-gondar', 'የጎንደር ቤተ መንግሥቶች', 'Abebe Worku', 260, 30],
    ['small-steps', 'Small Steps Every Morning', 'Mahlet Asfaw', 170, 60],
    ['time-and-me', 'ጊዜ እና እኔ', 'Mahlet Asfaw', 300, 200],
    ['listening-well', 'The Art of Listening Well', 'Mahlet Asfaw', 190, 280],
    ['work-culture', 'የሥራ ባህል', 'Yonas Bekele', 220, 15],
    ['clever-monkey', 'The Clever Monkey and the Lion', 'Tigist Mengistu', 90, 45],
    ['lion-cub', 'የአንበሳ ግልገል', 'Tigist Mengistu', 40, 100],
    ['star-counter', 'The Girl Who Counted Stars', 'Selam Tadesse', 240, 280],
    ['little-bird', 'ትንሿ ወፍ', 'Yonas Bekele', 150, 190],
    ['habits-in-twenty', 'Habits in Twenty Minutes', 'Mivora', 340, 20],
    ['money-and-mindset', 'ገንዘብ እና አስተሳሰብ', 'Mivora', 340, 50],
  ].map(([name, title, subtitle, hue, hue2]) => ({
    name: `cover-${name}`,
    shape: 'cover',
    title,
    subtitle,
    hue,
    hue2,
  })),
  ...[
    ['addis-mornings', 'Addis Mornings', 'Morning talk', 35, 200],
    ['city-talk', 'የከተማ ወግ', 'City talk', 10, 260],
    ['story-circle', 'Story Circle', 'Stories told aloud', 280, 330],
    ['startup-addis', 'Startup Addis', 'Business', 200, 120],
    ['market-today', 'ገበያ ዛሬ', 'Business', 45, 90],
    ['code-and-coffee', 'Code and Coffee', 'Technology', 160, 30],
    ['health-greetings', 'ጤና ይስጥልኝ', 'Health', 130, 180],
    ['running-highlands', 'Running the Highlands', 'Health', 100, 20],
    ['mindful-minutes', 'Mindful Minutes', 'Calm', 250, 190],
  ].map(([name, title, subtitle, hue, hue2]) => ({
    name: `podcast-${name}`,
    shape: 'cover',
    title,
    subtitle,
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
    ['reading-week', 'Reading Week', 'Stories in two languages', 30, 200],
    ['river-keeper', 'The River Keeper', 'A new novel, read aloud', 200, 160],
    ['mivora', 'Mivora', 'Big ideas in twenty minutes', 340, 20],
    ['listen-live', 'Listen Live', 'Podcasts from Addis and beyond', 260, 320],
    ['startup-addis', 'Startup Addis', 'Season two is here', 200, 120],
    ['morning-episode', 'Addis Mornings', 'This week: the city before sunrise', 35, 200],
  ].map(([name, title, subtitle, hue, hue2]) => ({
    name: `banner-${name}`,
    shape: 'banner',
    title,
    subtitle,
    hue,
    hue2,
  })),
  ...[
    ['coffee', 'Buna House', 'Fresh roast', 25, 45],
    ['savings', 'ፀሐይ ቁጠባ', 'Tsehay Savings', 50, 200],
  ].map(([name, title, subtitle, hue, hue2]) => ({
    name: `advert-${name}`,
    shape: 'cover',
    title,
    subtitle,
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

const sizes = { cover: [320, 320], person: [200, 200], banner: [720, 360], logo: [160, 160] };

function seedOf(text) {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.codePointAt(0), 16777619) >>> 0;
  return () => {
    hash = Math.imul(hash ^ (hash >>> 15), 2246822507) >>> 0;
    return (hash % 1000) / 1000;
  };
}

function shapesSvg(picture, width, height) {
  const random = seedOf(picture.name);
  const parts = [];
  for (let i = 0; i < 7; i++) {
    const x = random() * width;
    const y = random() * height * 0.7;
    const r = 20 + random() * width * 0.25;
    const hue = i % 2 ? picture.hue : picture.hue2;
    parts.push(
      random() < 0.5
        ? `<circle cx="${x}" cy="${y}" r="${r}" fill="hsla(${hue},70%,70%,0.35)"/>`
        : `<polygon points="${x},${y - r} ${x + r},${y + r} ${x - r},${y + r}" fill="hsla(${hue},60%,85%,0.25)"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" style="position:absolute;inset:0">${parts.join('')}</svg>`;
}

function pictureHtml(picture, fonts) {
  const [width, height] = sizes[picture.shape];
  const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const background = `linear-gradient(135deg, hsl(${picture.hue},55%,32%), hsl(${picture.hue2},60%,18%))`;
  const initials = picture.title
    .split(' ')
    .map((word) => word[0])
    .join('')
    .slice(0, 2);
  const body = {
    cover: () => `${shapesSvg(picture, width, height)}
      <div class="text" style="bottom:24px;left:20px;right:20px">
        <div style="font-size:30px;font-weight:800;line-height:1.15">${escapeHtml(picture.title)}</div>
        <div style="font-size:16px;margin-top:10px;opacity:.85">${escapeHtml(picture.subtitle)}</div>
      </div>`,
    banner: () => `${shapesSvg(picture, width, height)}
      <div class="text" style="top:60px;left:48px;right:48px">
        <div style="font-size:54px;font-weight:800">${escapeHtml(picture.title)}</div>
        <div style="font-size:26px;margin-top:12px;opacity:.9">${escapeHtml(picture.subtitle)}</div>
      </div>`,
    person: () =>
      `<div class="text" style="inset:0;display:flex;align-items:center;justify-content:center;font-size:80px;font-weight:700">${escapeHtml(initials)}</div>`,
    logo: () => `<div class="text" style="inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center">
        <div style="font-size:40px;font-weight:800">${escapeHtml(picture.title)}</div>
        <div style="font-size:16px">${escapeHtml(picture.subtitle)}</div>
      </div>`,
  }[picture.shape]();
  return `<!doctype html><html><head><style>
    @font-face { font-family: Demo; src: url(${fonts.latin}); font-weight: 100 900; unicode-range: U+0000-024F; }
    @font-face { font-family: Demo; src: url(${fonts.ethiopic}); font-weight: 100 900; unicode-range: U+1200-139F; }
    body { margin: 0; }
    #picture { position: relative; overflow: hidden; width: ${width}px; height: ${height}px; background: ${background}; font-family: Demo, sans-serif; color: white; }
    .text { position: absolute; }
  </style></head><body><div id="picture">${body}</div></body></html>`;
}

async function drawPictures() {
  const fontFile = join(
    root,
    'node_modules/@fontsource-variable/noto-sans-ethiopic/files/noto-sans-ethiopic-ethiopic-wght-normal.woff2',
  );
  const dataUrl = (file) => `data:font/woff2;base64,${readFileSync(file).toString('base64')}`;
  // One face for both scripts, as the app draws them.
  const fonts = {
    ethiopic: dataUrl(fontFile),
    latin: dataUrl(fontFile.replace('-ethiopic-wght', '-latin-wght')),
  };
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  for (const picture of pictures) {
    await page.setContent(pictureHtml(picture, fonts));
    await page.evaluate(() => document.fonts.ready);
    await page.locator('#picture').screenshot({
      path: join(imageDir, `${picture.name}.jpg`),
      type: 'jpeg',
      quality: 72,
    });
  }
  await browser.close();
}

function speakClips() {
  const work = join(tmpdir(), 'sonelo-clips');
  mkdirSync(work, { recursive: true });
  const lengths = {};
  for (const clip of clips) {
    const wav = join(work, `${clip.name}.wav`);
    execFileSync('espeak-ng', ['-v', clip.voice, '-s', '150', '-w', wav, clip.text]);
    // 16-bit mono: the length is the data size over the byte rate read from the header.
    const header = readFileSync(wav);
    const byteRate = header.readUInt32LE(28);
    lengths[clip.name] = Math.round(((statSync(wav).size - 44) / byteRate) * 10) / 10;
    execFileSync('lame', [
      '--quiet',
      '-m',
      'm',
      '--resample',
      '22.05',
      '-b',
      '32',
      wav,
      join(audioDir, `${clip.name}.mp3`),
    ]);
  }
  rmSync(work, { recursive: true, force: true });
  writeFileSync(clipLengthsFile, `${JSON.stringify(lengths, null, 2)}\n`);
}

rmSync(join(root, 'public/demo'), { recursive: true, force: true });
mkdirSync(audioDir, { recursive: true });
mkdirSync(imageDir, { recursive: true });
speakClips();
await drawPictures();
