/*
 * Checks the two key maps against each other and against agreed texts, then the choice of the
 * start language and the lookup of keys. The map tests compare plain objects, so a failure names
 * the keys concerned. The lookup tests build a translation instance over an in-memory storage area
 * with a given device language, and switch languages on it where both matter. Missing keys and
 * unfilled placeholders do not throw but show up as text plus a logged warning, so those tests
 * collect warnings while they look keys up.
 */
import { type LogEntry, logger } from '../../../lib/logger';
import { KeyValueStore } from '../../../platform/storage/key_value_store';
import { MemoryStorageArea } from '../../../platform/storage/storage_area';
import { am } from './am';
import { CodegenLoader } from './codegen_loader';
import { en } from './en';
import { englishOnlyKeys, type PlainKey, type TranslationKey } from './keys';
import { chooseStartLanguage, initTranslations, setLanguage } from './translations';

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
  ['confirmOtpCodeSubTitle', 'Fill in the code from your SMS for ({phoneNumber})'],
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
 * The four Unicode blocks Ethiopic, Ethiopic Supplement, Ethiopic Extended and Ethiopic
 * Extended-A. They hold Ethiopic punctuation and digits too, so a full stop such as "።" passes as
 * well. Neither pattern has the `g` flag, which would make `test` remember its position from one
 * character to the next.
 */
