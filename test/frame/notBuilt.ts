/**
 * States of the state table whose screen or page is not built yet: they show the placeholder.
 * Remove a state from here in the change that builds it; test/frame/screens.test.ts fails while
 * a built state is still listed, and for a state that is neither built nor listed here.
 */
export const NOT_BUILT: readonly string[] = [

];
