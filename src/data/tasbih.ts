// The seven phrases of the tasbih counter, in chip order, with the goal of
// each and, for one of them, the line telling where its number comes from.

export interface TasbihPhrase {
  /** The phrase, fully vowelled. */
  t: string;
  /** How many times the phrase is said for the goal to be reached. */
  goal: number;
  /** A line shown under the bead. */
  hint?: string;
}

export const tasbihPhrases: readonly TasbihPhrase[] = [
  { t: 'سُبْحَانَ اللَّهِ', goal: 33 },
  { t: 'الْحَمْدُ لِلَّهِ', goal: 33 },
  { t: 'اللَّهُ أَكْبَرُ', goal: 33 },
  { t: 'لَا إِلَهَ إِلَّا اللَّهُ', goal: 100 },
  { t: 'أَسْتَغْفِرُ اللَّهَ', goal: 100 },
  {
    t: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ',
    goal: 100,
    hint: 'مئة مرة في اليوم كما في الحديث: «مَنْ قَالَ: سُبْحَانَ اللَّهِ وَبِحَمْدِهِ، فِي يَوْمٍ مِائَةَ مَرَّةٍ، حُطَّتْ خَطَايَاهُ وَإِنْ كَانَتْ مِثْلَ زَبَدِ الْبَحْرِ». صحيح البخاري (٦٤٠٥)',
  },
  { t: 'لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ', goal: 100 },
];
