// Component tests opt into happy-dom with a "@vitest-environment happy-dom"
// docblock; for them, every rendered tree is unmounted after each test.
import { afterEach } from 'vitest';

if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/preact');
  afterEach(() => cleanup());
}
