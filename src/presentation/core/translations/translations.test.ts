/*
 * Checks the English and Amharic text maps, the choice of the start language and the lookup of
 * keys. The first group compares the maps with lists written out by hand, so an edit to a map or
 * to the key list needs the same edit here. The later groups run the real translation layer over
 * storage held in memory, with the device language passed in by each test. A fresh store over the
 * same memory stands for the next run of the app. Tests that look up missing keys also listen on
 * the shared logger, and have to detach from it before they end.
 */
import { type LogEntry, logger } from '../../../lib/logger';
import { KeyValueStore } from '../../../platform/storage/key_value_store';
import { MemoryStorageArea } from '../../../platform/storage/storage_area';
import { am } from './am';
import { CodegenLoader } from './codegen_loader';
import { en } from './en';
import { type TranslationKey, translationKeys } from './keys';
import { chooseStartLanguage, initTranslations, setLanguage } from './translations';

// The agreed key list, in map order, written out here so that a change to keys.ts shows.
const partKeys = [
  'appTitle',
  'signInWithGoogleAccount',
  'signInWithPhone',
  'signInWithEmail',
  'createAccount',
  'heading',
  'phoneNumber',
  'phoneNumberRequired',
  'invalidPhone',
  'otpCodeRequired',
  'otpCode',
  'confirmOtpCode',
  'confirmOtpCodeSubTitle',
  'verificationFailed',
  'otpCodeMinMaxLength',
  'invalidOtpCode',
  'fullNameRequired',
  'fullName',
  'fullNameMinMaxLength',
  'isFullName',
  'email',
  'password',
  'emailRequired',
  'passwordRequired',
  'login',
  'userNotFound',
  'invalidCredential',
  'userDisabled',
  'invalidEmail',
  'somethingWentWrong',
  'forgotPassword',
  'resetPassword',
  'missingEmail',
  'resetPasswordLinkSent',
  'alreadyHaveAccount',
  'confirmPassword',
  'emailAlreadyExist',
  'weakPassword',
  'passwordMinLength',
  'passwordMaxLength',
  'mustMatch',
  'signUp',
  'back',
  'next',
  'pleaseWait',
  'submit',
  'cancel',
  'library',
  'audiobook',
  'categories',
  'podcast',
  'settings',
  'downloadedAudiobooks',
  'downloadedPodcasts',
  'purchasedAudiobooks',
  'followingPodcasts',
  'recentlyFollowed',
  'favoritePodcasts',
  'favoriteAudiobooks',
  'noFollowing',
  'chapters',
  'removeAllAudiobooks',
  'removeAllPodcasts',
  'cbeAppInstruction1',
  'cbeAppInstruction2',
  'cbeAppInstruction3',
  'cbeAppInstruction4',
  'cbeBirrInstruction1',
  'cbeBirrInstruction2',
  'cbeBirrInstruction3',
  'cbeBirrInstruction4',
  'boaInstruction1',
  'boaInstruction2',
  'boaInstruction3',
  'boaInstruction4',
  'awashInstruction1',
  'awashInstruction2',
  'awashInstruction3',
  'awashInstruction4',
  'awashInstruction5',
  'cbeMobileApp',
  'boa',
  'awash',
  'cbeBirr',
  'subscriptionPlan',
  'paymentInstructions',
  'general',
  'language',
  'privacyPolicy',
  'termsOfService',
  'helpAndSupport',
  'contactUs',
  'changePassword',
  'logOut',
  'comingSoon',
  'footnote1',
  'footnote2',
  'share',
  'about',
  'reviews',
  'play',
  'description',
  'detail',
  'duration',
  'uploadDate',
  'author',
  'narrator',
  'publisher',
  'free',
  'follow',
  'following',
  'episodes',
  'creators',
  'showAll',
  'recent',
  'writeReview',
  'reviewSubmittedSuccessfully',
  'reviewRemovedSuccessfully',
  'remove',
  'sofar',
  'howIs',
  'reviewMaxLength',
  'addStar',
  'beFirstToReview',
  'couldntDeleteReview',
  'buy',
  'playSample',
  'paymentCode',
  'copy',
  'copied',
  'youHaveNotPaid',
  'youHavePaid',
  'cancelPayment',
  'cancelPaymentMessage',
  'CancelAnyway',
  'keep',
  'checkPaymentStatus',
  'viaDebitOrCredit',
  'locationDisabled',
  'locationNotPermitted',
  'locationNotPermittedPermanently',
  'enableLocation',
  'allowLocation',
  'birr',
  'proceedToPay',
  'viaTelebirr',
  'viaCbeMb',
  'viaCbeBirr',
  'viaBoa',
  'viaAwash',
  'get',
  'invalidPromoCode',
  'promoCode',
  'addPromoCode',
  'seeMore',
  'search',
  'noSearchResult',
  'showLess',
  'shareLinkCopied',
  'accountCreated',
  'offline',
  'start',
  'minute',
  'emailNotVerified',
  'verificationEmailSent',
  'sendAgain',
  'verify',
  'atEnd',
  'vpnDetected',
  'advertisement',
  'loadMore',
  'deleteAccount',
  'deleteAccountMessage',
  'deleteAccountNote',
];

