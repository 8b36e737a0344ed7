// The tests that may be skipped in a run of `npm test`, each named as the
// summary prints it ("file › title"), with the reason beside it. Any other
// skipped test fails the run: a test that cannot run here fails instead of
// skipping in silence.
export const ALLOWED_SKIPS = [];
