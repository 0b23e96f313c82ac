/** The key of the signed-in hint, in a module of its own: the build writes it into the page's start script. */
export const signedInHintKey = 'signedInHint';
