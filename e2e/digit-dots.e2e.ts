// In the app's faces "·" and "." are drawn like the Arabic-Indic zero, so a dot
// against a digit reads as one more digit («١٦٣ · صفحة» as «١٦٣ ٠»). This walk
// visits every tab, the search results, each adhkar mode and an open mushaf
// page, and lists every visible text where a digit stands beside such a dot.
import type { Page } from '@playwright/test';
import { expect, startApp, tapTab, test } from './fixtures';
import { openFittedVerse } from './reader';

/** Visible texts where a digit meets "·" or ".", with a little context. */
async function dotsBesideDigits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const DIGIT = /[0-9\u0660-\u0669\u06F0-\u06F9]/;
    const DOT = /[·.]/;
    const SPACE = /[\s\u00A0\u200F\u200E\u061C]/;
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.nodeValue || !n.nodeValue.trim()) continue;
      if (el.closest('script, style, noscript, template, [aria-hidden="true"], [hidden]')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // A dot drawn in a transparent colour is not seen (the separator's dash stands for it).
      const color = getComputedStyle(el).color;
      if (/rgba?\([^)]*,\s*0\)$/.test(color) || color === 'transparent') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // Clipped away whole by a box of no height (the separator dash's dot).
      if (el.clientHeight === 0 && getComputedStyle(el).overflow === 'hidden') continue;
      nodes.push(n as Text);
    }
    // The line a text sits in: up through inline boxes and the items of a
    // flex row (a number badge beside its name is one line to the eye).
    const inLine = (el: Element) => {
      if (getComputedStyle(el).display.startsWith('inline')) return true;
      const up = el.parentElement && getComputedStyle(el.parentElement);
      return !!up && /flex/.test(up.display) && up.flexDirection.startsWith('row');
    };
    const block = (t: Text) => {
      let el: Element | null = t.parentElement;
      while (el && inLine(el)) el = el.parentElement;
      return el;
    };
    // The nearest non-space character on one side, crossing into the
    // neighbouring visible text of the same block when the node ends.
    const neighbour = (i: number, at: number, step: 1 | -1): string => {
      let node = i;
      let pos = at + step;
      const home = block(nodes[i]);
      for (;;) {
        const text = nodes[node].nodeValue!;
        while (pos >= 0 && pos < text.length) {
          if (!SPACE.test(text[pos])) return text[pos];
          pos += step;
        }
        node += step;
        if (node < 0 || node >= nodes.length || block(nodes[node]) !== home) return '';
        pos = step === 1 ? 0 : nodes[node].nodeValue!.length - 1;
      }
    };
    const found: string[] = [];
    nodes.forEach((n, i) => {
      const text = n.nodeValue!;
      for (let k = 0; k < text.length; k++) {
        if (!DOT.test(text[k])) continue;
        if (DIGIT.test(neighbour(i, k, -1)) || DIGIT.test(neighbour(i, k, 1))) {
          found.push(
            `«${text.trim().slice(0, 80)}» in <${n.parentElement!.tagName.toLowerCase()} class="${n.parentElement!.className}">`,
          );
          break;
        }
      }
    });
    return found;
  });
}

/**
 * Separator dashes that do not sit at the middle of the text beside them (a
 * dash raised to the top of its line reads as a macron, «¯»).
 */
async function raisedDashes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.kv-sep')].flatMap((sep) => {
      if (!sep.checkVisibility()) return [];
      // The nearest texts with letters in them on either side, in its own box
      // or the boxes around it (a badge's number, a space, the dash, a name).
      const edgeText = (n: Node, last: boolean): Text | null => {
        if (n.nodeType === Node.TEXT_NODE) return n.nodeValue?.trim() ? (n as Text) : null;
        for (let c = last ? n.lastChild : n.firstChild; c; c = last ? c.previousSibling : c.nextSibling) {
          const t = edgeText(c, last);
          if (t) return t;
        }
        return null;
      };
      const beside = (before: boolean): Text | null => {
        for (let n: Node | null = sep; n && n !== document.body; n = n.parentNode)
          for (let p = before ? n.previousSibling : n.nextSibling; p; p = before ? p.previousSibling : p.nextSibling) {
            const t = edgeText(p, before);
            if (t) return t;
          }
        return null;
      };
      const dash = sep.getBoundingClientRect();
      if (!dash.height) return [];
      const offs = [beside(true), beside(false)].flatMap((text) => {
        if (!text) return [];
        const range = document.createRange();
        range.selectNodeContents(text);
        const rects = [...range.getClientRects()];
        // The line of that text nearest to the dash.
        const line = rects.sort((x, y) => Math.abs(x.top - dash.top) - Math.abs(y.top - dash.top))[0];
        if (!line) return [];
        return [{ off: Math.abs(dash.top + dash.height / 2 - (line.top + line.height / 2)), height: line.height }];
      });
      const worst = offs.find(({ off, height }) => off > height / 5);
      return worst
        ? [`«${sep.parentElement?.parentElement?.textContent?.trim().slice(0, 60)}» off by ${worst.off.toFixed(1)} px`]
        : [];
    }),
  );
}

const mode = (page: Page, label: string) =>
  page.getByRole('group', { name: 'نوع المحتوى' }).getByRole('button', { name: label, exact: true });

