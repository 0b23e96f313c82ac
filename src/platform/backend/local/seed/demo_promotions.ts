/*
 * Holds the promotional and payment side of the demo data: carousel banners, audio adverts,
 * payment instructions and promo codes. These are constant lists that refer to the catalog only
 * through id strings. Episode and chapter ids are built with `demoIds`, so they follow the same
 * pattern as the catalog's own documents, whereas audiobook and podcast ids are typed out and have
 * to be kept in step by hand.
 */
import { demoIds } from './demo_ids';

/**
 * A carousel picture with a caption. Both links are optional, so code that opens a banner has to
 * work out which one it was given.
 */
export interface DemoBanner {
  readonly id: string;
  readonly banner: string;
  readonly caption: string;
  readonly externalLink?: string;
  /**
   * A target inside the app, written as KEY=id parts joined by a slash. The morning-episode banner
   * comes out as `PODID=addis-mornings/EPID=addis-mornings-episode-22`; a link to a whole podcast
   * or audiobook has just one part.
   */
  readonly internalLink?: string;
  readonly order: number;
  /**
   * The type admits no value but `false`, so an entry is held back by writing it and otherwise
   * leaves the field out. Readers should compare with `false`, because a plain truth test would
   * also reject the entries that omit it.
   */
  readonly published?: false;
}

/**
 * The name need not be the banner's id: old-offer reuses the 'reading-week' picture.
 */
const banner = (name: string) => `/demo/images/banner-${name}.jpg`;

/** The audiobook tab's carousel. */
export const demoAudiobookBanners: readonly DemoBanner[] = [
  {
    id: 'reading-week',
    banner: banner('reading-week'),
    caption: 'Reading Week: stories in two languages',
    externalLink: 'https://example.com/sonelo/reading-week',
    order: 1,
  },
  {
    id: 'river-keeper',
    banner: banner('river-keeper'),
    caption: 'New: The River Keeper',
    externalLink: '',
    internalLink: 'AUDID=river-keeper',
    order: 2,
  },
  {
    id: 'mivora',
    banner: banner('mivora'),
    caption: 'Mivora: big ideas in twenty minutes',
    internalLink: 'AUDID=habits-in-twenty',
    order: 3,
  },
  {
    id: 'old-offer',
    banner: banner('reading-week'),
    caption: 'Last season’s offer',
    externalLink: 'https://example.com/sonelo/old-offer',
    order: 4,
    published: false,
  },
];

/** The podcast tab's carousel. */
export const demoPodcastBanners: readonly DemoBanner[] = [
  {
    id: 'listen-live',
    banner: banner('listen-live'),
    caption: 'Podcasts from Addis and beyond',
    externalLink: 'https://example.com/sonelo/podcasts',
    order: 1,
  },
  {
    id: 'startup-addis',
    banner: banner('startup-addis'),
    caption: 'Startup Addis: season two',
    internalLink: 'PODID=startup-addis',
    order: 2,
  },
  {
    id: 'morning-episode',
    banner: banner('morning-episode'),
    caption: 'This week on Addis Mornings',
    internalLink: `PODID=addis-mornings/EPID=${demoIds.episode('addis-mornings', 22)}`,
    order: 3,
  },
];

/**
 * An advert needs just an id, its audio and its assignments. The sonelo-reminder entry has no
 * title, image or link, so a player has to manage without them.
 */
export interface DemoAdvert {
  readonly id: string;
  readonly title?: string;
  readonly subTitle?: string;
  readonly image?: string;
  readonly audio: string;
  readonly redirectLink?: string;
  readonly label?: string;
  /**
   * Ids of the chapters and episodes the advert belongs to. Both kinds share one list, told apart
   * by their pattern: `salt-road-chapter-1`, `river-keeper-premium-1`,
   * `addis-mornings-episode-22`.
   */
  readonly assigned: readonly string[];
  readonly published?: false;
}

/**
 * One chapter may be named by several adverts. The first chapter of salt-road is assigned to
 * buna-house, sonelo-reminder and ended-campaign, and as the last is unpublished, two published
 * adverts remain for it. That overlap covers both the choice between adverts and the skipping of
 * an unpublished one, so keep it when editing the lists.
 */
export const demoAdverts: readonly DemoAdvert[] = [
  {
    id: 'buna-house',
    title: 'Buna House',
    subTitle: 'Fresh roast every morning',
    image: '/demo/images/advert-coffee.jpg',
    audio: '/demo/audio/advert-coffee.mp3',
    redirectLink: 'https://example.com/buna-house',
    label: 'Find a shop',
    assigned: [
      demoIds.chapter('salt-road', 1),
      demoIds.chapter('salt-road', 2),
      demoIds.premiumChapter('river-keeper', 1),
      demoIds.episode('addis-mornings', 22),
      demoIds.episode('addis-mornings', 21),
    ],
  },
  {
    id: 'tsehay-savings',
    title: 'ፀሐይ ቁጠባ',
    subTitle: 'ዛሬ ይቆጥቡ፣ ነገ ይደሰቱ',
    image: '/demo/images/advert-savings.jpg',
    audio: '/demo/audio/advert-savings.mp3',
    redirectLink: 'https://example.com/tsehay-savings',
    label: 'ይጎብኙን',
    assigned: [
      demoIds.chapter('door-of-hope', 1),
      demoIds.chapter('coffee-town', 1),
      demoIds.episode('city-talk', 8),
    ],
  },
  {
    id: 'sonelo-reminder',
    audio: '/demo/audio/advert-reminder.mp3',
    assigned: [
      demoIds.chapter('where-coffee-began', 1),
      demoIds.episode('startup-addis', 12),
      demoIds.chapter('salt-road', 1),
    ],
  },
  {
    id: 'ended-campaign',
    title: 'Ended campaign',
    audio: '/demo/audio/advert-coffee.mp3',
    assigned: [demoIds.chapter('salt-road', 1)],
    published: false,
  },
];