const ethiopicLetter = /[\u1200-\u137F\u1380-\u139F\u2D80-\u2DDF\uAB00-\uAB2F]/u;
// Besides Ethiopic: digits, blanks, line breaks, common punctuation and codes such as "*847#".
const allowedOther = /^[0-9\s.,:;!?'"()/>\-*#%«»…]$/u;

/**
 * Every call of `store` gives a new store over the same area. Two stores from one `memoryStore()`
 * therefore act like two runs of the app on one device, while a new `memoryStore()` starts with
 * nothing saved.
 */
function memoryStore() {
  const area = new MemoryStorageArea();
  return { area, store: () => new KeyValueStore('preferences', () => area) };
}

/**
 * Collects what is logged as a warning from now on, with the console muted. `entries` is the live
 * array, so it can be read at any moment before or after `stop`. The caller has to run `stop` in a
 * `finally` block: a failed expectation would otherwise leave the sink and the muted console to
 * the tests that follow.
 */
function collectWarnings(): { entries: LogEntry[]; stop: () => void } {
  const entries: LogEntry[] = [];
  const unmute = logger.muteConsole();
  const remove = logger.addSink((entry) => {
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

/**
 * Sorted, because two languages may put the same placeholders in a different order. A name used
 * twice is kept twice, so the counts have to agree too: "{count}/{max}" gives count and max.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map(([, name]) => name).sort();

describe('the key maps', () => {
  it('Amharic has the keys of the English map in the same order, but the English-only ones', () => {
    const englishOnly: readonly string[] = englishOnlyKeys;
    // Without this check a key that English lacks could stay in the English-only list unnoticed,
    // as the filter below would simply find nothing to remove.
    expect(Object.keys(en)).toEqual(expect.arrayContaining([...englishOnly]));
    // Arrays are compared, so the order counts as well as the keys. A key added to English must be
    // added to Amharic at the same place, or be listed as English-only.
    expect(Object.keys(am)).toEqual(Object.keys(en).filter((key) => !englishOnly.includes(key)));
  });

  it('every Amharic text has the placeholders of its English text', () => {
    // Both objects are built from the Amharic keys, because the English map has one more and would
    // otherwise never be equal.
    const names = (map: Readonly<Record<string, string>>) =>
      Object.fromEntries(Object.keys(am).map((key) => [key, placeholders(map[key]!)]));
    expect(names(am)).toEqual(names(en));
  });

  it('English has the agreed texts exactly', () => {
    // Looks up just the quoted keys, so texts that are not quoted may change freely. Comparing
    // whole objects reports all differing texts in one run and not only the first.
    const shown = Object.fromEntries(quotedEnglish.map(([key]) => [key, en[key as TranslationKey]]));
    expect(shown).toEqual(Object.fromEntries(quotedEnglish));
  });

  it('Amharic has the agreed texts exactly', () => {
    const shown = Object.fromEntries(quotedAmharic.map(([key]) => [key, am[key as keyof typeof am]]));
    expect(shown).toEqual(Object.fromEntries(quotedAmharic));
  });

  it('every Amharic text is written in Ethiopic script', () => {
    // Placeholder names are in Latin letters and are taken out first. "{count}/{max}" leaves "/",
    // which has no letter and only an allowed character, so it passes. A text fails when it has
    // letters but none in Ethiopic script, or when a single character belongs to neither pattern,
    // such as one Latin letter left in an Amharic word.
    const offenders = Object.entries(am)
      .map(([key, text]) => [key, text.replace(/\{\w+\}/g, '')] as const)
      .filter(
        ([, words]) =>
          (/\p{L}/u.test(words) && !ethiopicLetter.test(words)) ||
          [...words].some((char) => !ethiopicLetter.test(char) && !allowedOther.test(char)),
      );
    expect(offenders).toEqual([]);
  });

  it('every Amharic text keeps the line breaks of the English text', () => {
    const lineCounts = (map: Readonly<Record<string, string>>) =>
      Object.fromEntries(Object.keys(am).map((key) => [key, map[key]!.split('\n').length]));
    expect(lineCounts(am)).toEqual(lineCounts(en));
    // Pins the number as well: the comparison above would also hold if both languages had lost the
    // break in the heading.
    expect(am.heading.split('\n')).toHaveLength(2);
  });

  it('the loader gives the map of the locale without reading the path', async () => {
    // A path that leads nowhere still gives the map. `toBe` asks for the very object the language
    // module exports, so the loader may not copy or change it.
    expect(await CodegenLoader.load('no/such/path', 'en')).toBe(en);
    expect(await CodegenLoader.load('assets/translations', 'am')).toBe(am);
  });
});

describe('the start language', () => {
  // The columns are the saved language, the device language and the result. A supported saved
  // language wins over the device. With nothing saved, only the language part of the device's tag
  // counts, so "am-ET" gives Amharic, and whatever is not supported or not known gives English. A
  // saved value gets no such trimming: "am_ET" is not a supported name and ends in English, even
  // on an Amharic device.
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
    // Nothing may be written at start. A stored language would win over the device from then on,
    // so a later change of the device language would no longer be followed.
    expect(area.getItem('sonelo.preferences')).toBeNull();
  });

  it('a language chosen in the settings is the start language of the next run', async () => {
    const { store } = memoryStore();
    const first = await initTranslations({ store: store(), deviceLanguage: () => 'en' });
    // Changes the language of the running instance and saves it; the next line checks the first
    // effect, the second run the other.
    await setLanguage('am', first);
    expect(first.t('weakPassword')).toBe('የሰጡት የይለፍ ቃል ጠንካራ መሆኑን ያረጋግጡ።');
    // The device is still in English and the store is a new one over the same area, so Amharic can
    // only come from what was saved.
    const next = await initTranslations({ store: store(), deviceLanguage: () => 'en' });
    expect(next.language).toBe('am');
  });
});

describe('looking a key up', () => {
  it('gives every text exactly as stored, in both languages', async () => {
    const { store } = memoryStore();
    const i18n = await initTranslations({ store: store(), deviceLanguage: () => 'en' });
    // Sentence keys are looked up here too, without values, and must come back with their braces
    // in place. The cast is needed because the type of `t` asks for values with such keys.
    for (const [key, text] of Object.entries(en)) expect(i18n.t(key as PlainKey)).toBe(text);
    // Has to be awaited: a language's map is loaded when first asked for, and the lookups below
    // are synchronous.
    await i18n.changeLanguage('am');
    for (const [key, text] of Object.entries(am)) expect(i18n.t(key as PlainKey)).toBe(text);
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
    const warnings = collectWarnings();
    try {
      // This is the one key that Amharic lacks by design. Showing the key and not the English text
      // keeps the gap visible, and the warning says which key and language it was.
      expect(i18n.t('changePassword')).toBe('changePassword');
      expect(warnings.entries).toHaveLength(1);
      expect(warnings.entries[0]!.context).toMatchObject({ key: 'changePassword', language: 'am' });
    } finally {
      warnings.stop();
    }
    // The same instance finds the text once the language is English, so the missing text in
    // Amharic leaves nothing behind.
    await i18n.changeLanguage('en');
    expect(i18n.t('changePassword')).toBe('Change Password');
  });

  it('a key that neither map has shows the key in both languages', async () => {
    const { store } = memoryStore();
    const i18n = await initTranslations({ store: store(), deviceLanguage: () => 'en' });
    const warnings = collectWarnings();
    try {
      // The cast gets a key past the type checker that the key type does not contain.
      expect(i18n.t('noSuchKey' as PlainKey)).toBe('noSuchKey');
      await i18n.changeLanguage('am');
      expect(i18n.t('noSuchKey' as PlainKey)).toBe('noSuchKey');
      // One warning for each lookup: having warned in English does not silence the warning in
      // Amharic.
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
      expect(i18n.t('CancelAnyway')).toBe('Cancel anyway');
      // Differs from the existing key only in its first letter. It is treated as an unknown key
      // and shown as it was asked for.
      expect(i18n.t('cancelAnyway' as PlainKey)).toBe('cancelAnyway');
    } finally {
      warnings.stop();
    }
  });
});

describe('a sentence with placeholders', () => {
  it.each<['en' | 'am', string, string]>([
    ['en', 'reviewHint', "How's Oromay So far?"],
    ['am', 'reviewHint', 'ስለ Oromay እስካሁን ምን አስተያየት አለዎት?'],
    ['en', 'deleteTitle', 'Delete Oromay'],
    ['am', 'deleteTitle', 'Oromay ይሰረዝ'],
    ['en', 'basedOnReviews', 'Based on 7 reviews'],
    ['am', 'basedOnReviews', 'በ7 ግምገማዎች ላይ የተመሠረተ'],
  ])('in %s, %s keeps the word order of the language', async (language, key, expected) => {
    const { store } = memoryStore();
    const i18n = await initTranslations({ store: store(), deviceLanguage: () => language });
    // One object serves all rows, so each text gets a value that it has no placeholder for. Such a
    // value is ignored: "Delete Oromay" uses the title and leaves the count aside. The cast is
    // needed because the type allows only the values of the key at hand.
    const values = { title: 'Oromay', count: 7 };
    expect(i18n.t(key as 'reviewHint' | 'deleteTitle' | 'basedOnReviews', values as never)).toBe(expected);
  });

  it('fills every placeholder by name, whatever the order of the values', async () => {
    const { store } = memoryStore();
    const i18n = await initTranslations({ store: store(), deviceLanguage: () => 'en' });
    // The values come in the opposite order to the text "{count}/{max}". Filling by position would
    // give "150/12".
    expect(i18n.t('commentLength', { max: 150, count: 12 })).toBe('12/150');
    // The number is put in as it is. There are no plural forms, so a count of 1 still reads
    // "reviews".
    expect(i18n.t('basedOnReviews', { count: 1 })).toBe('Based on 1 reviews');
    expect(i18n.t('confirmOtpCodeSubTitle', { phoneNumber: '+251911223344' })).toBe(
      'Fill in the code from your SMS for (+251911223344)',
    );
  });

  it('does not fill a placeholder that a value brings in', async () => {
    const { store } = memoryStore();
    const i18n = await initTranslations({ store: store(), deviceLanguage: () => 'en' });
    // The inserted title looks like two placeholders and must stay as typed. Filling the text name
    // by name in several passes could replace parts of the value itself, so titles entered with
    // braces would be changed.
    expect(i18n.t('deleteTitle', { title: '{title} and {count}' })).toBe('Delete {title} and {count}');
  });

  it('leaves a placeholder without a value as written, with a warning', async () => {
    const { store } = memoryStore();
    const i18n = await initTranslations({ store: store(), deviceLanguage: () => 'en' });
    const warnings = collectWarnings();
    try {
      // The type asks for both values, hence the cast. The given count is still filled in, and
      // only the missing one keeps its braces, so the text becomes "3/{max}".
      expect(i18n.t('commentLength', { count: 3 } as never)).toBe('3/{max}');
      // Exactly one warning, for the placeholder that had no value; the filled one causes none.
      expect(warnings.entries.map((entry) => entry.context)).toEqual([
        { key: 'commentLength', placeholder: 'max' },
      ]);
    } finally {
      warnings.stop();
    }
  });
});