const STORE = {
  'kv-wird.v1': JSON.stringify({
    day: '2027-03-01',
    checks: { sabah: true, masa: true, salat: true, quran: 4 },
    goals: {},
    streak: 3,
    lastDone: '2027-02-28',
    hist: { '2027-02-28': 6, '2027-02-27': 6, '2027-02-26': 6 },
  }),
  'kv-sunnan.v1': JSON.stringify({ day: '2027-03-01', checks: { duha: true }, streak: 2, lastDone: '2027-02-28' }),
  'kv-nafl.v1': JSON.stringify({ days: { '2027-02-25': true } }),
  'kv-khatma.v1': JSON.stringify({ start: '2027-02-20', days: 30, done: [0, 1, 2] }),
  'kv-quran-bm.v1': '[{"s":2,"a":255}]',
  'kv-quran-fav.v1': '[{"s":18,"a":10}]',
  'kv-quran-notes.v1': '{"2:255":"آية الكرسي"}',
  'kv-ramadan.v1': JSON.stringify({ days: { '2027-02-28': { fast: true, taraweeh: 8, qiyam: 2 } } }),
};

for (const [when, time] of [
  ['in Ramadan', '2027-03-01T10:00:00+02:00'],
  ['before Ramadan', '2027-01-20T10:00:00+02:00'],
] as const) {
  test(`no dot stands against a digit on any tab, in search, the adhkar modes or the mushaf (${when})`, async ({
    page,
  }) => {
    await startApp(page, { time, store: STORE });
    const found: string[] = [];
    const check = async (where: string) => {
      // Let late texts (lazy tabs, fetched pieces) arrive first.
      await page.waitForTimeout(300);
      for (const f of await dotsBesideDigits(page)) found.push(`${where}: ${f}`);
      for (const f of await raisedDashes(page)) found.push(`${where}: raised dash ${f}`);
    };
    await expect(page.locator('.kv-next, main.kv').first()).toBeVisible();
    await check('home');
    const field = page.getByRole('searchbox', { name: 'ابحث عن آية أو حديث أو ذكر' });
    for (const q of ['الرحمن', 'الصلاة', 'سبحان']) {
      await field.fill(q);
      await expect(page.locator('.kv-search-ref').first()).toBeVisible();
      await check(`search «${q}»`);
    }
    await field.fill('');
    for (const tab of ['الصلاة', 'القرآن', 'الورد', 'رمضان', 'الإعدادات']) {
      await tapTab(page, tab);
      await check(`tab ${tab}`);
    }
    await tapTab(page, 'الذكر');
    await check('adhkar chapters');
    await page.getByRole('button', { name: /أذكار الصباح والمساء/ }).click();
    await check('open chapter');
    for (const m of ['السبحة', 'الأدعية', 'الأربعون النووية', 'أسماء الله الحسنى']) {
      await mode(page, m).click();
      await check(`adhkar ${m}`);
    }
    await mode(page, 'الأدعية').click();
    await page.getByRole('button', { name: 'من السنة النبوية' }).click();
    await check('Sunnah duas');
    await tapTab(page, 'القرآن');
    await openFittedVerse(page, 2, 255);
    await check('mushaf page 42');
    await page.locator('#kv-ay-2-255').dispatchEvent('contextmenu');
    await check('verse menu');
    await page
      .getByRole('dialog', { name: /^سورة / })
      .getByRole('button', { name: /التفاصيل/ })
      .click();
    await expect(page.getByRole('dialog', { name: 'تفاصيل الآية' })).toBeVisible();
    await check('verse details');
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await page.locator('#kv-ay-2-255').dispatchEvent('contextmenu');
    await page
      .getByRole('dialog', { name: /^سورة / })
      .getByRole('button', { name: /ملاحظة/ })
      .click();
    await expect(page.locator('.kv-note-editor')).toBeVisible();
    await check('note editor');
    expect(found).toEqual([]);
  });
}

test('the week picture shows its day names whole, each in its own column, and marks today', async ({ page }) => {
  await startApp(page, { time: '2027-03-01T10:00:00+02:00', store: STORE });
  await tapTab(page, 'الورد');
  const svg = page.locator('.kv-week svg');
  await expect(svg.locator('text')).toHaveCount(7);
  await page.evaluate(() => document.fonts.ready);
  // Each letter's box, deep tails (ح خ ج) included, inside the picture.
  const outside = await svg.evaluate((el: SVGSVGElement) => {
    const view = el.viewBox.baseVal;
    return [...el.querySelectorAll('text')]
      .map((t) => ({ letter: t.textContent, box: t.getBBox() }))
      .filter(({ box }) => box.y < view.y || box.y + box.height > view.y + view.height)
      .map(({ letter, box }) => `${letter}: ${box.y}..${box.y + box.height} of ${view.height}`);
  });
  expect(outside).toEqual([]);
  // Side by side, no name reaches into the next one's column.
  const overlaps = await svg.evaluate((el: SVGSVGElement) => {
    const boxes = [...el.querySelectorAll('text')].map((t) => ({ name: t.textContent, box: t.getBBox() }));
    return boxes
      .slice(1)
      .filter((b, i) => b.box.x + b.box.width > boxes[i].box.x)
      .map((b, i) => `${boxes[i].name} / ${b.name}`);
  });
  expect(overlaps).toEqual([]);
  await expect(svg.locator('text')).toHaveText(['اثنين', 'أحد', 'سبت', 'جمعة', 'خميس', 'أربعاء', 'ثلاثاء'].reverse());
  // 1 March 2027 is a Monday: its name, the leftmost, alone stands out.
  await expect(svg.locator('text.is-today')).toHaveText('اثنين');
  await expect(svg.locator('text').last()).toHaveClass(/is-today/);
  await expect(svg.locator('.kv-pr-today')).toHaveCount(1);
  expect(await svg.locator('text.is-today').evaluate((t) => getComputedStyle(t).fontWeight)).toBe('700');
});
