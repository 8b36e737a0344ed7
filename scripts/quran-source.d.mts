export declare const OPEN_TANWEEN: Record<string, string>;
export declare const IMALA_SIGN: string;
export declare const OFFICIAL_WORDS: readonly (readonly [where: string, from: string, to: string])[];
export declare function convertVerseText(text: string): string;
export declare function applyOfficialWords(verses: Record<string, string>): void;
export interface SourceSura {
  s: number;
  name: string;
  type: string;
  verses: string[];
}
export declare function loadQuran(): SourceSura[];
