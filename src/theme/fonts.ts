// The app's two font families, self-hosted so that both scripts render offline: League Spartan from
// its npm package, the Ethiopic letters cut from Noto Sans Ethiopic. Only the weights that the
// screens use are imported; each file's unicode-range makes the browser fetch a subset only when a
// text needs it.
import '@fontsource/league-spartan/300.css';
import '@fontsource/league-spartan/400.css';
import '@fontsource/league-spartan/500.css';
import '@fontsource/league-spartan/600.css';
import '@fontsource/league-spartan/700.css';
import './ethiopic_fonts.css';

/** The family "Spartan" of the design: League Spartan. */
export const spartanFamily = 'League Spartan';
/** The Ethiopic family that Amharic text falls back to, since League Spartan has no Ethiopic letters. */
export const ethiopicFamily = 'Noto Sans Ethiopic Variable';

/** The font stack of all text: Latin letters from Spartan, Ethiopic ones from Noto Sans Ethiopic. */
export const fontFamily = `"${spartanFamily}", "${ethiopicFamily}", "Noto Sans Ethiopic", sans-serif`;

/**
 * The font stack of the English screens' link to Amharic: its one word from a file of its four
 * letters, so that the screen does not fetch the whole Ethiopic font for it.
 */
export const languageNameFontFamily = `"${spartanFamily}", "Noto Sans Ethiopic Language Name", "${ethiopicFamily}", sans-serif`;