// Keys the app adds after the agreed ones: accessible names of icon controls, the start-up failure.
const addedKeys = [
  'switchTheme',
  'addToFavorites',
  'removeFromFavorites',
  'nowPlaying',
  'showPassword',
  'hidePassword',
  'startUpFailed',
  'pause',
  'stop',
  'previousItem',
  'nextItem',
  'replay10',
  'forward10',
  'playbackSpeed',
  'sleepTimer',
  'close',
  'openPlayer',
  'playbackPosition',
  'download',
  'downloaded',
  'delete',
];

// The English texts that the screens show word for word.
const quotedEnglish: [string, string][] = [
  ['appTitle', 'Sonelo'],
  ['signInWithGoogleAccount', 'Sign in with Google'],
  ['signInWithPhone', 'Sign in with Phone'],
  ['signInWithEmail', 'Sign in With Email'],
  ['createAccount', 'create Account'],
  ['heading', 'All of your favorite \nAudiobooks and Podcasts'],
  ['phoneNumber', 'Phone Number'],
  ['phoneNumberRequired', 'Phone number is required'],
  ['invalidPhone', 'Invalid Phone Number'],
  ['otpCodeRequired', 'OTP code required'],
  ['otpCode', 'OTP code'],
  ['confirmOtpCode', 'confirm OTP code'],
  ['confirmOtpCodeSubTitle', 'Fill in the code from your SMS for'],
  ['otpCodeMinMaxLength', 'The OTP code must be 4 characters.'],
  ['fullNameRequired', 'Full name is required'],
  ['fullName', 'Full Name'],
  ['fullNameMinMaxLength', 'This field must be between 4 and 25 characters long.'],
  ['isFullName', 'Please Input Valid Full Name'],
  ['email', 'Email'],
  ['password', 'Password'],
  ['emailRequired', 'Email is required'],
  ['passwordRequired', 'Password is required'],
  ['login', 'Login'],
  ['userNotFound', 'No user found for this email.'],
  ['invalidCredential', 'Make sure the email or the password is correct.'],
  ['userDisabled', 'User with this email is disabled.'],
  ['invalidEmail', 'Invalid Email'],
  ['somethingWentWrong', 'Something Went Wrong'],
  ['forgotPassword', 'Forgot Password'],
  ['resetPassword', 'Reset Password'],
  ['missingEmail', 'Make sure the email is correct.'],
  ['resetPasswordLinkSent', 'Password reset link sent to your email.'],
  ['alreadyHaveAccount', 'Already Have an Account?'],
  ['confirmPassword', 'Confirm Password'],
  ['emailAlreadyExist', 'Email already in use.'],
  ['weakPassword', 'Make sure your password is strong.'],
  ['passwordMinLength', 'Password should be at least 8 characters long.'],
  ['passwordMaxLength', 'Password can not be this long'],
  ['mustMatch', 'Password must match'],
  ['signUp', 'Sign up'],
  ['back', 'Back'],
  ['next', 'Continue'],
  ['submit', 'submit'],
  ['cancel', 'Cancel'],
  ['library', 'Library'],
  ['audiobook', 'Audiobooks'],
  ['categories', 'Categories'],
  ['podcast', 'Podcasts'],
  ['settings', 'Settings'],
  ['downloadedAudiobooks', 'Downloaded Audiobooks'],
  ['downloadedPodcasts', 'Downloaded Podcasts'],
  ['purchasedAudiobooks', 'Purchased Audiobooks'],
  ['followingPodcasts', 'Following Podcasts'],
  ['recentlyFollowed', 'Recently Followed'],
  ['favoritePodcasts', 'Favorite Podcasts'],
  ['favoriteAudiobooks', 'Favorite Audiobooks'],
  ['noFollowing', 'No following'],
  ['chapters', 'Chapters'],
  ['removeAllAudiobooks', 'Delete All Audiobooks'],
  ['removeAllPodcasts', 'Delete All Podcasts'],
  ['cbeBirrInstruction1', 'Copy the Payment Code below and Dial *847#'],
  ['cbeMobileApp', 'CBE \nApplication'],
  ['awash', 'Awash \nBank'],
  ['cbeBirr', 'CBE \nBirr'],
  ['subscriptionPlan', 'Subscription Plan'],
  ['paymentInstructions', 'Payment Instructions'],
  ['general', 'General'],
  ['language', 'Language'],
  ['privacyPolicy', 'Privacy Policy'],
  ['termsOfService', 'Terms of Service'],
  ['helpAndSupport', 'Help and Support'],
  ['contactUs', 'Contact Us'],
  ['changePassword', 'Change Password'],
  ['logOut', 'Log out'],
  ['comingSoon', 'Coming Soon'],
  ['footnote1', 'To copy paymentCode again goto Library > Purchases'],
  ['footnote2', 'To revisit the payment instructions goto Settings > Payment Instructions'],
  ['share', 'Share'],
  ['about', 'About'],
  ['reviews', 'Reviews'],
  ['play', 'Play'],
  ['description', 'Description'],
  ['detail', 'Detail'],
  ['duration', 'Duration'],
  ['uploadDate', 'Upload Date'],
  ['author', 'Authors'],
  ['narrator', 'Narrators'],
  ['publisher', 'Publisher'],
  ['free', 'Free'],
  ['following', 'Following'],
  ['episodes', 'Episodes'],
  ['showAll', 'Show all'],
  ['recent', 'Recent'],
  ['sofar', 'So far?'],
  ['howIs', "How's"],
  ['reviewMaxLength', 'Review must be maximum 150 characters.'],
  ['couldntDeleteReview', "Couldn't remove your review"],
  ['buy', 'Buy'],
  ['playSample', 'Play Sample'],
  ['paymentCode', 'Payment Code'],
  ['copy', 'Copy'],
  ['copied', 'Copied'],
  ['youHaveNotPaid', "You haven't paid yet"],
  ['cancelPayment', 'Cancel Payment Process?'],
  [
    'cancelPaymentMessage',
    'Are you sure you want to cancel the payment process? If you already have paid, please check the payment status before canceling.',
  ],
  ['CancelAnyway', 'Cancel anyway'],
  ['keep', 'Keep'],
  ['checkPaymentStatus', 'Check Payment Status'],
  ['viaDebitOrCredit', 'Via Debit / Credit Card'],
  ['locationDisabled', 'We need to access your location in order to provide you the best payment option.'],
  ['locationNotPermitted', 'Location permissions are denied. Please enable location services'],
  ['enableLocation', 'Enable Location'],
  ['allowLocation', 'Allow Location'],
  ['birr', 'ETB'],
  ['proceedToPay', 'Proceed To Pay'],
  ['viaTelebirr', 'Via Telebirr'],
  ['viaCbeMb', 'Via CBE Mobile Banking'],
  ['viaCbeBirr', 'Via CBE Birr'],
  ['viaBoa', 'Via Bank of Abyssinia'],
  ['viaAwash', 'Via Awash Bank'],
  ['get', 'Get'],
  ['invalidPromoCode', 'Invalid Promo Code'],
  ['promoCode', 'Promo Code'],
  ['addPromoCode', 'Add Promo Code'],
  ['seeMore', 'See more'],
  ['search', 'Search for Audiobooks and Podcasts'],
  ['noSearchResult', 'No result found.'],
  ['showLess', 'Show Less'],
  ['shareLinkCopied', 'Share link has been copied.'],
  [
    'accountCreated',
    'Your account created successfully. We have sent an email to provided email address, please verify your email.',
  ],
  ['offline', "You're offline. Please check your connection and try again."],
  ['start', 'Start'],
  ['minute', 'm'],
  ['emailNotVerified', 'Please verify your email address.'],
  ['verificationEmailSent', 'Verification email sent.'],
  ['sendAgain', 'Send Again'],
  ['verify', 'Verify'],
  ['atEnd', 'You have reached at the end'],
  ['vpnDetected', 'You seem to be using a VPN or proxy, please turn off any of this service and try again.'],
  ['advertisement', 'Advertisement'],
  ['loadMore', 'Load More'],
  ['deleteAccount', 'Delete Account'],
  ['deleteAccountMessage', 'Are you sure you want to delete this account?'],
  [
    'deleteAccountNote',
    'All downloaded and liked content will be permanently deleted. You cannot retrieve the data associated to a deleted account.',
  ],
];

