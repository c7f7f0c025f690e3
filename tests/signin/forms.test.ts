// The SMS-code and password forms on the sign-in page, against the in-process stand-in host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { BANNED, BAN_END, PROVIDER_IDS } from '@host/routes/signin';
import { on } from '@/common/events';
import { onLoad } from '@/runtime';
import {
  codeButton,
  consentMark,
  field,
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

// The tabs stand in as probes, so that only the sign-in pages are the app's own.
const tabLoads: string[] = [];
const probes: Record<string, Component> = {};
for (const path of ['pages/index/index', 'pages/myapp/myapp']) {
  // Loading a tab page leaves its path in tabLoads. The success tests hook into that push to place
  // the tab switch among the other steps.
  probes[path] = defineComponent({
    setup() {
      onLoad(() => tabLoads.push(path));
      return () => h('div', path);
    },
  });
}
/**
 * The options are spread last, so a caller that passes its own pages replaces the probes
 * altogether.
 */
const open = (path: string, options: OpenOptions = {}) => openSignIn(path, { pages: probes, ...options });

const LOGIN = 'pages/myapps/login';
/**
 * The host knows this account from the start: the SMS code for this number and the password for
 * this name both lead to uid 1001.
 */
const ZHANG = { uid: '1001', mobile: '13800000001', username: 'zhangwei', password: 'Vantrel1001' };

/**
 * Holds the app that is open now. The helpers below read it and afterEach unmounts it, so a test
 * that opens a second app has to unmount the first one itself.
 */
let app: SignInApp;

beforeEach(() => {
  // The clock is replaced before a page opens, so that count-downs, toast delays and late answers
  // all run on fake time.
  useFakeClock();
  tabLoads.length = 0;
  localStorage.clear();
});
afterEach(() => {
  app.unmount();
  vi.useRealTimers();
});

const sent = (route: string) => app.control.log(route);
/**
 * Reads the newest entry in the host's log of sent codes, whichever number it went to, and gives
 * '' when none was sent. Call it again after each new request.
 */
const lastCode = () => app.control.state.signin.sent.at(-1)?.code ?? '';

async function askCodeFor(phone: string): Promise<void> {
  await typeInto('phone', phone);
  await tap(codeButton());
}

async function tickConsent(): Promise<void> {
  await tap(consentMark());
}

describe('SMS-code form', () => {
  beforeEach(async () => {
    app = await open(LOGIN);
  });

  it('checks consent, then the number, then the code; with nothing filled in only the consent toast shows', async () => {
    // Each tap stops at the first check that fails, so the list of toasts grows by one per tap:
    // consent, then number, then code. No sign-in request goes out on any of the three.
    await tap('立即登录');
    expect(toastTitles(app.memory)).toEqual(['请勾选相关协议']);
    await tickConsent();
    await tap('立即登录');
    await typeInto('phone', ZHANG.mobile);
    await tap('立即登录');
    expect(toastTitles(app.memory)).toEqual(['请勾选相关协议', '请输入手机号', '请输入验证码']);
    expect(app.memory.toasts.every((t) => t.duration === 1000)).toBe(true);
    expect(sent('kpl/phone-login')).toEqual([]);
  });

  it('tests the number when it loses focus: a bad one shows the message and the code button sends nothing', async () => {
    await tap(codeButton());
    // The code button's message ends in ！ while the sign-in button's message for the same empty
    // field does not. They are two separate texts.
    expect(toastTitles(app.memory)).toEqual(['请输入手机号！']);
    await typeInto('phone', '12800000001');
    expect(app.wrapper.text()).toContain('您的手机号码格式错误，请仔细检查重新输入！');
    await tap(codeButton());
    expect(sent('kpl/send-phone')).toEqual([]);
    // Focus empties the field and the message goes.
    field('phone').dispatchEvent(new FocusEvent('focus'));
    await settle();
    expect(field('phone').value).toBe('');
    expect(app.wrapper.text()).not.toContain('格式错误');
  });

  it('asks a code with type "login", counts down from 60 s and comes back to "获取验证码"', async () => {
    await askCodeFor(ZHANG.mobile);
    expect(sent('kpl/send-phone').map((e) => e.query)).toEqual([{ type: 'login', phone: ZHANG.mobile }]);
    expect(codeButton().textContent).toBe('60秒后重新获取');
    // 59 of the 60 seconds leave 1 on the label. The next second brings back the plain label, and
    // 0 is not shown.
    vi.advanceTimersByTime(59_000);
    await settle();
    expect(codeButton().textContent).toBe('1秒后重新获取');
    vi.advanceTimersByTime(1000);
    await settle();
    expect(codeButton().textContent).toBe('获取验证码');
  });

  it.each([
    ['msg 3', ['验证码发送失败'], { mode: 'code', code: 0, msg: 3 }],
    ['another failure', [], { mode: 'code', code: 0, msg: 1 }],
    ['HTTP 500', [], { mode: 'http500' }],
    ['a body that is not JSON', [], { mode: 'notJson' }],
  ] as const)('a code answer with %s shows %j and the count-down runs on', async (_name, toasts, fault) => {
    // The fault is set before the tap, so the request sent by that tap meets it. Of these four
    // failures msg 3 alone has a toast; the others pass without a word, and the label stays at 60
    // because the clock has not moved.
    app.control.fault('kpl/send-phone', fault);
    await askCodeFor(ZHANG.mobile);
    expect(toastTitles(app.memory)).toEqual(toasts);
    expect(codeButton().textContent).toBe('60秒后重新获取');
  });

  // Every way of typing a code that was not asked for this number in this form: the same refusal.
  it.each<[string, () => Promise<void>]>([
    [
      'before any code answer arrived',
      async () => {
        // The answer is due after 5000 ms of fake time and nothing here moves the clock that far,
        // so 123456 is compared while no code is known.
        app.control.fault('kpl/send-phone', { mode: 'late', delayMs: 5000 });
        await askCodeFor(ZHANG.mobile);
        await typeInto('code', '123456');
      },
    ],
    [
      'a wrong code',
      async () => {
        await askCodeFor(ZHANG.mobile);
        // The host picks the code, so it could be 111111 by chance. In that case 222222 is typed,
        // and the typed code is wrong either way.
        await typeInto('code', lastCode() === '111111' ? '222222' : '111111');
      },
    ],
    [
      'the code asked for another number',
      async () => {
        // The two numbers differ in the last digit alone. The code is a real one and was answered
        // in time, but typing the other number has made it void.
        await askCodeFor('13800000002');
        const code = lastCode();
        await typeInto('phone', ZHANG.mobile);
        await typeInto('code', code);
      },
    ],
    [
      'a code asked before switching the mode away and back',
      async () => {
        await askCodeFor(ZHANG.mobile);
        const code = lastCode();
        await tap('账号密码登录');
        await tap('手机验证登录');
        // Switching the mode drops the consent tick and the fields, so they are filled in again.
        // Without the tick the tap would end at the consent toast and never reach the code.
        await tickConsent();
        await typeInto('phone', ZHANG.mobile);
        await typeInto('code', code);
      },
    ],
  ])('refuses %s: "验证码或手机号错误", code field emptied, count-down reset', async (_name, steps) => {
    // Consent comes first, since the consent check would otherwise stop the tap before the code is
    // compared.
    await tickConsent();
    await steps();
    await tap('立即登录');
    expect(toastTitles(app.memory).at(-1)).toBe('验证码或手机号错误');
    expect(field('code').value).toBe('');
    expect(codeButton().textContent).toBe('获取验证码');
    expect(field('phone').value).toBe(ZHANG.mobile);
    // The comparison takes place in the page, so a refused code causes no sign-in request.
    expect(sent('kpl/phone-login')).toEqual([]);
  });

  it('accepts the code of the later of two answers, the phone field kept after a failed try', async () => {
    await tickConsent();
    await askCodeFor(ZHANG.mobile);
    const first = lastCode();
    // The count-down from the first tap is still running, yet the button sends again; the host
    // logs two requests.
    await tap(codeButton());
    const second = lastCode();
    expect(sent('kpl/send-phone')).toHaveLength(2);
    // Two codes can be equal by chance. The first would then be right and sign in, so the failed
    // try is left out in that case.
    if (first !== second) {
      await typeInto('code', first);
      await tap('立即登录');
      expect(toastTitles(app.memory)).toEqual(['验证码或手机号错误']);
    }
    // The refusal emptied the field and reset the count-down, but the expected code stayed: the
    // second code still works without a new request.
    await typeInto('code', second);
    await tap('立即登录');
    expect(sent('kpl/phone-login').map((e) => e.body)).toEqual([{ phone: ZHANG.mobile }]);
    expect(toastTitles(app.memory).at(-1)).toBe('恭喜您！登录成功');
  });

  it('sends one sign-in while the first is on its way', async () => {
    await tickConsent();
    await askCodeFor(ZHANG.mobile);
    await typeInto('code', lastCode());
    // With the answer held back for 3000 ms, the second tap falls while the first request is open
    // and must not send another. Moving the clock on lets the one answer through, and uid 1001 is
    // set.
    app.control.fault('kpl/phone-login', { mode: 'late', delayMs: 3000 });
    await tap('立即登录');
    await tap('立即登录');
    expect(sent('kpl/phone-login')).toHaveLength(1);
    vi.advanceTimersByTime(3000);
    await settle();
    expect(app.store.uid).toBe(ZHANG.uid);
  });

  it('stops its count-down when the mode switches', async () => {
    await askCodeFor(ZHANG.mobile);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    await tap('账号密码登录');
    // The timers left after the switch are the baseline. Going back to the code form must not add
    // one, which a new or revived count-down would do.
    const left = vi.getTimerCount();
    await tap('手机验证登录');
    expect(codeButton().textContent).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(left);
  });
});

describe('password form', () => {
  beforeEach(async () => {
    app = await open(LOGIN);
    await tap('账号密码登录');
  });

  it('asks for consent first (1500 ms) and sends nothing', async () => {
    await typeInto('username', ZHANG.username);
    await tap('立即登录');
    // One toast and no more. The SMS form shows the same title for 1000 ms, this form for 1500 ms.
    expect(app.memory.toasts).toEqual([expect.objectContaining({ title: '请勾选相关协议', duration: 1500 })]);
    expect(sent('kpl/login')).toEqual([]);
  });

  it('empties the password with the account name', async () => {
    await typeInto('username', ZHANG.username);
    await typeInto('password', 'secret');
    await typeInto('username', '');
    expect(field('password').value).toBe('');
  });

  it('sends empty fields as they stand and lets the service answer', async () => {
    await tickConsent();
    await tap('立即登录');
    // There is no check for empty fields in this form. The host finds no account with an empty
    // name and answers msg 1, which becomes the toast below.
    expect(sent('kpl/login').map((e) => e.body)).toEqual([{ username: '', password: '' }]);
    expect(toastTitles(app.memory)).toEqual(['帐号不存在']);
  });
});

describe('answers of the sign-in routes', () => {
  // The host answers a ban with an end as msg 2 with that end in data, and this text is built
  // around it. A ban for ever is msg 3, a wrong password msg 0 and an unknown account msg 1.
  const banned = `帐号被封禁，将于${BAN_END}解封`;
  it.each([
    ['SMS code', 'banned until an end', BANNED.untilEnd.mobile, banned],
    ['SMS code', 'banned for ever', BANNED.forever.mobile, '你的帐号已被永久封禁'],
    ['password', 'banned until an end', BANNED.untilEnd.username, banned],
    ['password', 'banned for ever', BANNED.forever.username, '你的帐号已被永久封禁'],
    ['password', 'a wrong password', ZHANG.username, '帐号密码错误'],
    ['password', 'an unknown account', 'nobody', '帐号不存在'],
  ])('%s, %s: %s', async (way, _case, account, toast) => {
    app = await open(LOGIN);
    if (way === 'password') {
      await tap('账号密码登录');
      await tickConsent();
      await typeInto('username', account);
      // A banned account gets its real password, so that the ban is what the host answers. The
      // other two names are not in BANNED and get 'wrong': zhangwei then fails on the password,
      // nobody on the name.
      const known = Object.values(BANNED).find((b) => b.username === account);
      await typeInto('password', known?.password ?? 'wrong');
    } else {
      await tickConsent();
      await askCodeFor(account);
      await typeInto('code', lastCode());
    }
    await tap('立即登录');
    expect(app.memory.toasts.at(-1)).toEqual(expect.objectContaining({ title: toast, duration: 1000 }));
    // A refusal must leave no trace of a signed-in user, neither in the store nor in device
    // storage.
    expect(app.store.uid).toBe('');
    expect(app.memory.storage.read('uid')).toBe('');
  });

  it('shows "登录失败" for a code 0 answer of the SMS sign-in', async () => {
    app = await open(LOGIN);
    await tickConsent();
    await askCodeFor(ZHANG.mobile);
    await typeInto('code', lastCode());
    // Set after the code has arrived, so that the code request works as usual and the sign-in
    // alone fails.
    app.control.fault('kpl/phone-login', { mode: 'code', code: 0, msg: '' });
    await tap('立即登录');
    expect(toastTitles(app.memory).at(-1)).toBe('登录失败');
  });

  it.each(['http500', 'notJson'] as const)('shows nothing and keeps what was typed on %s', async (mode) => {
    app = await open(LOGIN);
    await tickConsent();
    await askCodeFor(ZHANG.mobile);
    await typeInto('code', lastCode());
    // Both routes fail in the same way, so one run can go through the SMS form and then the
    // password form.
    app.control.fault('kpl/phone-login', { mode });
    app.control.fault('kpl/login', { mode });
    await tap('立即登录');
    // Checked before the mode is switched, because the switch empties the form.
    expect([field('phone').value, field('code').value]).toEqual([ZHANG.mobile, lastCode()]);
    await tap('账号密码登录');
    await tickConsent();
    await typeInto('username', ZHANG.username);
    await typeInto('password', ZHANG.password);
    await tap('立即登录');
    // Covers the whole run: neither failed sign-in showed a toast.
    expect(toastTitles(app.memory)).toEqual([]);
    expect([field('username').value, field('password').value]).toEqual([ZHANG.username, ZHANG.password]);
    expect(app.store.uid).toBe('');
  });
});

describe('sign-in success sequence', () => {
  /** What happened, in order: store commits, events, toasts, storage and credential writes, the tab switch. */
  function watchOrder(): string[] {
    const order: string[] = [];
    // Pinia calls this listener before the action's own body runs, so the entry marks the start of
    // the commit. 'upss 1001' is the action's name and its first argument.
    app.store.$onAction(({ name, args }) => order.push(`${name} ${String(args[0])}`));
    const stops = [
      on('updata_uid', ({ msg }) => order.push(`updata_uid ${msg}`)),
      on('uid_updata', (payload) => order.push(`uid_updata ${JSON.stringify(payload)}`)),
    ];
    const { dialogs, storage, credentials } = app.memory;
    const toast = dialogs.toast;
    // Each wrapper notes the call and then passes it on to the function saved just above, so the
    // app behaves as before. Without the saved reference the wrapper would call itself for ever.
    dialogs.toast = (o) => (order.push(`toast ${o.title} ${o.duration}`), toast(o));
    const write = storage.write;
    storage.write = (key, value) => (order.push(`storage ${key}=${value}`), write(key, value));
    const keep = credentials.write;
    // Only the account name goes into the list; the password is passed on but not noted.
    credentials.write = (account, password) => (order.push(`credentials ${account}`), keep(account, password));
    // The probes call push on this array, so a tab load now lands in the same list as the other
    // steps instead of in tabLoads.
    tabLoads.push = (path: string) => order.push(`tab ${path}`);
    // afterEach calls app.unmount, so wrapping it is enough to take the event listeners off again
    // when the test ends.
    const unmount = app.unmount;
    app.unmount = () => {
      stops.forEach((stop) => stop());
      unmount();
    };
    return order;
  }

  // The host has this unionId bound to uid 1001 already, so the WeChat sign-in goes straight
  // through without the phone binding.
  const known = { provider: 'wechat', openId: 'o', unionId: PROVIDER_IDS.wechat } as const;
  // The JSON is encoded because it travels in the page's query. Its phone is 'wx', which the host
  // refuses as a number, so a successful binding shows that the typed number was sent instead.
  const record = encodeURIComponent(JSON.stringify({ unionid: 'wx-union-new', openid: 'o', phone: 'wx' }));

  it.each<[string, string, () => Promise<void>, string[]]>([
    [
      'SMS code',
      LOGIN,
      async () => {
        await tickConsent();
        await askCodeFor(ZHANG.mobile);
        await typeInto('code', lastCode());
        await tap('立即登录');
      },
      ['upss 1001', 'toast 恭喜您！登录成功 1000', 'uid_updata {"msg":"1001"}', 'storage uid=1001'],
    ],
    [
      'password',
      LOGIN,
      async () => {
        await tap('账号密码登录');
        await tickConsent();
        await typeInto('username', ZHANG.username);
        await typeInto('password', ZHANG.password);
        await tap('立即登录');
      },
      [
        'upss 1001',
        'toast 登录成功 1000',
        'uid_updata {"msg":"1001"}',
        `storage admin={"username":"${ZHANG.username}"}`,
        `credentials ${ZHANG.username}`,
        'storage uid=1001',
      ],
    ],
    [
      'WeChat',
      'pages/myapps/loginnews/loginnews',
      async () => {
        app.memory.setOAuthAccount('wechat', known);
        await tickConsent();
        await tap(topPage().querySelector<HTMLElement>('[data-provider="wechat"]') ?? 'no button');
      },
      // The shell's listener commits while updata_uid is being heard.
      ['upss 1001', 'updata_uid 1001', 'toast 恭喜您！登录成功 1500', 'uid_updata {}', 'storage uid=1001'],
    ],
    [
      'the phone binding',
      `pages/myapps/wxqq_phone/wxqq_phone?data=${record}`,
      async () => {
        // The host has no account for this number. Binding it creates the first new one, which
        // gets uid 2001.
        await askCodeFor('13900000001');
        await typeInto('code', lastCode());
        await tap('绑定');
      },
      ['upss 2001', 'toast 恭喜您！登录成功 1500', 'uid_updata {}', 'storage uid=2001'],
    ],
  ])('%s: store, toast, uid_updata, storage, and 1500 ms later the my tab', async (_way, path, signIn, steps) => {
    app = await open(path);
    // Hooked up after the page has opened and before the sign-in starts, so the list holds the
    // steps of the sign-in and none from opening the app.
    const order = watchOrder();
    await signIn();
    // At 1499 ms the sign-in page must still be on top, and 1 ms more makes the 1500. This is
    // checked outright, since waitFor moves a fake clock forward between its tries and would blur
    // the limit.
    vi.advanceTimersByTime(1499);
    await settle();
    expect(topPath()).toBe(path.split('?')[0]);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(topPath()).toBe('pages/myapp/myapp'));
    // The full list is compared, so a missing step, an extra one or two in another order all fail.
    expect(order).toEqual([...steps, 'tab pages/myapp/myapp']);
    // The sign-in pages are closed.
    expect(document.querySelectorAll('.page')).toHaveLength(1);
  });
});

