import { type AppPage, closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

describe('cold start', () => {
  let app: AppPage;
  afterEach(() => app.context.close());

  test('the splash shows the logo alone for three seconds, taps change nothing, then the phone screen', async () => {
    app = await openApp();
    const { page } = app;
    const logo = page.getByTestId('splash-logo');
    await logo.waitFor();
    // Only the logo: no text and no control.
    expect((await page.locator('body').innerText()).trim()).toBe('');
    expect(await page.getByRole('button').count()).toBe(0);

    await page.clock.runFor(1000);
    for (let i = 0; i < 5; i++) await page.touchscreen.tap(195, 300 + i * 80);
    await page.clock.runFor(1900);
    expect(await logo.isVisible()).toBe(true);

    await page.clock.runFor(200);
    await page.getByText('SMS-lə kod al').waitFor();
    expect(await logo.count()).toBe(0);
  });

  test('with no user signed in the gate stays on the phone screen', async () => {
    app = await openApp();
    await app.page.getByTestId('splash-logo').waitFor();
    await app.page.clock.runFor(3100);
    await app.page.getByText('SMS-lə kod al').waitFor();
    await app.page.clock.runFor(60_000);
    expect(await app.page.getByText('SMS-lə kod al').isVisible()).toBe(true);
  });
});
