// The app's two font families, self-hosted from their npm packages so that both scripts render
// offline. Only the weights that the screens use are imported; each file's unicode-range makes the
// browser fetch a subset only when a text needs it.
import '@fontsource/league-spartan/300.css';
import '@fontsource/league-spartan/400.css';
import '@fontsource/league-spartan/500.css';
import '@fontsource/league-spartan/600.css';
import '@fontsource/league-spartan/700.css';
import '@fontsource-variable/noto-sans-ethiopic/wght.css';

/** The family "Spartan" of the design: League Spartan. */
export const spartanFamily = 'League Spartan';
/** The Ethiopic family that Amharic text falls back to, since League Spartan has no Ethiopic letters. */
export const ethiopicFamily = 'Noto Sans Ethiopic Variable';

/** The font stack of all text: Latin letters from Spartan, Ethiopic ones from Noto Sans Ethiopic. */
export const fontFamily = `"${spartanFamily}", "${ethiopicFamily}", "Noto Sans Ethiopic", sans-serif`;
