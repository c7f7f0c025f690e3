// The landing page, the sign-in page's WeChat and QQ icons, and the phone binding after a first outside sign-in,
// with the memory platform driving each provider.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { BAN_END, PROVIDER_IDS } from '@host/routes/signin';
import type { OAuthProfile } from '@/platform';
import { navigateBack, navigateTo, onLoad } from '@/runtime';
import { accountLinks } from '@/links';
import {
  codeButton,
  consentMark,
  openSignIn,
  settle,
  tap,
  toastTitles,
  topPage,
  topPath,
  typeInto,
  useFakeClock,
  type OpenOptions,
  type SignInApp,
} from './support';

const probes: Record<string, Component> = {};
for (const path of ['pages/index/index', 'pages/myapp/myapp']) {
  probes[path] = defineComponent({
    setup() {
      onLoad(() => undefined);
      return () => h('div', path);
    },
  });
}

const LANDING = 'pages/myapps/loginnews/loginnews';
const LOGIN = 'pages/myapps/login';
const BINDING = 'pages/myapps/wxqq_phone/wxqq_phone';
const BOTH_APPS = ['com.tencent.mm', 'com.tencent.mobileqq'];

/**
 * The openId is derived from the unionId, so 'wx-union-new' gives 'open-wx-union-new', the openid
 * that the registration test expects in the request body.
 */
const wechat = (unionId: string): OAuthProfile => ({
  provider: 'wechat',
  openId: `open-${unionId}`,
  unionId,
  nickname: '小程',
  avatarUrl: 'https://wx.example.com/avatar/1.png',
  province: '江苏',
  city: '南京',
});
/**
 * Two "&" on purpose: the registration test expects both as "%26", so replacing just the first
 * would fail it.
 */
const QQ_AVATAR = 'https://q.example.com/g?b=oidb&k=abc&s=100';
const qq = (unionId: string): OAuthProfile => ({
  provider: 'qq',
  openId: `open-${unionId}`,
  unionId,
  nickname: '小秦',
  avatarUrl: QQ_AVATAR,
  province: '浙江',
  city: '杭州',
});
/**
 * Without an address the profile holds the openId alone, with no name either. With one, the two
 * name parts are expected to come out joined as the nickname '周易'.
 */
const apple = (openId: string, email?: string): OAuthProfile =>
  email
    ? { provider: 'apple', openId, email, familyName: '周', givenName: '易' }
    : { provider: 'apple', openId };

/**
 * Set by open() and read by the helpers below and by afterEach, so each test has to call open()
 * before it uses them.
 */
let app: SignInApp;

async function open(path: string, options: OpenOptions = {}): Promise<SignInApp> {
  // The options are spread last: a test that passes its own pages replaces the whole probe map
  // rather than adding to it.
  app = await openSignIn(path, { pages: probes, ...options });
  return app;
}

const sent = (route: string) => app.control.log(route);
/**
 * Searches the showing page, so a button on a page hidden beneath it does not count. It gives null
 * when there is none, which the tests of absent buttons rely on.
 */
const providerButton = (name: string) => topPage().querySelector<HTMLElement>(`[data-provider="${name}"]`);

async function tapProvider(name: string): Promise<void> {
  const found = providerButton(name);
  // Failing here matters for the tests that expect no request: a tap that silently hit nothing
  // would let them pass.
  if (!found) throw new Error(`no ${name} button`);
  await tap(found);
}

/**
 * Goes through the binding form from the first outside sign-in onwards. The order counts: the host
 * has a code to read only after the code button has sent the number and the answer has arrived,
 * which tap() waits for.
 */
async function bindPhone(phone: string): Promise<void> {
  await vi.waitFor(() => expect(topPath()).toBe(BINDING));
  await settle();
  await typeInto('phone', phone);
  await tap(codeButton());
  // Takes the newest code from the host's own state, as no real message is sent. If none was sent,
  // an empty code is typed and the binding fails in the test's later checks.
  await typeInto('code', app.control.state.signin.sent.at(-1)?.code ?? '');
  await tap('绑定');
}

async function reachMyTab(): Promise<void> {
  // Moves the fake clock by 1500 ms, as long as the success toast lasts, so that the delayed
  // switch to the tab can happen without a real wait.
  vi.advanceTimersByTime(1500);
  await vi.waitFor(() => expect(topPath()).toBe('pages/myapp/myapp'));
}

