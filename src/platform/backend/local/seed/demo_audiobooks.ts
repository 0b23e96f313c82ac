/*
 * Builds the demo catalogue of the local backend as constants: twenty audiobooks in English and
 * Amharic, with their categories, people, prices and a few reviews. Each title holds its category
 * and person objects directly rather than their ids, so code that walks the list needs no lookup,
 * and titles in the same category share one object. Everything is computed once when the module
 * loads, from top to bottom, so the helpers and the long review list have to stand above the array
 * that uses them.
 */
import { DEMO_BRANDED_CATEGORY_ID } from '../../../../data/core/models/record_settings';
import { demoAuthors as author, type DemoPerson, demoNarrators as narrator } from './demo_people';

/**
 * A category as a title carries it, whole. The titles point to the same few objects, so changing
 * one at run time would change it for every title that uses it; `readonly` stops that only at
 * compile time.
 */
export interface DemoCategory {
  readonly id: string;
  readonly name: string;
  /**
   * A sort key, distinct for each of the categories below: 5 for fiction down to 1 for the
   * condensed titles. Give a new category a number of its own, or its place beside another is left
   * to chance.
   */
  readonly order: number;
}

export interface DemoReview {
  /**
   * Stands for one reader across titles: "demo-reader-2" reviews both `river-keeper` and
   * `coffee-town`. The same id therefore has to come with the same `displayName` wherever it is
   * written.
   */
  readonly uid: string;
  readonly displayName: string;
  /**
   * One reader's score for the title, a single number despite the plural. The scores here run from
   * 2 to 5; the type itself sets no bounds.
   */
  readonly ratings: number;
  readonly comment: string;
}

export interface DemoAudiobook {
  /**
   * Unique in the list, and also the name handed to `cover`, so renaming a title's id normally
   * means renaming its picture too.
   */
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /**
   * A path from the site's root, built by `cover`; nothing here checks that the picture exists.
   */
  readonly cover: string;
  /**
   * Left out, not empty, when a title names no publisher; three of the twenty have one.
   */
  readonly publisher?: string;
  /**
   * The language of the title and its description. Category names stay in English for Amharic
   * titles as well.
   */
  readonly language: 'en' | 'am';
  /** Absent for a free title. */
  readonly price?: { readonly etb: number; readonly usd: number };
  /**
   * Usually one, but a title can sit in several: `habits-in-twenty` is in both growth and
   * condensed, so listing by category shows it twice.
   */
  readonly categories: readonly DemoCategory[];
  readonly authors: readonly DemoPerson[];
  readonly narrators: readonly DemoPerson[];
  /**
   * How many chapters the title has, from 2 to 6 here; the chapters themselves are not described
   * in this list.
   */
  readonly chapters: number;
  /** Its first chapter is the long clip (over three minutes, English), so the sleep timer has a choice. */
  readonly longFirstChapter?: true;
  /**
   * Either `false` or absent, and absent is the normal case. Compare with `false`: a plain
   * truthiness test would treat every title alike, since `undefined` is falsy too. `quiet-harbour`
   * alone sets it.
   */
  readonly published?: false;
  /**
   * Absent for a title without reviews, so readers of the list have to allow for `undefined` as
   * well as for an array.
   */
  readonly reviews?: readonly DemoReview[];
}

/**
 * The keys are for use in code and can differ from the ids: `growth` has the id "personal-growth".
 * The condensed category takes its id from the shared constant, so that it stays equal to the one
 * the record settings use. `satisfies` checks each entry's shape while `as const` keeps the exact
 * keys and literal values, so a misspelt `category.…` below fails to compile.
 */
export const demoAudiobookCategories = {
  fiction: { id: 'fiction', name: 'Fiction', order: 5 },
  history: { id: 'history', name: 'History & Culture', order: 4 },
  growth: { id: 'personal-growth', name: 'Personal Growth', order: 3 },
  children: { id: 'children', name: "Children's Stories", order: 2 },
  condensed: { id: DEMO_BRANDED_CATEGORY_ID, name: 'Mivora', order: 1 },
} as const satisfies Record<string, DemoCategory>;

