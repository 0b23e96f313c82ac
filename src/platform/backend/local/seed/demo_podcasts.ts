/*
 * Holds the podcasts of the demo catalog as plain data, with the type they follow and their
 * categories. The seed expands each entry into a podcast document, its episodes and its reviews,
 * so an entry gives only the number of episodes and their topics, not the episodes themselves.
 * Categories and creators are shared objects, which keeps their ids and names the same wherever
 * they are used. The tests beside the seed check the variety of this list, so removing or
 * shortening an entry can make them fail.
 */
import type { DemoCategory, DemoReview } from './demo_audiobooks';
import { demoCreators as creator, type DemoPerson } from './demo_people';

/**
 * What the seed needs to know about one podcast. Optional fields may be left out: a podcast then
 * has only published, non-explicit episodes, ordinary clips and no reviews.
 */
export interface DemoPodcast {
  /**
   * Becomes a path segment and the start of each episode id, so it must be unique and contain no
   * slash.
   */
  readonly id: string;
  /**
   * Also feeds the search terms and the episode descriptions.
   */
  readonly title: string;
  readonly description: string;
  /**
   * Reused as the image of every episode.
   */
  readonly cover: string;
  /**
   * Chooses the audio clips and the wording of episode titles, for example "Episode 1: Bakers" or
   * "ክፍል 1፦ ትራንስፖርት".
   */
  readonly language: 'en' | 'am';
  readonly categories: readonly DemoCategory[];
  readonly creators: readonly DemoPerson[];
  readonly isHQ: boolean;
  /** Topics of the episodes, in order; episode n takes topic n (wrapping). */
  readonly topics: readonly string[];
  /**
   * The number of published episodes. Unpublished ones are added to it, so their orders must lie
   * within the enlarged range: with 22 here and one unpublished, order 23 is the last.
   */
  readonly episodes: number;
  /** Its first episode is the long clip (over three minutes, English). */
  readonly longFirstEpisode?: true;
  /** Orders of episodes kept unpublished. */
  readonly unpublishedEpisodes?: readonly number[];
  /** Orders of episodes marked explicit. */
  readonly explicitEpisodes?: readonly number[];
  /**
   * Ratings are averaged to one decimal, so 5 and 4 give 4.5; without reviews the average is null
   * and the number of ratings 0.
   */
  readonly reviews?: readonly DemoReview[];
}

/**
 * The satisfies check makes each entry fit DemoCategory while the keys stay exact, so a misspelled
 * category.talk does not compile. The id ends up in the document path and the name in each
 * podcast's queries, so a change to either reaches every podcast in the category.
 */
export const demoPodcastCategories = {
  talk: { id: 'talk-culture', name: 'Talk & Culture', order: 3 },
  business: { id: 'business-tech', name: 'Business & Tech', order: 2 },
  health: { id: 'health-life', name: 'Health & Life', order: 1 },
} as const satisfies Record<string, DemoCategory>;

const category = demoPodcastCategories;
/**
 * The name must match an image under public/demo/images, since the tests look up every media
 * address on disk.
 */
const cover = (name: string) => `/demo/images/podcast-${name}.jpg`;

/**
 * The position in this list matters: it sets the creation day, the order, the hour of episode
 * updates and the first clip, so new entries disturb the least at the end, although the order
 * numbers of all earlier ones still rise by one. Talk & Culture is the only category with four
 * podcasts, the number the shelf test needs, so none of them can leave it. Addis Mornings alone
 * has more than 16 episodes, Story Circle holds the explicit one and Mindful Minutes the long one,
 * and the tests ask for each of these.
 */
