// What the index keeps while the reader shows a page: the sura search, the
// marks lists shown whole, the juz unfolded when the page's toolbar led there,
// and where focus goes on the way back.
import { useEffect, useRef, useState } from 'preact/hooks';

export function useIndexState(page: number) {
  const [search, setSearch] = useState('');
  const [showAll, setShowAll] = useState({ favs: false, notes: false });
  const [juzAt, setJuzAt] = useState<number | undefined>(undefined);
  // Focus on the way back to the index: the control that opened the page, else the index's first way in.
  const indexBack = useRef<number | null>(null);
  useEffect(() => {
    if (page > 0 && indexBack.current === null) indexBack.current = -1;
  }, [page]);
  useEffect(() => {
    if (page > 0) setJuzAt(undefined);
  }, [page]);
  return { search, setSearch, showAll, setShowAll, juzAt, setJuzAt, indexBack };
}