const category = demoAudiobookCategories;
/**
 * Turns a title's id into its picture's path: "salt-road" gives
 * "/demo/images/cover-salt-road.jpg".
 */
const cover = (name: string) => `/demo/images/cover-${name}.jpg`;

/**
 * Rows of name, score and comment, turned into reviews whose uid comes from the row's position:
 * the second row, index 1, becomes "demo-reader-2". Add new rows at the end, because other titles
 * write these uids by hand and an inserted row would shift them onto other names. The casts are
 * needed because the rows are inferred as arrays of string or number, so the compiler won't notice
 * swapped columns. The eleven scores add up to 46, an average of about 4.2.
 */
const riverKeeperReviews: DemoReview[] = [
  ['Meskerem A.', 5, 'I listened to the whole book in two evenings. The river feels alive.'],
  ['Dawit K.', 4, 'Beautiful story, the narration is calm and clear.'],
  ['Sara T.', 5, 'My favourite book this year. I want a second part!'],
  ['Henok B.', 3, 'Slow in the middle, but the ending is worth it.'],
  ['Eden W.', 5, 'Daniel Haile reads it perfectly.'],
  ['Yared M.', 4, 'A good story for long taxi rides.'],
  ['Rahel G.', 5, 'It reminded me of my grandmother and her stories.'],
  ['Biniam S.', 4, 'Well written, I liked the market scenes most.'],
  ['Tsion F.', 2, 'Not my kind of book, but the voice is lovely.'],
  ['Nati L.', 5, 'Five stars. I have recommended it to all my friends.'],
  ['Lulit H.', 4, 'The first chapter hooked me straight away.'],
].map(([displayName, ratings, comment], i) => ({
  uid: `demo-reader-${i + 1}`,
  displayName: displayName as string,
  ratings: ratings as number,
  comment: comment as string,
}));

/**
 * Between them the entries cover the cases the types allow: paid and free titles (seven have no
 * `price`), with and without reviews, one unpublished, one in two categories and one with the long
 * first chapter. Before changing an entry, check that it isn't the sole example of its case.
 */
