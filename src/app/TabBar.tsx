import { TabIcon } from '../ui/TabIcon';
import type { TabId } from '../core/live';
import { TABS } from './tabList';

export function TabBar({ current, onSelect }: { current: TabId; onSelect: (id: TabId) => void }) {
  return (
    <nav class="kv-tabbar" aria-label="أقسام التطبيق">
      <div class="kv-tabbar-row" role="tablist" aria-label="أقسام التطبيق">
        {TABS.map((t) => (
          <button
            key={t.id}
            type="button"
            role="tab"
            id={`kv-tab-${t.id}`}
            class={t.id === current ? 'kv-tab is-on' : 'kv-tab'}
            aria-selected={t.id === current}
            onClick={() => onSelect(t.id)}
          >
            <TabIcon id={t.id} />
            <span class="kv-tab-label">{t.label}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}
