// The start-up layer: shown until 3400 ms after the page started and, on a
// slow start, until the app's first screen is drawn under it (the root
// marked ready, see main.tsx), so it never fades over a blank page; then
// faded out over 0.6 s and removed 650 ms after the fade begins.
export const SPLASH_SHOW_MS = 3400;
export const SPLASH_REMOVE_AFTER_FADE_MS = 650;

const el = document.getElementById('kv-splash');
if (el) {
  const fade = () => {
    el.classList.add('is-out');
    setTimeout(() => el.remove(), SPLASH_REMOVE_AFTER_FADE_MS);
  };
  const wait = Math.max(0, SPLASH_SHOW_MS - performance.now());
  setTimeout(() => {
    const root = document.getElementById('app');
    if (!root || root.classList.contains('is-ready')) return fade();
    new MutationObserver((_, watch) => {
      if (!root.classList.contains('is-ready')) return;
      watch.disconnect();
      fade();
    }).observe(root, { attributes: true, attributeFilter: ['class'] });
  }, wait);
}