beforeEach(() => {
  // The clock is faked before the page opens, so timers the page sets while loading already run on
  // it.
  useFakeClock();
});
afterEach(() => {
  // Unmounting takes this test's listeners off the event bus and comes before the real clock
  // returns, so timers cleared on the way out are still the fake ones.
  app.unmount();
  vi.useRealTimers();
});

describe('landing page', () => {
  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s shows WeChat always and Apple %s', async (systemName, appleShown) => {
    await open(LANDING, { systemName });
    expect(providerButton('wechat')?.textContent).toContain('微信登录');
    // Compares presence with the flag, so the Android row also proves that the Apple button is
    // absent, not merely unchecked.
    expect(providerButton('apple') !== null).toBe(appleShown);
    expect(topPage().textContent).toContain('个人注册|机构注册|其他方式登录');
  });

  it('toggles consent from the mark and from "我已阅读并同意"', async () => {
    await open(LANDING);
    await tap(consentMark());
    expect(consentMark().getAttribute('aria-checked')).toBe('true');
    // If the element is missing, the fallback string makes tap() look for a button of that name
    // and throw, so the test cannot pass without a tap.
    await tap(topPage().querySelector<HTMLElement>('.consent__text') ?? 'no text');
    expect(consentMark().getAttribute('aria-checked')).toBe('false');
  });

  it('opens the agreement and the sign-in page', async () => {
    await open(LANDING);
    await tap('《Vantrel隐私政策》');
    await vi.waitFor(() => expect(topPath()).toBe('pages/indexs/agreement_xy/agreement_xy'));
    await navigateBack();
    // The landing page has to be on top again before its link is looked up, because topPage()
    // searches the showing page.
    await vi.waitFor(() => expect(topPath()).toBe(LANDING));
    await tap(topPage().querySelector<HTMLElement>('[data-action="others"]') ?? 'no link');
    await vi.waitFor(() => expect(topPath()).toBe(LOGIN));
  });
});

