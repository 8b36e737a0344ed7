import type { TabId } from '../core/live';

export function Footer({ tab, placeName }: { tab: TabId; placeName: string }) {
  if (tab === 'more') return null;
  return (
    <footer class="kv-footer">
      <p>
        {tab === 'ramadan' ? 'رمضان كريم. ' : ''}
        {`المواقيت بتوقيت ${placeName}.`}
      </p>
      <p class="kv-footer-tag">نُورِيلَا .. نورٌ لقلبك، وطمأنينةٌ لروحك، وزادٌ لآخرتك.</p>
    </footer>
  );
}