export const demoPodcasts: readonly DemoPodcast[] = [
  {
    id: 'addis-mornings',
    title: 'Addis Mornings',
    description: 'The city before sunrise: the people who open it every day, and the news they wake up to.',
    cover: cover('addis-mornings'),
    language: 'en',
    categories: [category.talk],
    creators: [creator.bethlehem],
    isHQ: true,
    topics: ['Bakers', 'Taxi drivers', 'Students', 'Street sweepers', 'Early markets', 'Rain', 'Music'],
    episodes: 22,
    unpublishedEpisodes: [23],
    reviews: [
      { uid: 'demo-reader-1', displayName: 'Meskerem A.', ratings: 5, comment: 'My morning routine.' },
      { uid: 'demo-reader-3', displayName: 'Sara T.', ratings: 4, comment: 'Warm and funny.' },
      { uid: 'demo-reader-7', displayName: 'Rahel G.', ratings: 5, comment: 'Bethlehem is a great host.' },
    ],
  },
  {
    id: 'city-talk',
    title: 'የከተማ ወግ',
    description: 'ስለ ከተማ ሕይወት፣ ስለ ባህል እና ስለ ማኅበረሰብ የሚያወሱ ሳምንታዊ ወጎች።',
    cover: cover('city-talk'),
    language: 'am',
    categories: [category.talk],
    creators: [creator.bethlehem, creator.kidus],
    isHQ: false,
    topics: ['ትራንስፖርት', 'ሰፈር', 'ቡና', 'ሙዚቃ'],
    episodes: 8,
  },
  {
    id: 'story-circle',
    title: 'Story Circle',
    description:
      'Listeners send their true stories; we read them aloud. Some are sweet, some are not for children.',
    cover: cover('story-circle'),
    language: 'en',
    categories: [category.talk],
    creators: [creator.kidus],
    isHQ: false,
    topics: ['First jobs', 'Lost and found', 'Wedding stories', 'Night buses', 'Family secrets'],
    episodes: 5,
    explicitEpisodes: [4],
  },
  {
    id: 'startup-addis',
    title: 'Startup Addis',
    description:
      'Founders from Addis Ababa talk about the first customer, the first hire and the first mistake.',
    cover: cover('startup-addis'),
    language: 'en',
    categories: [category.business],
    creators: [creator.nahom],
    isHQ: true,
    topics: ['Delivery', 'Payments', 'Farming apps', 'Fashion', 'Logistics', 'Education'],
    episodes: 12,
    reviews: [
      { uid: 'demo-reader-6', displayName: 'Yared M.', ratings: 5, comment: 'Inspiring guests.' },
      { uid: 'demo-reader-10', displayName: 'Nati L.', ratings: 4, comment: 'Practical advice.' },
    ],
  },
  {
    id: 'market-today',
    title: 'ገበያ ዛሬ',
    description: 'የገበያ ዋጋ፣ የንግድ ምክር እና የነጋዴዎች ልምድ በየሳምንቱ።',
    cover: cover('market-today'),
    language: 'am',
    categories: [category.business],
    creators: [creator.nahom],
    isHQ: false,
    topics: ['እህል', 'ቡና', 'አልባሳት', 'ቁጠባ'],
    episodes: 6,
  },
  {
    id: 'code-and-coffee',
    title: 'Code and Coffee',
    description:
      'Short conversations with software developers about learning to code and building for local users.',
    cover: cover('code-and-coffee'),
    language: 'en',
    categories: [category.business],
    creators: [creator.ruth],
    isHQ: false,
    topics: ['Getting started', 'Mobile money', 'Offline first', 'Amharic on screens'],
    episodes: 4,
  },
  {
    id: 'health-greetings',
    title: 'ጤና ይስጥልኝ',
    description: 'ስለ ጤናማ አኗኗር፣ ስለ አመጋገብ እና ስለ እንቅልፍ ከባለሙያዎች ጋር።',
    cover: cover('health-greetings'),
    language: 'am',
    categories: [category.health],
    creators: [creator.ruth],
    isHQ: false,
    topics: ['አመጋገብ', 'እንቅልፍ', 'የእግር ጉዞ', 'ውሃ'],
    episodes: 7,
  },
  {
    id: 'running-highlands',
    title: 'Running the Highlands',
    description: 'Training at altitude with coaches and club runners from the Ethiopian highlands.',
    cover: cover('running-highlands'),
    language: 'en',
    categories: [category.health],
    creators: [creator.bethlehem],
    isHQ: true,
    topics: ['Easy runs', 'Hills', 'Rest days'],
    episodes: 3,
  },
  {
    id: 'mindful-minutes',
    title: 'Mindful Minutes',
    description: 'Ten quiet minutes to breathe, notice and rest, for busy days.',
    cover: cover('mindful-minutes'),
    language: 'en',
    categories: [category.health],
    creators: [creator.kidus],
    isHQ: false,
    topics: ['Breathing', 'Sounds', 'Gratitude', 'Walking', 'Sleep'],
    episodes: 10,
    longFirstEpisode: true,
  },
  {
    id: 'harar-nights',
    title: 'Harar Nights',
    description:
      'Stories from the walled city after dark: its gates, its markets and the people who keep them.',
    cover: cover('harar-nights'),
    language: 'en',
    categories: [category.talk],
    creators: [creator.kidus],
    isHQ: false,
    topics: ['The five gates', 'Hyena men', 'Coffee houses', 'Old letters'],
    episodes: 4,
  },
];