describe('sign-in page icons', () => {
  it.each([
    [[], []],
    [['com.tencent.mm'], ['wechat']],
    [BOTH_APPS, ['wechat', 'qq']],
  ])('with %j installed shows %j under "其他方式登录"', async (installedApps, shown) => {
    await open(LOGIN, { installedApps });
    // Collected in document order, so the comparison fixes the order of the icons as well as which
    // ones show: WeChat before QQ.
    const icons = [...topPage().querySelectorAll<HTMLElement>('[data-provider]')].map((b) => b.dataset.provider);
    expect(icons).toEqual(shown);
    expect(topPage().textContent).toContain('其他方式登录');
  });

  it('looks the apps up by their iOS schemes on iOS', async () => {
    await open(LOGIN, { systemName: 'ios', installedApps: ['weixin://', 'mqq://'] });
    expect(providerButton('qq')).not.toBeNull();
    // Each lookup carries both identifiers whatever the system is, and exactly one lookup per app
    // is expected, WeChat first.
    expect(app.memory.callsTo('app.isAppInstalled')).toEqual([
      [{ androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' }],
      [{ androidPackage: 'com.tencent.mobileqq', iosScheme: 'mqq://' }],
    ]);
  });

  it('forgets the consent of the SMS form when the mode switches', async () => {
    await open(LOGIN, { installedApps: BOTH_APPS });
    // An account is ready on the platform, so the missing consent is the one thing that can stop
    // this sign-in. The mark set in the SMS form must not carry over to the password form.
    app.memory.setOAuthAccount('wechat', wechat(PROVIDER_IDS.wechat));
    await tap(consentMark());
    await tap('账号密码登录');
    await tapProvider('wechat');
    expect(toastTitles(app.memory)).toEqual(['请勾选相关协议']);
    expect(app.memory.callsTo('oauth.signIn')).toEqual([]);
  });
});

describe('outside sign-in', () => {
  it.each([
    [LANDING, 'wechat'],
    [LANDING, 'apple'],
    [LOGIN, 'wechat'],
    [LOGIN, 'qq'],
  ])('on %s, %s without consent asks for it and starts no sign-in', async (path, provider) => {
    // iOS with both schemes installed makes all four buttons available: Apple on the landing page,
    // and WeChat and QQ on the sign-in page.
    await open(path, { systemName: 'ios', installedApps: ['weixin://', 'mqq://'] });
    await tapProvider(provider);
    expect(app.memory.toasts).toEqual([expect.objectContaining({ title: '请勾选相关协议', duration: 1500 })]);
    // Filters by facility rather than by one method, so no other oauth call may slip through
    // either.
    expect(app.memory.calls.filter((c) => c.facility === 'oauth')).toEqual([]);
  });

  // Three ways to end without a usable account: null for a cancel, an Error whose message is shown
  // in the brackets, and a profile with an empty openId and no unionId, which has no reason to
  // show.
  it.each([
    ['cancelled', null, '微信登录未成功（已取消）'],
    ['refused', new Error('用户拒绝授权'), '微信登录未成功（用户拒绝授权）'],
    ['without ids in the profile', { provider: 'wechat', openId: '' } as OAuthProfile, '微信登录未成功'],
  ])('tells the user when the platform sign-in is %s, and sends nothing', async (_name, account, toast) => {
    await open(LANDING);
    app.memory.setOAuthAccount('wechat', account);
    await tap(consentMark());
    await tapProvider('wechat');
    expect(toastTitles(app.memory)).toEqual([toast]);
    expect(sent('kpl/is-wx-login')).toEqual([]);
    expect(topPath()).toBe(LANDING);
  });

  it('signs a known WeChat account in: updata_uid, then uid_updata {}, storage, the my tab', async () => {
    await open(LANDING);
    app.memory.setOAuthAccount('wechat', wechat(PROVIDER_IDS.wechat));
    await tap(consentMark());
    await tapProvider('wechat');
    expect(sent('kpl/is-wx-login').map((e) => e.query)).toEqual([
      { unionid: PROVIDER_IDS.wechat, avatar: 'https://wx.example.com/avatar/1.png' },
    ]);
    // The order shows in the recorded store value. The updata_uid listener puts 1001 into the
    // store, so uid_updata then finds store=1001; emitted the other way round, it would still find
    // the empty uid.
    expect(app.events).toEqual(['updata_uid 1001', 'uid_updata {} store=1001']);
    expect(app.memory.toasts.at(-1)).toEqual(expect.objectContaining({ title: '恭喜您！登录成功', duration: 1500 }));
    expect(app.memory.storage.read('uid')).toBe('1001');
    await reachMyTab();
  });

  it.each([
    ['WeChat', 'wechat', wechat(PROVIDER_IDS.bannedWechat), `帐号被封禁，将于${BAN_END}解封`],
    ['QQ', 'qq', qq(PROVIDER_IDS.bannedQq), '你的帐号已被永久封禁'],
  ] as const)('shows the ban of a banned %s account', async (_name, provider, profile, toast) => {
    await open(LOGIN, { installedApps: BOTH_APPS });
    app.memory.setOAuthAccount(provider, profile);
    await tap(consentMark());
    await tapProvider(provider);
    // The ban arrives as a toast of 1000 ms, against 1500 for a success, and the uid stays empty.
    expect(app.memory.toasts.at(-1)).toEqual(expect.objectContaining({ title: toast, duration: 1000 }));
    expect(app.store.uid).toBe('');
  });

  it('starts one sign-in while the first is on its way', async () => {
    await open(LANDING);
    app.memory.setOAuthAccount('wechat', wechat(PROVIDER_IDS.wechat));
    // The late answer keeps the first sign-in unfinished during the second tap, because settle()
    // does not move the clock. With a prompt answer the second tap would be a new sign-in of its
    // own.
    app.control.fault('kpl/is-wx-login', { mode: 'late', delayMs: 2000 });
    await tap(consentMark());
    await tapProvider('wechat');
    await tapProvider('wechat');
    expect(app.memory.callsTo('oauth.signIn')).toHaveLength(1);
    expect(sent('kpl/is-wx-login')).toHaveLength(1);
  });
});

describe('first outside sign-in and the phone binding', () => {
  it('WeChat: binding page, wx-register with the profile and the typed number, signed in; the next time at once', async () => {
    const profile = wechat('wx-union-new');
    await open(LANDING);
    app.memory.setOAuthAccount('wechat', profile);
    await tap(consentMark());
    await tapProvider('wechat');
    await bindPhone('13900000009');
    expect(sent('kpl/register-send-phone').map((e) => e.query)).toEqual([{ phone: '13900000009' }]);
    const [registered] = sent('kpl/wx-register');
    expect(registered?.body).toEqual({
      unionid: 'wx-union-new',
      openid: 'open-wx-union-new',
      nickname: '小程',
      avatar: 'https://wx.example.com/avatar/1.png',
      province: '江苏',
      city: '南京',
      phone: '13900000009',
    });
    // The host assigns the uid of the new account, so the test reads it from the store and checks
    // the event and the storage against it.
    const uid = app.store.uid;
    expect(uid).not.toBe('');
    // Registration announces itself with uid_updata alone; updata_uid appears in the second half,
    // when the account is already known.
    expect(app.events).toEqual([`uid_updata {} store=${uid}`]);
    expect(app.memory.storage.read('uid')).toBe(uid);
    await reachMyTab();

    await navigateTo(accountLinks.signInLanding());
    await vi.waitFor(() => expect(topPath()).toBe(LANDING));
    // The newly opened landing page starts without consent, so it has to be marked again. The
    // account set on the platform is still the same one.
    await tap(consentMark());
    await tapProvider('wechat');
    expect(app.events.slice(-2)).toEqual([`updata_uid ${uid}`, `uid_updata {} store=${uid}`]);
    // Still one registration after two sign-ins: the second found the binding and skipped the
    // form.
    expect(sent('kpl/wx-register')).toHaveLength(1);
  });

  it('QQ: the avatar reaches is-qq-login as QQ gives it and qq-register with each "&" as "%26"', async () => {
    await open(LOGIN, { installedApps: BOTH_APPS });
    app.memory.setOAuthAccount('qq', qq('qq-union-new'));
    await tap(consentMark());
    await tapProvider('qq');
    // The check request keeps the address unchanged; the escaping belongs to the registration body
    // alone.
    expect(sent('kpl/is-qq-login').map((e) => e.query.avatar)).toEqual([QQ_AVATAR]);
    await bindPhone('13900000008');
    expect(sent('kpl/qq-register').map((e) => e.body.avatar)).toEqual(['https://q.example.com/g?b=oidb%26k=abc%26s=100']);
    expect(sent('kpl/qq-register').map((e) => e.body.phone)).toEqual(['13900000008']);
    expect(app.store.uid).not.toBe('');
  });

  it.each([
    ['without an e-mail address', apple('apple.new.1'), { openid: 'apple.new.1' }],
    [
      'with an e-mail address',
      apple('apple.new.2', 'zy@example.com'),
      { email: 'zy@example.com', openid: 'apple.new.2', nickname: '周易' },
    ],
  ])('Apple %s: apple-login and apple-register get the body, the number added', async (_name, profile, body) => {
    await open(LANDING, { systemName: 'ios' });
    app.memory.setOAuthAccount('apple', profile);
    await tap(consentMark());
    await tapProvider('apple');
    expect(sent('kpl/apple-login').map((e) => e.body)).toEqual([body]);
    await bindPhone('13900000007');
    // The registration repeats the login body and adds the typed number, so an absent e-mail
    // address or nickname stays absent here too.
    expect(sent('kpl/apple-register').map((e) => e.body)).toEqual([{ ...body, phone: '13900000007' }]);
    expect(app.store.uid).not.toBe('');
  });

  it('binds nothing before a code answer: "验证码错误"', async () => {
    const record = { unionid: 'u', openid: 'o', phone: 'wx' };
    // The page reads its record from the data parameter as URL-encoded JSON, which lets a test
    // open it directly without an outside sign-in before it.
    await open(`${BINDING}?data=${encodeURIComponent(JSON.stringify(record))}`);
    // The answer to the code request is still pending when the form is submitted, so there is no
    // code to compare '123456' with and nothing may be sent.
    app.control.fault('kpl/register-send-phone', { mode: 'late', delayMs: 5000 });
    await typeInto('phone', '13900000006');
    await tap(codeButton());
    await typeInto('code', '123456');
    await tap('绑定');
    expect(toastTitles(app.memory)).toEqual(['验证码错误']);
    expect(sent('kpl/wx-register')).toEqual([]);
  });

  it("shows the service's refusal and stays", async () => {
    // The WeChat account of 张伟 is bound already: binding it to another number is refused.
    const record = { unionid: PROVIDER_IDS.wechat, openid: 'o', phone: 'wx' };
    await open(`${BINDING}?data=${encodeURIComponent(JSON.stringify(record))}`);
    await typeInto('phone', '13900000005');
    await tap(codeButton());
    // The code is the right one this time, so the refusal comes from the service's check of the
    // account and not from the code.
    await typeInto('code', app.control.state.signin.sent.at(-1)?.code ?? '');
    await tap('绑定');
    expect(app.memory.toasts.at(-1)).toEqual(expect.objectContaining({ title: '该微信帐号已绑定其他手机号', duration: 1000 }));
    expect(topPath()).toBe(BINDING);
    expect(app.store.uid).toBe('');
  });
});
