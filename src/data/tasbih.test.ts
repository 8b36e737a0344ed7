import { describe, expect, it } from 'vitest';
import { tasbihPhrases } from './tasbih';

describe('tasbihPhrases', () => {
  it.each([
    [0, 'سُبْحَانَ اللَّهِ', 33],
    [1, 'الْحَمْدُ لِلَّهِ', 33],
    [2, 'اللَّهُ أَكْبَرُ', 33],
    [3, 'لَا إِلَهَ إِلَّا اللَّهُ', 100],
    [4, 'أَسْتَغْفِرُ اللَّهَ', 100],
    [5, 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', 100],
    [6, 'لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ', 100],
  ])('phrase %i is "%s" with the goal %i', (i, t, goal) => {
    expect(tasbihPhrases[i].t).toBe(t);
    expect(tasbihPhrases[i].goal).toBe(goal);
  });

  it('has exactly the seven phrases', () => {
    expect(tasbihPhrases).toHaveLength(7);
  });

  it('hints only the hundred a day of phrase 5, naming the collection and number', () => {
    expect(tasbihPhrases.flatMap((p, i) => (p.hint === undefined ? [] : [i]))).toEqual([5]);
    const hint = tasbihPhrases[5].hint!;
    expect(hint).toContain('صحيح البخاري');
    expect(hint).toContain('(٦٤٠٥)');
    expect(hint).toMatch(/مئة|مائة/);
    expect(hint).not.toMatch(/[A-Za-z0-9<>&]/);
  });
});
