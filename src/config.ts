// Build settings: the addresses of the outside services. Each one can be
// replaced at build time through the VITE_* variable named beside it; the
// defaults are public services that answer the paths the app asks for.

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

import { SERVICE_DEFAULTS as D } from './serviceDefaults';

const env = import.meta.env;

/**
 * Surah archive (VITE_SURAH_AUDIO_BASE): one MP3 per reciter and surah at
 * "{base}/{reciter folder}/{NNN}.mp3"; the folders live in the reciter table.
 */
export const SURAH_AUDIO_BASE: string = setting(env.VITE_SURAH_AUDIO_BASE, D.VITE_SURAH_AUDIO_BASE);

/**
 * Per-verse archive (VITE_AYA_AUDIO_BASE): one MP3 per reciter, surah and verse
 * at "{base}/{reciter folder}/{SSSAAA}.mp3".
 */
export const AYA_AUDIO_BASE: string = setting(env.VITE_AYA_AUDIO_BASE, D.VITE_AYA_AUDIO_BASE);

/** Display names of the two audio archives in the listening card's source line. */
export const SURAH_AUDIO_NAME: string = setting(env.VITE_SURAH_AUDIO_NAME, 'QuranicAudio');
export const AYA_AUDIO_NAME: string = setting(env.VITE_AYA_AUDIO_NAME, 'EveryAyah');

/** Hijri-to-Gregorian service (VITE_HIJRI_SERVICE_BASE); the app appends "/v1/hToG/…". */
export const HIJRI_SERVICE_BASE: string = setting(env.VITE_HIJRI_SERVICE_BASE, D.VITE_HIJRI_SERVICE_BASE);

/** Web tafsir service (VITE_TAFSIR_SERVICE_BASE); the app appends "/api/v4/tafsirs/…". */
export const TAFSIR_SERVICE_BASE: string = setting(env.VITE_TAFSIR_SERVICE_BASE, D.VITE_TAFSIR_SERVICE_BASE);

/** Display name of the web tafsir service in source lines (VITE_TAFSIR_SERVICE_NAME). */
export const TAFSIR_SERVICE_NAME: string = setting(env.VITE_TAFSIR_SERVICE_NAME, 'Quran.com');

/** Form-to-mail relay endpoint (VITE_FEEDBACK_RELAY), "…/ajax/{mailbox}"; empty when not set. */
export const FEEDBACK_RELAY: string = setting(env.VITE_FEEDBACK_RELAY, D.VITE_FEEDBACK_RELAY);

export interface SocialLink {
  kind: 'facebook' | 'youtube';
  url: string;
}

/** The app's social pages (VITE_FACEBOOK_URL, VITE_YOUTUBE_URL); only those that are set. */
export const SOCIAL_LINKS: readonly SocialLink[] = (
  [
    { kind: 'facebook', url: setting(env.VITE_FACEBOOK_URL, '') },
    { kind: 'youtube', url: setting(env.VITE_YOUTUBE_URL, '') },
  ] as const
).filter((l) => l.url !== '');

/** The app's version, as the build states it. */
export const APP_VERSION: string = typeof __KV_VERSION__ === 'string' ? __KV_VERSION__ : '0.0.0';

/** The day the app was built (YYYY-MM-DD), or "" when unknown. */
export const BUILD_DATE: string =
  typeof __KV_BUILD_DATE__ === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(__KV_BUILD_DATE__) ? __KV_BUILD_DATE__ : '';
