// The start-up layer: shown until 3400 ms after the page started and, on a
// slow start, until the app's first screen is drawn under it (the root
// marked ready, see main.tsx), so it never fades over a blank page; then
// faded out over 0.6 s and removed 650 ms after the fade begins. Under
// reduced motion it neither fades in nor out (the style sheet drops both
// fades) and goes at once when its time is up. A tap on it ends it at once.
export const SPLASH_SHOW_MS = 3400;
export const SPLASH_REMOVE_AFTER_FADE_MS = 650;

function reducedMotion(): boolean {
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

const el = document.getElementById('kv-splash');
if (el) {
  const fade = () => {
    if (reducedMotion()) {
      el.remove();
      return;
    }
    el.classList.add('is-out');
    setTimeout(() => el.remove(), SPLASH_REMOVE_AFTER_FADE_MS);
  };
  const wait = Math.max(0, SPLASH_SHOW_MS - performance.now());
  const timer = setTimeout(() => {
    const root = document.getElementById('app');
    if (!root || root.classList.contains('is-ready')) return fade();
    new MutationObserver((_, watch) => {
      if (!root.classList.contains('is-ready')) return;
      watch.disconnect();
      fade();
    }).observe(root, { attributes: true, attributeFilter: ['class'] });
  }, wait);
  el.addEventListener(
    'pointerdown',
    (e) => {
      e.preventDefault();
      clearTimeout(timer);
      el.remove();
    },
    { once: true },
  );
}
