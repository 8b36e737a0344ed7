import type { SourceSura } from '../quran-source.mjs';

/** [name number, sura, verse] or [name number, sura, verse, first word, last word] */
export declare const REFS: ReadonlyArray<readonly number[]>;
export declare function evidence(quran: SourceSura[], ref: readonly number[]): { t: string; r: string };
export declare function generatedBlock(quran: SourceSura[]): string;
export declare function readNames(): string;
export declare function renderNames(src: string, quran: SourceSura[]): string;
export declare function writeNames(): void;
