// The reader's model for the life of the reader: made once, told whether
// the screen has room for two facing pages, and released with the reader.
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { createReader, type Reader } from './readerModel';
import { useTwoPages } from './useTwoPages';

export type { Reader } from './readerModel';

export function useReader(): Reader {
  const two = useTwoPages();
  const [reader] = useState(() => createReader(two));
  useLayoutEffect(() => reader.setTwoPages(two), [reader, two]);
  useEffect(() => () => reader.dispose(), [reader]);
  return reader;
}
