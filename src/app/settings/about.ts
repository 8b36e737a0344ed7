// What the settings tab says about the app itself: the outside services it
// calls, what leaves the device, and the feedback report. Pure.

export interface ServiceAddresses {
  hijri: string;
  tafsir: string;
  tafsirName: string;
  surahAudio: string;
  ayaAudio: string;
  relay: string;
}

export interface OutsideService {
  title: string;
  /** The host name the app talks to. */
  host: string;
  use: string;
}

/** The host name of an address, or the address itself when it is not one. */
export function hostName(url: string): string {
  try {
    return new URL(url).host || url;
  } catch {
    return url;
  }
}

const RIGHTS = 'ومحتواها وحقوقه لأصحابها.';

/** Every service the app may call, in the order a user meets them. */
export function outsideServices(a: ServiceAddresses): OutsideService[] {
  const out: OutsideService[] = [
    {
      title: 'موعد رمضان',
      host: hostName(a.hijri),
      use: `خدمة AlAdhan لتحويل التاريخ الهجري، يُطلب منها أول رمضان المتوقع؛ ${RIGHTS}`,
    },
    {
      title: 'التفسير',
      host: hostName(a.tafsir),
      use: `خدمة ${a.tafsirName}، يُطلب منها تفسير الآية حين لا يكون محفوظاً على الجهاز؛ ${RIGHTS}`,
    },
    {
      title: 'التلاوة',
      host: [...new Set([hostName(a.surahAudio), hostName(a.ayaAudio)])].join('، '),
      use: `أرشيفا التلاوات المسجلة، تُطلب منهما ملفات السور والآيات عند الاستماع أو التنزيل؛ ${RIGHTS}`,
    },
  ];
  if (a.relay)
    out.push({
      title: 'البلاغات',
      host: hostName(a.relay),
      use: 'خدمة تحويل النماذج إلى بريد، تمر بها رسالة البلاغ حين ترسلها بنفسك.',
    });
  return out;
}

/** The privacy line: exactly what leaves the device. */
export function privacyText(relaySet: boolean): string {
  return (
    'بياناتك تبقى على جهازك: لا حساب ولا إعلانات ولا تتبّع، والنسخة الاحتياطية ملف تحفظه أنت. ' +
    'لا يخرج من الجهاز إلا طلب موعد رمضان من خدمة التاريخ الهجري، وطلب التفسير من خدمة التفسير، ' +
    'وطلب ملفات التلاوة من أرشيفي الصوت' +
    (relaySet ? '، ورسالة البلاغ إن أرسلتها عبر خدمة البلاغات' : '') +
    '، ولا شيء غير ذلك. لا يُرسل مع هذه الطلبات موقعك ولا إشاراتك ولا ملاحظاتك.'
  );
}

/** Longest report the form takes. */
export const MAX_REPORT_CHARS = 2000;

/** What the relay receives: the user's own words and the app's version, nothing else. */
export function feedbackPayload(message: string, version: string, buildDate: string): Record<string, string> {
  return {
    _subject: 'نُورِيلَا: بلاغ عن مشكلة',
    message: message.trim().slice(0, MAX_REPORT_CHARS),
    version: buildDate ? `${version} (${buildDate})` : version,
  };
}
