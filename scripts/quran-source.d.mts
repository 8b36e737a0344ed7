export declare const OPEN_TANWEEN: Record<string, string>;
export declare function convertVerseText(text: string): string;
export interface SourceSura {
  s: number;
  name: string;
  type: string;
  verses: string[];
}
export declare function loadQuran(): SourceSura[];
