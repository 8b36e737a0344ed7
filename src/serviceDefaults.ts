// Default addresses of the outside services. Shared by the app's settings and
// by the build, which lists their origins in the page's security policy.
export const SERVICE_DEFAULTS = {
  VITE_SURAH_AUDIO_BASE: 'https://download.quranicaudio.com/quran',
  VITE_AYA_AUDIO_BASE: 'https://everyayah.com/data',
  VITE_HIJRI_SERVICE_BASE: 'https://api.aladhan.com',
  VITE_TAFSIR_SERVICE_BASE: 'https://api.quran.com',
  VITE_FEEDBACK_RELAY: '',
} as const;
