// The page's first script: the splash timer starts at once, and the app
// loads just after the splash's first frame has been painted, so that frame
// never waits for the app's own start.
import './splash';

/** For a page started in the background, which paints no frames (ms). */
const FIRST_FRAME_LATEST_MS = 100;

/**
 * A page's first date formatting costs the most by far (the time-zone data is
 * read then: about 10 ms, four times that on a phone); made in a task of its
 * own while the app's script is fetched, it is no part of the first drawing.
 */
function warmDateFormatting(): void {
  try {
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(0);
  } catch {
    /* the app's own formatting copes without it */
  }
}

let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import('./main');
  nextTask(warmDateFormatting);
}

/** Runs `fn` in a task of its own, after the frame being drawn now has been painted. */
function nextTask(fn: () => void): void {
  const ch = new MessageChannel();
  ch.port1.onmessage = () => fn();
  ch.port2.postMessage(null);
}

const splash = document.getElementById('kv-splash');
if (!splash) start();
else {
  // The fade-in starts with the first frame that draws the splash.
  splash.addEventListener('animationstart', () => nextTask(start), { once: true });
  // Taken away before it was ever drawn: nothing to wait for.
  new MutationObserver((_, watch) => {
    if (splash.isConnected) return;
    watch.disconnect();
    start();
  }).observe(document.body, { childList: true });
  setTimeout(start, FIRST_FRAME_LATEST_MS);
}
