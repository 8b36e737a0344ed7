// The last day of the built-in timetable (2030-12-31) is not the end: the
// card counts down to the next day's Fajr, and the schedule handed to the
// host for its alarms runs on a month ahead.
import { expect, hostCalls, startApp, tapTab, test } from './fixtures';

test('on the evening of 2030-12-31 the card and the host schedule go on into 2031', async ({ page }) => {
  // The default place, Shibin el-Kom: Isha 18:29 that evening, Fajr 05:20 the next morning.
  await startApp(page, { time: '2030-12-31T20:00:00+02:00', paused: true });
  await page.clock.runFor(100);
  const card = page.getByRole('region', { name: 'الصلاة القادمة' });
  await expect(card).toContainText('الفجر');
  await expect(card).toContainText('٥:٢٠ ص');
  await expect(page.getByRole('timer', { name: 'الوقت المتبقي' }).locator('.kv-next-clock')).toHaveText('٠٩:١٩:٥٩');

  await expect.poll(async () => (await hostCalls(page, 'setSchedule')).length).toBeGreaterThan(0);
  const [call] = await hostCalls(page, 'setSchedule');
  const schedule = JSON.parse(call.args[0] as string) as Array<[number, number]>;
  // Six a day from 2031-01-01 to 2031-01-30.
  expect(schedule).toHaveLength(180);
  expect(schedule[0]).toEqual([Date.parse('2031-01-01T05:20:00+02:00'), 0]);
  expect(schedule.at(-1)).toEqual([Date.parse('2031-01-30T18:51:00+02:00'), 5]);

  await tapTab(page, 'الصلاة');
  await expect(page.locator('.kv-times-row')).toHaveCount(6);
  await expect(page.locator('.kv-times-row').nth(5)).toContainText('٦:٢٩ م');
});

test('on 2031-01-01 the times tab shows the day', async ({ page }) => {
  await startApp(page, { time: '2031-01-01T10:00:00+02:00' });
  await tapTab(page, 'الصلاة');
  await expect(page.locator('.kv-times-row')).toHaveCount(6);
  await expect(page.locator('.kv-times-row').nth(0)).toContainText('٥:٢٠ ص');
  await expect(page.locator('.kv-times-row').nth(4)).toContainText('٥:٠٦ م');
  await expect(page.locator('.kv-times-row.is-next')).toContainText('الظهر');
});
