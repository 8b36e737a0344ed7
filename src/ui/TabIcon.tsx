// Tab glyphs: single-colour, filled, on a 24-unit square.
import type { TabId } from '../core/live';

const PATHS: Record<TabId, string> = {
  // a house
  home: 'M12 2.6 1.8 11.4l1.3 1.5L4.5 11.7V21h5.7v-6h3.6v6h5.7v-9.3l1.4 1.2 1.3-1.5L12 2.6z',
  // a compass: a circle with a diamond needle
  times:
    'M12 1.5a10.5 10.5 0 1 0 0 21 10.5 10.5 0 0 0 0-21zm0 2a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17zM12 5l-2.6 7L12 19l2.6-7L12 5zm0 5.4a1.6 1.6 0 1 1 0 3.2 1.6 1.6 0 0 1 0-3.2z',
  // an open book
  quran:
    'M2 4.5c3.4-.6 6.5 0 9 1.8v14.2c-2.5-1.6-5.6-2.2-9-1.7V4.5zm20 0v14.3c-3.4-.5-6.5.1-9 1.7V6.3c2.5-1.8 5.6-2.4 9-1.8z',
  // a calendar page with a check mark
  wird: 'M7 1.5h2v2h6v-2h2v2h3A1.5 1.5 0 0 1 21.5 5v15A1.5 1.5 0 0 1 20 21.5H4A1.5 1.5 0 0 1 2.5 20V5A1.5 1.5 0 0 1 4 3.5h3v-2zM4.5 8.5v11h15v-11h-15zm11.6 2.2 1.4 1.4-6.6 6.6-3.9-3.9 1.4-1.4 2.5 2.5 5.2-5.2z',
  // three concentric rings
  adhkar:
    'M12 1.5a10.5 10.5 0 1 1 0 21 10.5 10.5 0 0 1 0-21zm0 1.9a8.6 8.6 0 1 0 0 17.2 8.6 8.6 0 0 0 0-17.2zm0 2.6a6 6 0 1 1 0 12 6 6 0 0 1 0-12zm0 1.9a4.1 4.1 0 1 0 0 8.2 4.1 4.1 0 0 0 0-8.2zm0 2.1a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
  // a crescent moon
  ramadan: 'M14.5 2a10 10 0 1 0 7.4 16.6A8.3 8.3 0 0 1 14.5 2z',
  // a gear
  more: 'M10.3 1.5h3.4l.5 2.8c.7.2 1.3.5 1.9.9l2.4-1.6 2.4 2.4-1.6 2.4c.4.6.7 1.2.9 1.9l2.8.5v3.4l-2.8.5c-.2.7-.5 1.3-.9 1.9l1.6 2.4-2.4 2.4-2.4-1.6c-.6.4-1.2.7-1.9.9l-.5 2.8h-3.4l-.5-2.8c-.7-.2-1.3-.5-1.9-.9l-2.4 1.6-2.4-2.4 1.6-2.4c-.4-.6-.7-1.2-.9-1.9L1.5 13.7v-3.4l2.8-.5c.2-.7.5-1.3.9-1.9L3.6 5.5 6 3.1l2.4 1.6c.6-.4 1.2-.7 1.9-.9l.5-2.8zM12 8.3a3.7 3.7 0 1 0 0 7.4 3.7 3.7 0 0 0 0-7.4z',
};

export function TabIcon({ id }: { id: TabId }) {
  return (
    <svg class="kv-tab-icon" viewBox="0 0 24 24" width="19" height="19" aria-hidden="true" focusable="false">
      <path d={PATHS[id]} fill="currentColor" fill-rule="evenodd" />
    </svg>
  );
}