// The Amharic texts that are agreed word for word.
const quotedAmharic: [string, string][] = [
  ['appTitle', 'ሶኔሎ'],
  ['weakPassword', 'የሰጡት የይለፍ ቃል ጠንካራ መሆኑን ያረጋግጡ።'],
  ['removeAllAudiobooks', 'ሁሉንም የመጽሐፍ ትረካዎች ይሰርዙ'],
  ['reviewMaxLength', 'ግምገማዎ ቢበዛ 150 ፊደላት መሆን አለበት።'],
];

/**
 * Covers four Unicode ranges of Ethiopic script. They hold more than letters: the full stop "።"
 * (U+1362) lies inside the first range, so it passes here and needs no place in the list of other
 * characters. Without the `g` flag, `test` keeps no position between calls, which lets one
 * expression serve every character.
 */
const ethiopicLetter = /[\u1200-\u137F\u1380-\u139F\u2D80-\u2DDF\uAB00-\uAB2F]/u;
// Besides Ethiopic: digits, blanks, line breaks, common punctuation and codes such as "*847#".
const allowedOther = /^[0-9\s.,:;!?'"()/>\-*#%«»…]$/u;

/**
 * `store` is a function and not a store, because each call builds a new `KeyValueStore` over the
 * one shared `area`. Two calls therefore act like two runs of the app on one device, while `area`
 * lets a test look at the raw storage beneath them.
 */
function memoryStore() {
  const area = new MemoryStorageArea();
  return { area, store: () => new KeyValueStore('preferences', () => area) };
}

/**
 * Gathers the warnings logged from this call until `stop`. The logger is shared by the whole
 * module graph, so callers put `stop` in a `finally` block; otherwise a failed expectation would
 * leave the console muted and the sink attached for the tests that follow. The array is filled in
 * place, so a test can read `entries` at any moment.
 */
function collectWarnings(): { entries: LogEntry[]; stop: () => void } {
  const entries: LogEntry[] = [];
  const unmute = logger.muteConsole();
  const remove = logger.addSink((entry) => {
    // Entries of other levels are dropped, so the tests can count warnings exactly even if
    // something else logs meanwhile.
    if (entry.level === 'warn') entries.push(entry);
  });
  return {
    entries,
    stop: () => {
      remove();
      unmute();
    },
  };
}

describe('the key maps', () => {
  it('English has the 174 agreed keys in their order', () => {
    // Guards the handwritten list itself: a key dropped from both the list and the map would
    // otherwise go unnoticed. With the 21 added keys, the full list has 195.
    expect(partKeys).toHaveLength(174);
    // `toEqual` compares arrays position by position and `Object.keys` gives these names in the
    // order they were defined, so moving a key within the map fails as surely as removing one. New
    // keys belong at the end, in `addedKeys`.
    expect(Object.keys(en)).toEqual([...partKeys, ...addedKeys]);
    expect([...translationKeys]).toEqual([...partKeys, ...addedKeys]);
  });

  it('Amharic has the same keys in the same order but "changePassword"', () => {
    // One key fewer than English, 194 against 195. The gap is part of the expected state: the
    // lookup test for "changePassword" further down needs a key that English has and Amharic
    // lacks, so adding the Amharic text means changing both tests.
    expect(Object.keys(am)).toEqual([...partKeys, ...addedKeys].filter((key) => key !== 'changePassword'));
  });

  it('English has the agreed texts exactly', () => {
    // Picks just the quoted keys out of the map, so a text without a quotation, such as
    // "pleaseWait", may change without failing here. Comparing two whole objects shows all
    // differing texts in one failure instead of stopping at the first.
    const shown = Object.fromEntries(quotedEnglish.map(([key]) => [key, en[key as TranslationKey]]));
    expect(shown).toEqual(Object.fromEntries(quotedEnglish));
  });

  it('Amharic has the agreed texts exactly', () => {
    // The cast goes to the keys of `am` and not to `TranslationKey`, since `am` has no
    // "changePassword" and the wider type would not index it.
    const shown = Object.fromEntries(quotedAmharic.map(([key]) => [key, am[key as keyof typeof am]]));
    expect(shown).toEqual(Object.fromEntries(quotedAmharic));
  });

  it('every Amharic text is written in Ethiopic script', () => {
    // A text offends in two ways: it has no Ethiopic character at all, or it has one character
    // that neither expression accepts. The review limit text passes, as "150" and the blanks are
    // in the allowed list and the rest is Ethiopic; a single Latin letter in it would fail.
    // Filtering entries rather than values keeps the key in the failure output.
    const offenders = Object.entries(am).filter(
      ([, text]) =>
        !ethiopicLetter.test(text) ||
        [...text].some((char) => !ethiopicLetter.test(char) && !allowedOther.test(char)),
    );
    expect(offenders).toEqual([]);
  });

  it('every Amharic text keeps the line breaks of the English text', () => {
    // Both maps are walked by the keys of `am`, so the counts cover the same keys and
    // "changePassword" is left out on both sides; walking the keys of `en` would call `split` on
    // undefined for the Amharic map. A text without a break counts as 1, and "heading" as 2.
    const lineCounts = (map: Readonly<Record<string, string>>) =>
      Object.fromEntries(Object.keys(am).map((key) => [key, map[key]!.split('\n').length]));
    expect(lineCounts(am)).toEqual(lineCounts(en));
    // Equal counts alone would still hold if both languages lost the break, so the two lines of
    // the heading are pinned separately.
    expect(am.heading.split('\n')).toHaveLength(2);
  });

  it('the loader gives the map of the locale without reading the path', async () => {
    // `toBe` asks for the very same object, so the loader has to hand out the imported map itself,
    // not a copy. The path leads nowhere on purpose: the result depends on the language code
    // alone.
    expect(await CodegenLoader.load('no/such/path', 'en')).toBe(en);
    expect(await CodegenLoader.load('assets/translations', 'am')).toBe(am);
  });
});

describe('the start language', () => {
  // Columns are the saved value, the device code and the expected language. A device code is cut
  // at the first "-" or "_" and lowercased, so "am-ET" becomes "am", while "fr-FR" becomes "fr"
  // and ends in English. A saved value is compared whole, which is why "am_ET" in the last row is
  // not read as "am". The saved column is `unknown` because storage may hold anything.
  it.each<[unknown, string | undefined, string]>([
    [undefined, 'am', 'am'],
    [undefined, 'am-ET', 'am'],
    [undefined, 'en-US', 'en'],
    [undefined, 'en', 'en'],
    [undefined, 'fr-FR', 'en'],
    [undefined, 'ti', 'en'],
    [undefined, undefined, 'en'],
    ['am', 'en-US', 'am'],
    ['en', 'am-ET', 'en'],
    // An unsupported saved language gives English, whatever the device.
    ['fr', 'am', 'en'],
    ['am_ET', 'am', 'en'],
  ])('saved %j, device %j: %s', (saved, device, expected) => {
    expect(chooseStartLanguage(saved, device)).toBe(expected);
  });

  it('a device in Amharic with nothing saved starts in Amharic, and the choice is not stored', async () => {
    const { area, store } = memoryStore();
    const i18n = await initTranslations({ store: store(), deviceLanguage: () => 'am' });
    expect(i18n.language).toBe('am');
    expect(i18n.t('appTitle')).toBe('ሶኔሎ');
    // Reads beneath the store to see that nothing was written. The listener that stores a language
    // is added only after the start language is chosen, and it runs on changes alone, so a device
    // language that changes later is still followed as long as the user has picked none.
    expect(area.getItem('sonelo.preferences')).toBeNull();
  });

  it('a language chosen in the settings is the start language of the next run', async () => {
    const { store } = memoryStore();
    const first = await initTranslations({ store: store(), deviceLanguage: () => 'en' });
    // The instance is passed explicitly, as without it `setLanguage` would use the one set up
    // last. The listener begins the write during this call, but its promise is not awaited, so the
    // second run relies on the value being readable from the area by then.
    await setLanguage('am', first);
    expect(first.t('weakPassword')).toBe('የሰጡት የይለፍ ቃል ጠንካራ መሆኑን ያረጋግጡ።');
    // The device still reports "en" here, so Amharic can only have come from the stored choice.
    const next = await initTranslations({ store: store(), deviceLanguage: () => 'en' });
    expect(next.language).toBe('am');
  });
});

describe('looking a key up', () => {
  it('gives every text exactly as stored, in both languages', async () => {
    const { store } = memoryStore();
    const i18n = await initTranslations({ store: store(), deviceLanguage: () => 'en' });
    // `i18n.t` is read afresh for each key. Every change of language puts a new function there,
    // and a `t` kept in a variable from before the change would go on giving English texts.
    for (const [key, text] of Object.entries(en)) expect(i18n.t(key as TranslationKey)).toBe(text);
    await i18n.changeLanguage('am');
    // Going through the entries of `am` skips "changePassword", whose lookup would give the key
    // instead of a text.
    for (const [key, text] of Object.entries(am)) expect(i18n.t(key as TranslationKey)).toBe(text);
  });

  it('"weakPassword" and "removeAllAudiobooks" follow the language', async () => {
    const { store } = memoryStore();
    const i18n = await initTranslations({ store: store(), deviceLanguage: () => 'en' });
    expect(i18n.t('weakPassword')).toBe('Make sure your password is strong.');
    expect(i18n.t('removeAllAudiobooks')).toBe('Delete All Audiobooks');
    await i18n.changeLanguage('am');
    expect(i18n.t('weakPassword')).toBe('የሰጡት የይለፍ ቃል ጠንካራ መሆኑን ያረጋግጡ።');
    expect(i18n.t('removeAllAudiobooks')).toBe('ሁሉንም የመጽሐፍ ትረካዎች ይሰርዙ');
  });

  it('"changePassword" in Amharic shows the key, with a warning and no English fallback', async () => {
    const { store } = memoryStore();
    const i18n = await initTranslations({ store: store(), deviceLanguage: () => 'am' });
    // Collecting starts after the set-up, so the single expected entry can only come from the
    // lookup below.
    const warnings = collectWarnings();
    try {
      expect(i18n.t('changePassword')).toBe('changePassword');
      expect(warnings.entries).toHaveLength(1);
      // `toMatchObject` tolerates further fields in the context; the key and the language are the
      // two that a reader of the log needs to find the gap.
      expect(warnings.entries[0]!.context).toMatchObject({ key: 'changePassword', language: 'am' });
    } finally {
      warnings.stop();
    }
    // Back in English the same key has its text, which shows that the gap belongs to the Amharic
    // map and that a failed lookup leaves nothing behind in the layer.
    await i18n.changeLanguage('en');
    expect(i18n.t('changePassword')).toBe('Change Password');
  });

  it('a key that neither map has shows the key in both languages', async () => {
    const { store } = memoryStore();
    const i18n = await initTranslations({ store: store(), deviceLanguage: () => 'en' });
    const warnings = collectWarnings();
    try {
      // The cast gets an unknown key past the compiler, which would otherwise reject it. At run
      // time the lookup finds undefined and returns the key.
      expect(i18n.t('noSuchKey' as TranslationKey)).toBe('noSuchKey');
      await i18n.changeLanguage('am');
      expect(i18n.t('noSuchKey' as TranslationKey)).toBe('noSuchKey');
      // Two lookups give two entries: a warning is logged on every miss, with no memory of keys
      // already reported, even across a change of language.
      expect(warnings.entries.map((entry) => entry.context?.key)).toEqual(['noSuchKey', 'noSuchKey']);
    } finally {
      warnings.stop();
    }
  });

  it('keys are case-sensitive', async () => {
    const { store } = memoryStore();
    const i18n = await initTranslations({ store: store(), deviceLanguage: () => 'en' });
    const warnings = collectWarnings();
    try {
      // This key starts with a capital letter, unlike its neighbours. The lower-case spelling on
      // the next line is a different, missing key and comes back unchanged; the collector is there
      // just to keep its warning off the console.
      expect(i18n.t('CancelAnyway')).toBe('Cancel anyway');
      expect(i18n.t('cancelAnyway' as TranslationKey)).toBe('cancelAnyway');
    } finally {
      warnings.stop();
    }
  });
});
