// The start-up layer: shown until 3400 ms after the page started, then faded
// out over 0.6 s and removed 650 ms after the fade begins.
export const SPLASH_SHOW_MS = 3400;
export const SPLASH_REMOVE_AFTER_FADE_MS = 650;

const el = document.getElementById('kv-splash');
if (el) {
  const wait = Math.max(0, SPLASH_SHOW_MS - performance.now());
  setTimeout(() => {
    el.classList.add('is-out');
    setTimeout(() => el.remove(), SPLASH_REMOVE_AFTER_FADE_MS);
  }, wait);
}