/**
 * The steps of one way to pay, in both languages. The two lists run in parallel, step for step, so
 * a step added to one needs its counterpart in the other.
 */
export interface DemoPaymentInstruction {
  readonly id: string;
  readonly name: string;
  readonly logo: string;
  readonly instructions_am: readonly string[];
  readonly instructions_en: readonly string[];
  readonly description: string;
  /**
   * Ranks the entries independently of their place in the list: as written, the orders read 1, 4,
   * 2, 3, so the second entry ranks last.
   */
  readonly order: number;
}

/**
 * The closing two steps are the same for each way to pay, so they are kept once per language; a
 * new entry should end with the code step and then the confirmation.
 */
const codeStepAm = 'በሶኔሎ ላይ የሚታየውን የክፍያ ኮድ ያስገቡ።';
const codeStepEn = 'Enter the payment code that Sonelo shows you.';
const confirmAm = 'የክፍያውን መጠን ያረጋግጡ እና በሚስጥር ቁጥርዎ ያጽድቁ።';
const confirmEn = 'Check the amount and confirm with your PIN.';

export const demoPaymentInstructions: readonly DemoPaymentInstruction[] = [
  {
    id: 'cbe-mobile-banking',
    name: 'CBE Mobile Banking',
    logo: '/demo/images/bank-cbe-mobile.jpg',
    instructions_am: [
      'የሲቢኢ ሞባይል ባንኪንግ መተግበሪያን ይክፈቱ እና ይግቡ።',
      '"ክፍያዎች" ከዚያም "ዌብር" የሚለውን ይምረጡ።',
      codeStepAm,
      confirmAm,
    ],
    instructions_en: [
      'Open the CBE Mobile Banking app and sign in.',
      'Choose "Payments", then "WeBirr".',
      codeStepEn,
      confirmEn,
    ],
    description: 'Pay from your CBE account in the CBE Mobile Banking app.',
    order: 1,
  },
  {
    id: 'cbe-birr',
    name: 'CBE Birr',
    logo: '/demo/images/bank-cbe-birr.jpg',
    instructions_am: ['*847# ይደውሉ ወይም የሲቢኢ ብር መተግበሪያን ይክፈቱ።', '"ክፍያ" የሚለውን ይምረጡ።', codeStepAm, confirmAm],
    instructions_en: ['Dial *847# or open the CBE Birr app.', 'Choose "Pay".', codeStepEn, confirmEn],
    description: 'Pay from your CBE Birr wallet.',
    order: 4,
  },
  {
    id: 'bank-of-abyssinia',
    name: 'Bank of Abyssinia',
    logo: '/demo/images/bank-abyssinia.jpg',
    instructions_am: [
      'የአቢሲኒያ ባንክ መተግበሪያን ይክፈቱ እና ይግቡ።',
      '"የቢል ክፍያ" ከዚያም "ዌብር" የሚለውን ይምረጡ።',
      codeStepAm,
      confirmAm,
    ],
    instructions_en: [
      'Open the Bank of Abyssinia app and sign in.',
      'Choose "Bill payment", then "WeBirr".',
      codeStepEn,
      confirmEn,
    ],
    description: 'Pay from your Bank of Abyssinia account.',
    order: 2,
  },
  {
    id: 'awash-bank',
    name: 'Awash Bank',
    logo: '/demo/images/bank-awash.jpg',
    instructions_am: ['የአዋሽ ባንክ መተግበሪያን ይክፈቱ እና ይግቡ።', '"ክፍያዎች" የሚለውን ይምረጡ።', codeStepAm, confirmAm],
    instructions_en: ['Open the Awash Bank app and sign in.', 'Choose "Payments".', codeStepEn, confirmEn],
    description: 'Pay from your Awash Bank account.',
    order: 3,
  },
];

/**
 * A promo code is kept apart from its document id, so the text a user types is not the key of the
 * document.
 */
export interface DemoPromoCode {
  readonly id: string;
  readonly code: string;
  readonly discount: number;
  /**
   * Unlike `published` above, this flag is required and written out in each entry, with `false`
   * for a code that is switched off.
   */
  readonly status: boolean;
}

// Ids as random as the hosted database gives, so that knowing one is as good as knowing its code.
export const demoPromoCodes: readonly DemoPromoCode[] = [
  { id: 'q7XkR2mVt9LbW4sNc8Hd', code: 'READ20', discount: 20, status: true },
  { id: 'Zp3FhJ6uYe1KoQa5Tg0B', code: 'SONELOFREE', discount: 100, status: true },
  { id: 'c2MwE8rLx4VnS7jDy1Pf', code: 'OLD30', discount: 30, status: false },
];
