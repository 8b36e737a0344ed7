// What the reader sees of the days and the counts: the tasbih's ring toward
// its goal, tapped with a finger on its very edge, and the wird tab's twelve
// weeks.
import { expect, startApp, tapTab, test } from './fixtures';

test.describe('the tasbih ring', () => {
  test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

  test('fills toward the goal with each tap, the ring itself part of the one target, and stays full past it', async ({
    page,
  }) => {
    await startApp(page, {
      time: '2027-01-20T10:00:00+02:00',
      store: { 'kv-tasbeeh.v1': JSON.stringify({ i: 0, c: [10, 0, 0, 0, 0, 0, 0], total: 10 }) },
    });
    await tapTab(page, 'الذكر');
    await page.getByRole('group', { name: 'نوع المحتوى' }).getByRole('button', { name: 'السبحة', exact: true }).click();
    const bead = page.locator('.kv-tb-bead');
    const fill = bead.locator('.kv-tb-ring-fill');
    await expect(fill).toHaveAttribute('stroke-dashoffset', '69.7');
    // A finger on the ring's stroke at the top counts like one in the middle.
    const ring = await bead.locator('.kv-tb-ring').boundingBox();
    if (!ring) throw new Error('no ring');
    await page.touchscreen.tap(ring.x + ring.width / 2, ring.y + 3);
    await expect(bead).toHaveAccessibleName('سبّح، العدد ١١');
    await expect(fill).toHaveAttribute('stroke-dashoffset', '66.7');
    const box = await bead.boundingBox();
    if (!box) throw new Error('no bead');
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(200);
    for (let i = 0; i < 22; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(bead).toHaveAccessibleName('سبّح، العدد ٣٣');
    await expect(fill).toHaveAttribute('stroke-dashoffset', '0');
    await expect(bead.locator('.kv-tb-ring')).toHaveClass(/is-full/);
    await bead.click();
    await expect(bead).toHaveAccessibleName('سبّح، العدد ٣٤');
    await expect(fill).toHaveAttribute('stroke-dashoffset', '0');
    // Another phrase, with a goal of a hundred, has its own ring.
    await page.getByRole('button', { name: 'أَسْتَغْفِرُ اللَّهَ' }).click();
    await expect(fill).toHaveAttribute('stroke-dashoffset', '100');
  });
});

test.describe('the twelve weeks', () => {
  test('the wird tab shows the stored days, and a tick above shades today at once', async ({ page }) => {
    await startApp(page, {
      time: '2027-01-20T10:00:00+02:00',
      store: {
        'kv-wird.v1': JSON.stringify({ day: '2027-01-19', hist: { '2027-01-18': 6, '2027-01-19': 6 } }),
        'kv-sunnan.v1': JSON.stringify({ day: '2027-01-19', hist: { '2027-01-19': 6 } }),
      },
    });
    await tapTab(page, 'الورد');
    const card = page.getByRole('region', { name: 'آخر اثني عشر أسبوعًا' });
    await expect(card.locator('.kv-wk-grid rect')).toHaveCount(82);
    const today = card.locator('.kv-wk-grid .kv-wk-today');
    await expect(today).toHaveClass('kv-wk-l0 kv-wk-today');
    // A run of two days is said in words, not «٢ يوم».
    await expect(card.locator('.kv-wk-streak-n')).toHaveText('يومان');
    await expect(card.locator('.kv-sr-only')).toHaveText(
      'في آخر اثني عشر أسبوعًا (٨٢ يومًا): عملت شيئًا من الورد أو السنن في يومين، وأتممتهما معًا في يوم واحد، وأطول سلسلة أيام متتالية يومان.',
    );
    await page.locator('.kv-wird').getByRole('button', { name: 'تم كل الورد' }).click();
    await expect(today).toHaveClass('kv-wk-l2 kv-wk-today');
    await expect(card.locator('.kv-wk-streak-n')).toHaveText('٣');
    // The grid stays inside the card on a phone.
    const grid = await card.locator('.kv-wk-grid').boundingBox();
    const box = await card.boundingBox();
    expect(grid && box && grid.x >= box.x && grid.x + grid.width <= box.x + box.width).toBe(true);
  });
});
