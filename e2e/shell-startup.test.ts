// First launch, consent and start-up, walked by touch on a phone-sized screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { apiUrl, appUrl, launchBrowser, newPhoneContext, shot } from './browser.ts';
import { topIs } from './open-main-page.ts';

let browser: Browser;
// The browser is shared, but each test makes its own context, so its localStorage starts empty and
// the app sees a first launch.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Picks the two launch entries and drops everything up to the last dot of their names, so a
 * prefixed key is found under its bare name. An empty object means neither has been written.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => /userAgreementKey|firstUserTimeSteam/.test(k))
        .map((k) => [k.replace(/^.*\./, ''), localStorage.getItem(k)]),
    ),
  );

describe('first launch', () => {
  it('asks for consent, links to the agreements, then starts the questionnaire', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const logins: number[] = [];
    // Listening starts before the page loads, so a login sent too early, before consent, would be
    // counted as well.
    page.on('response', (response) => {
      if (response.url().endsWith('/velunar-dance-service/api/account/login')) {
        logins.push(response.status());
      }
    });
    await page.goto(appUrl('/'));

    const welcome = page.getByRole('dialog').filter({ hasText: '欢迎来到Fenvoy' });
    await welcome.waitFor();
    const card = await welcome.boundingBox();
    expect(card!.width).toBeCloseTo(311, 0);
    expect(card!.height).toBeCloseTo(394, 0);
    await shot(page, 'shell-consent-welcome');

    await page.getByRole('button', { name: '不同意', exact: true }).tap();
    const reminder = page.getByRole('dialog').filter({ hasText: '温馨提示' });
    await reminder.waitFor();
    expect((await reminder.boundingBox())!.height).toBeCloseTo(314, 0);
    await shot(page, 'shell-consent-reminder');
    await page.getByRole('button', { name: '关闭' }).tap();
    // The welcome dialog is used next, so the reminder has to be gone first.
    await reminder.waitFor({ state: 'detached' });

    await welcome.getByRole('link', { name: '《用户协议》' }).tap();
    await page.getByRole('heading', { name: '用户协议' }).waitFor();
    const src = await page.locator('iframe').getAttribute('src');
    expect(src).toMatch(/\/pelrino-frontend\/agreement\?type=2&prdId=\d{7}&channel=0$/);
    await page.frameLocator('iframe').getByText('一、服务内容').waitFor();
    await page.waitForTimeout(400); // let the slide-in finish before the picture
    // The title starts 16 after the back arrow's 56-wide slot, as a toolbar spaces it.
    const titleStart = await page.getByRole('heading', { name: '用户协议' }).evaluate((e) => {
      // A range measures the text itself; the heading's own box could begin elsewhere. The
      // expected 72 is 56 + 16.
      const text = document.createRange();
      text.selectNodeContents(e);
      return text.getBoundingClientRect().x;
    });
    expect(titleStart).toBe(72);
    await shot(page, 'shell-web-page');
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('heading', { name: '用户协议' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '不同意', exact: true }).tap();
    await reminder.getByRole('link', { name: '《隐私政策》' }).tap();
    await page.getByRole('heading', { name: '隐私政策' }).waitFor();
    await page.getByRole('button', { name: '返回' }).tap();
    await reminder.waitFor();

    // Refusing once and reading both agreements must leave nothing stored; only agreeing writes
    // these keys.
    expect(await storedKeys(page)).toEqual({});
    const before = Date.now();
    // The wait is set up before the tap, because a response that arrived earlier would not be seen
    // by it.
    const animation = page.waitForResponse((r) => r.url().endsWith('/anims/guide_welcome.json'));
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    await page.locator('[data-route="/guideModuleStartPage"]').waitFor();
    await animation;
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Exactly one login, answered with success, over everything up to this point.
    expect(logins).toEqual([200]);
    const stored = await storedKeys(page);
    expect(stored.userAgreementKey).toContain('true');
    // Takes the first 13 digits as milliseconds since the epoch. A missing entry gives NaN, which
    // fails both comparisons below.
    const firstUse = Number(/\d{13}/.exec(stored.firstUserTimeSteam ?? '')?.[0]);
    expect(firstUse).toBeGreaterThanOrEqual(before - 5000);
    expect(firstUse).toBeLessThanOrEqual(Date.now());

    // Consent is remembered: a new launch goes straight on.
    await page.reload();
    await page.locator('[data-route="/guideModuleStartPage"]').waitFor();
    // Counted only after the start page is up, so the text's absence is not just a page that has
    // yet to draw.
    expect(await page.getByText('欢迎来到Fenvoy').count()).toBe(0);
    await context.close();
  });

  it('ends the app when consent is refused twice', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl('/'));
    // The exact match is needed because names otherwise match by substring, and the reminder's
    // exit button begins with the same words.
    await page.getByRole('button', { name: '不同意', exact: true }).tap();
    await page.getByRole('button', { name: '不同意，退出APP' }).tap();
    await page.getByText('应用已退出').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });
});

describe('agree tapped twice before the page redraws', () => {
  /** The paths the stand-in has verified, oldest first. */
  const verified = async () =>
    ((await (await fetch(`${apiUrl()}/__received`)).json()) as { path: string }[]).map(
      (r) => r.path,
    );

  it.each([
    ['the welcome dialog', '同意并继续'],
    ['the reminder', '同意'],
  ])('on %s starts the app once, and its requests go through', async (_name, agree) => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl('/'));
    // The reminder appears only after a first refusal, so that case refuses once to reach it.
    if (agree === '同意') await page.getByRole('button', { name: '不同意', exact: true }).tap();
    await page.getByRole('button', { name: agree, exact: true }).waitFor();
    const mark = (await verified()).length;
    // Both taps in one task: the dialog cannot be gone before the second.
    await page.evaluate((text) => {
      // Compares the whole trimmed text, since 同意 is also part of 不同意 and a looser search could
      // click the refusal.
      const button = [...document.querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === text,
      )!;
      button.click();
      button.click();
    }, agree);
    await topIs(page, '/guideModuleStartPage');
    // Strict equality catches a second start: if both taps went through, account/login would be
    // listed twice.
    expect(await verified().then((paths) => paths.slice(mark))).toEqual(['account/login']);

    // The main page's requests are signed and answered too.
    await page.evaluate(() => window.e2eRootNavigator().pushNamedAndRemoveAll('/mainPage'));
    // A course card on screen shows that the page has its data, so its requests are in the list by
    // now.
    await page.locator('[data-card="course"]').first().waitFor();
    // Order and further requests are left open here, as the main page may send several at once.
    expect(await verified().then((paths) => paths.slice(mark))).toEqual(
      expect.arrayContaining(['account/login', 'plan/queryPlan', 'course/operation']),
    );
    await context.close();
  });
});