export const demoAudiobooks: readonly DemoAudiobook[] = [
  {
    id: 'river-keeper',
    title: 'The River Keeper',
    description:
      'Abeba keeps the river that runs past her town, as her grandmother did. When the water changes its voice, she has one day to find out why.',
    cover: cover('river-keeper'),
    publisher: 'Sonelo Originals',
    language: 'en',
    price: { etb: 180, usd: 4.99 },
    categories: [category.fiction],
    authors: [author.selam],
    narrators: [narrator.daniel],
    chapters: 6,
    longFirstChapter: true,
    reviews: riverKeeperReviews,
  },
  {
    id: 'coffee-town',
    title: 'የቡና ከተማ',
    description: 'በቡና ሽታ የምትነቃ ትንሽ ከተማ እና የነዋሪዎቿ ታሪክ። ስለ ፍቅር፣ ስለ ጓደኝነት እና ስለ ተስፋ የሚናገር ልብ ወለድ።',
    cover: cover('coffee-town'),
    language: 'am',
    price: { etb: 150, usd: 3.99 },
    categories: [category.fiction],
    authors: [author.yonas],
    narrators: [narrator.meron],
    chapters: 5,
    reviews: [
      { uid: 'demo-reader-2', displayName: 'Dawit K.', ratings: 5, comment: 'በጣም ደስ የሚል ታሪክ ነው።' },
      { uid: 'demo-reader-5', displayName: 'Eden W.', ratings: 4, comment: 'ተራኪዋ ድንቅ ናት።' },
    ],
  },
  {
    id: 'salt-road',
    title: 'The Salt Road',
    description:
      'Two cousins follow the old salt caravan route north, with a borrowed camel and a map that is almost right.',
    cover: cover('salt-road'),
    language: 'en',
    categories: [category.fiction],
    authors: [author.selam],
    narrators: [narrator.hana],
    chapters: 5,
  },
  {
    id: 'highland-letters',
    title: 'Letters from the Highlands',
    description:
      'A teacher posted to a mountain school writes home every week. Her letters tell of a year that changes her village and herself.',
    cover: cover('highland-letters'),
    publisher: 'Sonelo Originals',
    language: 'en',
    price: { etb: 200, usd: 5.49 },
    categories: [category.fiction],
    authors: [author.abebe],
    narrators: [narrator.daniel],
    chapters: 4,
  },
  {
    id: 'door-of-hope',
    title: 'የተስፋ በር',
    description: 'ከገጠር ወደ ከተማ የመጣች ወጣት ሕልሟን ለማሳካት የምታደርገው ጉዞ።',
    cover: cover('door-of-hope'),
    language: 'am',
    categories: [category.fiction],
    authors: [author.yonas],
    narrators: [narrator.meron],
    chapters: 4,
  },
  {
    id: 'quiet-harbour',
    title: 'The Quiet Harbour',
    description: 'A lighthouse, a storm and a letter that arrives thirty years late. Coming soon.',
    cover: cover('quiet-harbour'),
    language: 'en',
    price: { etb: 170, usd: 4.49 },
    categories: [category.fiction],
    authors: [author.selam],
    narrators: [narrator.hana],
    chapters: 3,
    published: false,
  },
  {
    id: 'stones-of-aksum',
    title: 'Stones of Aksum',
    description:
      'How the tall stelae of Aksum were carved, moved and raised, and what they tell us about the kingdom that made them.',
    cover: cover('stones-of-aksum'),
    publisher: 'Sonelo Originals',
    language: 'en',
    price: { etb: 220, usd: 5.99 },
    categories: [category.history],
    authors: [author.abebe],
    narrators: [narrator.daniel],
    chapters: 5,
    reviews: [
      { uid: 'demo-reader-4', displayName: 'Henok B.', ratings: 5, comment: 'I learned so much.' },
      { uid: 'demo-reader-8', displayName: 'Biniam S.', ratings: 4, comment: 'Clear and well researched.' },
    ],
  },
  {
    id: 'victory-of-adwa',
    title: 'የዓድዋ ድል ታሪክ',
    description: 'የዓድዋ ጦርነት እና ድሉ ለኢትዮጵያ እና ለአፍሪካ ያለው ትርጉም በቀላል ቋንቋ።',
    cover: cover('victory-of-adwa'),
    language: 'am',
    price: { etb: 120, usd: 2.99 },
    categories: [category.history],
    authors: [author.tigist],
    narrators: [narrator.samuel],
    chapters: 4,
  },
  {
    id: 'where-coffee-began',
    title: 'Where Coffee Began',
    description:
      'From the forests of Kaffa to the cup in your hand: the story of coffee and the ceremony around it.',
    cover: cover('where-coffee-began'),
    language: 'en',
    categories: [category.history],
    authors: [author.tigist],
    narrators: [narrator.hana],
    chapters: 3,
  },
  {
    id: 'castles-of-gondar',
    title: 'የጎንደር ቤተ መንግሥቶች',
    description: 'የጎንደር ነገሥታት ቤተ መንግሥቶች እንዴት እንደተገነቡ እና በውስጣቸው የነበረው ሕይወት።',
    cover: cover('castles-of-gondar'),
    language: 'am',
    price: { etb: 100, usd: 2.49 },
    categories: [category.history],
    authors: [author.abebe],
    narrators: [narrator.samuel],
    chapters: 4,
  },
  {
    id: 'small-steps',
    title: 'Small Steps Every Morning',
    description: 'A practical guide to building habits that last, one small step at a time.',
    cover: cover('small-steps'),
    language: 'en',
    price: { etb: 160, usd: 3.99 },
    categories: [category.growth],
    authors: [author.mahlet],
    narrators: [narrator.daniel],
    chapters: 5,
  },
  {
    id: 'time-and-me',
    title: 'ጊዜ እና እኔ',
    description: 'ጊዜያችንን እንዴት በአግባቡ መጠቀም እንደምንችል የሚያስተምር መጽሐፍ።',
    cover: cover('time-and-me'),
    language: 'am',
    categories: [category.growth],
    authors: [author.mahlet],
    narrators: [narrator.meron],
    chapters: 3,
  },
  {
    id: 'listening-well',
    title: 'The Art of Listening Well',
    description: 'Why most of us listen to answer rather than to understand, and how to change that.',
    cover: cover('listening-well'),
    language: 'en',
    price: { etb: 140, usd: 3.49 },
    categories: [category.growth],
    authors: [author.mahlet],
    narrators: [narrator.hana],
    chapters: 4,
  },
  {
    id: 'work-culture',
    title: 'የሥራ ባህል',
    description: 'ጠንካራ የሥራ ባህል እንዴት እንደሚገነባ፤ ለሠራተኞች እና ለአሠሪዎች።',
    cover: cover('work-culture'),
    language: 'am',
    price: { etb: 130, usd: 2.99 },
    categories: [category.growth],
    authors: [author.yonas],
    narrators: [narrator.samuel],
    chapters: 4,
  },
  {
    id: 'clever-monkey',
    title: 'The Clever Monkey and the Lion',
    description: 'A small monkey outwits the king of the forest. A bedtime story for children of every age.',
    cover: cover('clever-monkey'),
    language: 'en',
    categories: [category.children],
    authors: [author.tigist],
    narrators: [narrator.meron],
    chapters: 3,
  },
  {
    id: 'lion-cub',
    title: 'የአንበሳ ግልገል',
    description: 'መንጋውን ለመጀመሪያ ጊዜ ብቻውን የተወ የአንበሳ ግልገል ጀብዱ።',
    cover: cover('lion-cub'),
    language: 'am',
    categories: [category.children],
    authors: [author.tigist],
    narrators: [narrator.samuel],
    chapters: 3,
  },
  {
    id: 'star-counter',
    title: 'The Girl Who Counted Stars',
    description: 'Every night Liya counts the stars from her roof. One night, one is missing.',
    cover: cover('star-counter'),
    language: 'en',
    price: { etb: 90, usd: 1.99 },
    categories: [category.children],
    authors: [author.selam],
    narrators: [narrator.hana],
    chapters: 3,
  },
  {
    id: 'little-bird',
    title: 'ትንሿ ወፍ',
    description: 'ጓደኞቿን ለመርዳት ሁልጊዜ የምትጥር ትንሽ ግን ጎበዝ ወፍ።',
    cover: cover('little-bird'),
    language: 'am',
    categories: [category.children],
    authors: [author.yonas],
    narrators: [narrator.meron],
    chapters: 3,
  },
  {
    id: 'habits-in-twenty',
    title: 'Habits in Twenty Minutes',
    description: 'The main ideas of a best-selling book on habits, condensed into a twenty-minute narration.',
    cover: cover('habits-in-twenty'),
    language: 'en',
    price: { etb: 60, usd: 1.49 },
    categories: [category.growth, category.condensed],
    authors: [author.mahlet],
    narrators: [narrator.daniel],
    chapters: 2,
  },
  {
    id: 'money-and-mindset',
    title: 'ገንዘብ እና አስተሳሰብ',
    description: 'ስለ ገንዘብ እና ስለ ቁጠባ የሚያስተምር ተወዳጅ መጽሐፍ ዋና ሃሳብ በአጭሩ።',
    cover: cover('money-and-mindset'),
    language: 'am',
    price: { etb: 50, usd: 1.29 },
    categories: [category.condensed],
    authors: [author.mahlet],
    narrators: [narrator.samuel],
    chapters: 2,
  },
];
