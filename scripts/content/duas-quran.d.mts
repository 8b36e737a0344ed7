/*
 * Turns Quran references into quoted text with its source line, and splices the resulting blocks
 * into two data modules.
 */
import type { SourceSura } from '../quran-source.mjs';

/**
 * [20, 25, { to: 28, from: 2 }] takes verses 25 to 28 without the first word of 25.
 */
export type PassageRef = [number, number, { to?: number; from?: number; until?: number }?];
export declare const QURAN_DUAS: Array<[string, ...PassageRef]>;
export declare const HISN_PARTS: Record<string, PassageRef>;
export declare const RAMADAN_PARTS: Record<string, PassageRef>;
export declare function passage(quran: SourceSura[], ref: PassageRef): { ar: string; src: string };
export declare function duasBlock(quran: SourceSura[]): string;
export declare function ramadanBlock(quran: SourceSura[]): string;
export declare function writeDuas(): void;
