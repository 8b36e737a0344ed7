// Duas for the Ramadan screen: the group "fast" (suhoor and iftar) and the
// group "qadr" (Laylat al-Qadr). Each text stands with its collection, its
// hadith number where one is given, and its grading as the scholars named in
// `grade` gave it; a weak text that is widely said is kept and marked weak.
// The one Quran passage is the dataset's own text, written into the
// generated block below by scripts/content/duas-quran.mjs.

export interface RamadanDua {
  title: string;
  /** The full vowelled text. */
  ar: string;
  /** Where the text comes from. */
  src: string;
  /** Grading label, shown as a badge after the source. */
  grade?: string;
  /** A remark shown between the text and the source line. */
  note?: string;
  /** The text is a passage of the Quran (set in the Quran's face). */
  quran?: true;
}

export type RamadanDuaGroupId = 'fast' | 'qadr';

export interface RamadanDuaGroup {
  id: RamadanDuaGroupId;
  items: readonly RamadanDua[];
}

// <generated: scripts/content/duas-quran.mjs>
// prettier-ignore
const quranPart = {
  dunyaAkhira: { ar: 'رَبَّنَآ ءَاتِنَا فِي ٱلدُّنۡيَا حَسَنَةࣰ وَفِي ٱلۡأٓخِرَةِ حَسَنَةࣰ وَقِنَا عَذَابَ ٱلنَّارِ', src: 'سورة البقرة، الآية ٢٠١' },
} as const;
// </generated>

export const ramadanDuas: readonly RamadanDuaGroup[] = [
  {
    id: 'fast',
    items: [
      {
        title: 'دعاء الإفطار',
        ar: 'ذَهَبَ الظَّمَأُ وَابْتَلَّتِ الْعُرُوقُ وَثَبَتَ الْأَجْرُ إِنْ شَاءَ اللَّهُ',
        src: 'سنن أبي داود (٢٣٥٧)، من حديث ابن عمر رضي الله عنهما: كان النبي صلى الله عليه وسلم إذا أفطر قاله',
        grade: 'حسنه الألباني',
      },
      {
        title: 'دعاء الصائم عند فطره',
        ar: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ بِرَحْمَتِكَ الَّتِي وَسِعَتْ كُلَّ شَيْءٍ أَنْ تَغْفِرَ لِي',
        src: 'سنن ابن ماجه (١٧٥٣)، من قول عبد الله بن عمرو رضي الله عنهما إذا أفطر',
        grade: 'حسنه ابن حجر، وضعفه الألباني',
      },
      {
        title: 'إذا أفطر عند قوم',
        ar: 'أَفْطَرَ عِنْدَكُمُ الصَّائِمُونَ، وَأَكَلَ طَعَامَكُمُ الْأَبْرَارُ، وَصَلَّتْ عَلَيْكُمُ الْمَلَائِكَةُ',
        src: 'سنن أبي داود (٣٨٥٤)، من حديث أنس رضي الله عنه',
        grade: 'صححه الألباني',
      },
      {
        title: 'بركة السحور',
        ar: 'تَسَحَّرُوا فَإِنَّ فِي السَّحُورِ بَرَكَةً',
        src: 'صحيح البخاري (١٩٢٣)، وصحيح مسلم (١٠٩٥)',
        grade: 'متفق عليه',
      },
      {
        title: 'الدعاء والاستغفار وقت السحر',
        ar: 'يَنْزِلُ رَبُّنَا تَبَارَكَ وَتَعَالَى كُلَّ لَيْلَةٍ إِلَى السَّمَاءِ الدُّنْيَا حِينَ يَبْقَى ثُلُثُ اللَّيْلِ الْآخِرُ، يَقُولُ: مَنْ يَدْعُونِي فَأَسْتَجِيبَ لَهُ، مَنْ يَسْأَلُنِي فَأُعْطِيَهُ، مَنْ يَسْتَغْفِرُنِي فَأَغْفِرَ لَهُ',
        src: 'صحيح البخاري (١١٤٥)، وصحيح مسلم (٧٥٨)',
        grade: 'متفق عليه',
      },
      {
        title: 'إذا شاتمه أحد وهو صائم',
        ar: 'إِنِّي صَائِمٌ، إِنِّي صَائِمٌ',
        src: 'صحيح البخاري (١٨٩٤)',
        grade: 'صحيح',
      },
      {
        title: 'اللهم لك صمت',
        ar: 'اللَّهُمَّ لَكَ صُمْتُ، وَعَلَى رِزْقِكَ أَفْطَرْتُ',
        src: 'سنن أبي داود (٢٣٥٨)، عن معاذ بن زهرة مرسلا',
        grade: 'ضعيف',
      },
    ],
  },
  {
    id: 'qadr',
    items: [
      {
        title: 'دعاء ليلة القدر',
        ar: 'اللَّهُمَّ إِنَّكَ عَفُوٌّ كَرِيمٌ تُحِبُّ الْعَفْوَ فَاعْفُ عَنِّي',
        src: 'جامع الترمذي (٣٥١٣)، من حديث عائشة رضي الله عنها',
        grade: 'صححه الألباني',
        note: 'قالت عائشة رضي الله عنها: يا رسول الله، أرأيت إن علمت أي ليلة ليلة القدر، ما أقول فيها؟ فعلمها هذا الدعاء.',
      },
      {
        title: 'فضل قيام ليلة القدر',
        ar: 'مَنْ قَامَ لَيْلَةَ الْقَدْرِ إِيمَانًا وَاحْتِسَابًا غُفِرَ لَهُ مَا تَقَدَّمَ مِنْ ذَنْبِهِ',
        src: 'صحيح البخاري (١٩٠١)',
        grade: 'صحيح',
      },
      {
        title: 'تحريها في الوتر من العشر الأواخر',
        ar: 'تَحَرَّوْا لَيْلَةَ الْقَدْرِ فِي الْوِتْرِ مِنَ الْعَشْرِ الْأَوَاخِرِ مِنْ رَمَضَانَ',
        src: 'صحيح البخاري (٢٠١٧)',
        grade: 'صحيح',
      },
      {
        title: 'دعاء خير الدنيا والآخرة',
        ar: quranPart.dunyaAkhira.ar,
        src: quranPart.dunyaAkhira.src,
        quran: true,
        note: 'كان أكثر دعاء النبي صلى الله عليه وسلم، كما في صحيح البخاري (٦٣٨٩) من حديث أنس رضي الله عنه.',
      },
    ],
  },
];