describe('remembered account', () => {
  it('fills in the next password form; the password never reaches device storage', async () => {
    app = await open(LOGIN);
    await tap('账号密码登录');
    await tickConsent();
    await typeInto('username', ZHANG.username);
    await typeInto('password', ZHANG.password);
    await tap('立即登录');
    const memory = app.memory;
    const written = memory.callsTo('storage.write').map((args) => String(args[1]));
    // Looks inside each value written, so a password tucked into the JSON of another entry is
    // found as well.
    expect(written.some((value) => value.includes(ZHANG.password))).toBe(false);
    const admin = memory.storage.read('admin');
    const kept = await memory.credentials.read(ZHANG.username);
    // app is about to be overwritten, and afterEach unmounts just the one it holds then. What the
    // second run needs was read above.
    app.unmount();

    // The next run on the same device: its storage and its credential store as the first run left them.
    app = await open(LOGIN, { storage: { admin } });
    // The form looks for the remembered account when it opens, so the credential has to be in
    // place before the mode is switched.
    if (kept) await app.memory.credentials.write(ZHANG.username, kept);
    await tap('账号密码登录');
    expect([field('username').value, field('password').value]).toEqual([ZHANG.username, ZHANG.password]);
    expect(app.memory.callsTo('credentials.read')).toEqual([[ZHANG.username]]);
  });

  it.each([
    ['nothing kept', null],
    ['an entry that is not JSON', 'zhangwei'],
    ['a credential store that fails', JSON.stringify({ username: 'zhangwei' })],
  ])('leaves the fields empty or name-only with %s', async (_name, admin) => {
    app = await open(LOGIN);
    // Written after the app has opened but before the password form does, which is when the entry
    // is read.
    if (admin !== null) app.memory.storage.write('admin', admin);
    // The store fails in all three rows. The row with valid JSON still fills in the name, which
    // comes from storage, and leaves the password empty.
    app.memory.respond('credentials.read', new Error('读取失败'));
    await tap('账号密码登录');
    expect(field('password').value).toBe('');
    // An entry starting with { is the valid JSON one. Bare 'zhangwei' cannot be parsed and gives
    // no name, just like no entry at all.
    expect(field('username').value).toBe(admin?.startsWith('{') ? 'zhangwei' : '');
  });
});

it('the close icon goes to the home tab', async () => {
  app = await open(LOGIN);
  await tap(topPage().querySelector<HTMLElement>('[aria-label="关闭"]') ?? 'no close icon');
  await vi.waitFor(() => expect(topPath()).toBe('pages/index/index'));
  // The sign-in page is closed, not left underneath the home tab.
  expect(document.querySelector(`[data-page="${LOGIN}"]`)).toBeNull();
});
