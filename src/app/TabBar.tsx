import { useRef, useState } from 'preact/hooks';
import { TabIcon } from '../ui/TabIcon';
import type { TabId } from '../core/live';
import { TABS, tabKeyTarget } from './tabList';

export function TabBar({ current, onSelect }: { current: TabId; onSelect: (id: TabId) => void }) {
  const row = useRef<HTMLDivElement>(null);
  // The one tab the Tab key reaches: the current one, or the one the arrows moved to.
  const [roving, setRoving] = useState<TabId | null>(null);
  const stop = roving ?? current;
  const onKey = (e: KeyboardEvent, at: number) => {
    const to = tabKeyTarget(e.key, at, TABS.length);
    if (to === null || e.altKey || e.ctrlKey || e.metaKey) return;
    e.preventDefault();
    setRoving(TABS[to].id);
    row.current?.querySelectorAll<HTMLElement>('[role="tab"]')[to]?.focus();
  };
  return (
    <nav class="kv-tabbar" aria-label="أقسام التطبيق">
      <div
        class="kv-tabbar-row"
        role="tablist"
        aria-label="أقسام التطبيق"
        ref={row}
        onFocusOut={(e) => {
          if (!row.current?.contains(e.relatedTarget as Node | null)) setRoving(null);
        }}
      >
        {TABS.map((t, i) => (
          <button
            key={t.id}
            type="button"
            role="tab"
            id={`kv-tab-${t.id}`}
            class={t.id === current ? 'kv-tab is-on' : 'kv-tab'}
            aria-selected={t.id === current}
            tabIndex={t.id === stop ? 0 : -1}
            onKeyDown={(e) => onKey(e, i)}
            onClick={() => {
              setRoving(null);
              onSelect(t.id);
            }}
          >
            <TabIcon id={t.id} />
            <span class="kv-tab-label">{t.label}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}
