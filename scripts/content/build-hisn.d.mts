/**
 * Carries chapters from the text sources to a generated module: they are read and checked in book
 * order, renumbered for the app, then rendered as source text.
 */
export interface HisnSourceItem {
  x: string;
  c: number;
  refs: string[];
}
export interface HisnSourceChapter {
  bookNo: number;
  t: string;
  items: HisnSourceItem[];
}
export interface BuiltHisnChapter {
  /**
   * Position in the app's order, from 1: book chapter 27 gets id 1, book chapter 1 gets id 2.
   */
  id: number;
  bookNo: number;
  t: string;
  items: Array<{ x: string; c: number }>;
}
export declare const SOURCE_DIR: string;
export declare const OUTPUT: string;
export declare const FIRST_BOOK_CHAPTER: number;
export declare const HISN_SOURCE: string;
export declare function verseWords(s: number, a: number): string[];
export declare function passageTexts(ref: string): string[];
export declare function readHisnSource(dir?: string): HisnSourceChapter[];
export declare function buildHisnChapters(dir?: string): BuiltHisnChapter[];
export declare function renderHisnModule(chapters?: BuiltHisnChapter[]): string;
