import { describe, expect, it } from 'vitest';
import { feedbackPayload, hostName, outsideServices, privacyText } from './about';

const addresses = {
  hijri: 'https://api.aladhan.com',
  tafsir: 'https://api.quran.com',
  tafsirName: 'Quran.com',
  surahAudio: 'https://download.quranicaudio.com/quran',
  ayaAudio: 'https://everyayah.com/data',
  relay: '',
};

describe('outsideServices', () => {
  it('names every service the app calls, and the relay only when it is set', () => {
    expect(outsideServices(addresses).map((s) => [s.title, s.host])).toEqual([
      ['موعد رمضان', 'api.aladhan.com'],
      ['التفسير', 'api.quran.com'],
      ['التلاوة', 'download.quranicaudio.com، everyayah.com'],
    ]);
    const withRelay = outsideServices({ ...addresses, relay: 'https://relay.example/ajax/box' });
    expect(withRelay.at(-1)).toMatchObject({ title: 'البلاغات', host: 'relay.example' });
  });

  it('keeps an address that is not a URL as it is', () => expect(hostName('local')).toBe('local'));
});

describe('privacyText', () => {
  it('mentions the report only when a relay exists', () => {
    expect(privacyText(false)).not.toContain('البلاغ');
    expect(privacyText(true)).toContain('ورسالة البلاغ إن أرسلتها عبر خدمة البلاغات');
    for (const t of [privacyText(false), privacyText(true)]) expect(t).toContain('ولا شيء غير ذلك.');
  });
});

describe('feedbackPayload', () => {
  it('carries the trimmed words and the version only', () => {
    expect(feedbackPayload('  الخط صغير  ', '0.1.0', '2026-12-23')).toEqual({
      _subject: 'نُورِيلَا: بلاغ عن مشكلة',
      message: 'الخط صغير',
      version: '0.1.0 (2026-12-23)',
    });
    expect(feedbackPayload('x'.repeat(5000), '1', '').message).toHaveLength(2000);
  });
});
