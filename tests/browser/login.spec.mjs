// The SMS sign-in road in a real browser, against the fixture back end (demo code 123456).
const stored = (t, name) => t.page.evaluate((key) => localStorage.getItem(key), `prd_${name}`);

/**
 * Both tests share these steps, which end with the tap on submit. Where the sign-in leads depends
 * on the account, so each caller waits for its own landing page.
 */
async function signIn(t, mobile) {
  await t.open('topic/applogin/index');
  const page = t.page.locator('.k-page:visible');
  await page.locator('.phone input').fill(mobile);
  await page.getByText('获取验证码', { exact: true }).click();
  // The code is typed only after the countdown shows, which ties the rest of the road to a code
  // request the page has acted on.
  await t.waitFor(async () => (await page.locator('.code-btn').textContent()).includes('秒后再获取'), {
    message: 'the code button did not start its countdown',
  });
  await page.locator('.code input').fill('123456');
  await page.getByText('已阅读并同意').click();
  await page.locator('.submit').click();
}

export default [
  {
    name: 'SMS sign-in stores the user and the token, then shows the home tab',
    run: async (t) => {
      await signIn(t, '13800001234');
      // The new address is awaited first because the stored values are read just once below, with
      // no retry.
      await t.waitFor(async () => (await t.page.evaluate(() => location.hash)) === '#/pages/index/index', {
        message: 'the home tab did not open',
      });
      // Stored values are JSON under a "prd_" prefix. A token is therefore kept with its quotes,
      // and must be parsed before it can equal user.token.
      const user = JSON.parse(await stored(t, 'userInfo'));
      t.expect(user.mobile === '13800001234', `stored user: ${JSON.stringify(user)}`);
      t.expect(JSON.parse(await stored(t, 'AUTH_TOKEN')) === user.token, 'AUTH_TOKEN is the user token');
      // Method and path are joined so that one string, such as "POST /api/mobileLogin", checks
      // both at once.
      const calls = (await t.calls()).map((c) => `${c.method} ${c.path}`);
      t.expect(calls.includes('POST /api/sms/login') && calls.includes('POST /api/mobileLogin'), calls.join(', '));
      t.expect(!(await t.page.locator('body').innerText()).includes(user.token), 'the token is shown');
      await t.screenshot('login-home');
    },
  },
  {
    name: 'a temporary account goes on to the binding page',
    run: async (t) => {
      await signIn(t, '13800000000');
      await t.waitFor(async () => (await t.page.evaluate(() => location.hash)) === '#/topic/bind/index', {
        message: 'the binding page did not open',
      });
      // The temporary account is written to storage as well, with isTmpAccount set to exactly
      // true; a truthy value such as 1 would fail.
      t.expect(JSON.parse(await stored(t, 'userInfo')).isTmpAccount === true, 'temporary user stored');
      await t.page.locator('.k-page:visible').getByText('绑定并登录').waitFor();
      await t.screenshot('login-bind');
    },
  },
];
