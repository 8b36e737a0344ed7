import { describe, expect, it } from 'vitest';
import { mushafSpellingVariant } from './spelling';

describe('mushafSpellingVariant', () => {
  it.each([
    ['الصلوة', 'الصلاة'],
    ['الزكوة والحيوة', 'الزكاة والحياة'],
    ['الصَّلَوة', 'الصَّلَاة'],
    ['الصلاة', null],
    ['وهو', null],
    ['', null],
  ])('%j → %j', (q, want) => {
    expect(mushafSpellingVariant(q)).toBe(want);
  });
});
