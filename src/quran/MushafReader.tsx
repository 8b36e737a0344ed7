import type { OpenRequest, ReaderHandle } from '../app/state';

export function MushafReader(_props: {
  request: OpenRequest | null;
  handle: ReaderHandle;
  dark: boolean;
  onToggleDark: () => void;
}) {
  return (
    <section class="kv-card">
      <h2 class="kv-h">القرآن الكريم</h2>
    </section>
  );
}
