// The binding page against the in-process stand-in host: the status screen, the form's checks and the bind answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from '@host/types';
import type { SignInApp } from '../signin/support';
import {
  RUNNING,
  answer,
  codeButton,
  codeButtonText,
  field,
  lastCode,
  openAccountPage,
  settle,
  tap,
  toastTitles,
  topPage,
  typeInto,
  useFakeClock,
} from './support';

const BINDING = 'pages/myapps/binding_phone/binding_phone';
/** 李娜: a number, no address. */
const LINA = { uid: '1002', mobile: '13800000002' };
const NEW = { phone: '13900000010', email: 'lina@example.cn' };

let app: SignInApp;
/**
 * Requests the host logged for one route, in a form whose `query` can be compared. An empty list
 * is how the tests prove that a tap sent nothing.
 */
const sent = (route: string) => app.control.log(route);
/**
 * Gives undefined when nothing matches, so an expected '' still fails if the element itself is
 * missing.
 */
const text = (selector: string) => topPage().querySelector(selector)?.textContent?.trim();

beforeEach(() => {
  useFakeClock();
});
// The page is unmounted while the fake clock is still installed, so timers it clears on closing
// belong to the same clock that created them.
afterEach(() => {
  app.unmount();
  vi.useRealTimers();
});

type Kind = 'phone' | 'email';
/**
 * `id` is the value that selects the form in the page's address; `code` and `bind` are the routes
 * its two buttons call.
 */
const ROUTES: Readonly<Record<Kind, { code: string; bind: string; id: string }>> = {
  phone: { code: 'kpl/send-phone', bind: 'kpl/bind-phone', id: '1' },
  email: { code: 'kpl/send-email', bind: 'kpl/bind-email', id: '2' },
};

/**
 * Leaves `app` set and the form open with uid 1002 signed in. `current` is encoded because it
 * travels inside the address. `tap` also accepts a button's text, so a missing button is passed on
 * as a string that names the problem.
 */
async function openForm(kind: Kind, current = ''): Promise<void> {
  app = await openAccountPage(`${BINDING}?index=${encodeURIComponent(current)}&id=${ROUTES[kind].id}`, LINA.uid);
  await tap(topPage().querySelector<HTMLElement>('.binding__status button') ?? 'no status button');
}

describe('status screen', () => {
  // Columns are id, index, title, status line and button text. An empty index selects the "not
  // bound" wording, any other value the "change" wording and is shown as it is.
  it.each([
    ['1', '', '绑 定 手 机 号', '暂 未 绑 定 手 机 号', '绑定手机号'],
    ['1', LINA.mobile, '绑 定 手 机 号', '当 前 手 机 号（可用于登录）', '更换手机号'],
    ['2', '', '绑 定 邮 箱', '暂 未 绑 定 邮 箱', '绑定邮箱'],
    ['2', 'li.na@example.cn', '绑 定 邮 箱', '当 前 邮 箱（可用于登录）', '更换邮箱'],
  ])('id %s, index %j: %s / %s / the value / %s; the button opens the form', async (id, index, title, status, buttonText) => {
    app = await openAccountPage(`${BINDING}?index=${encodeURIComponent(index)}&id=${id}`, LINA.uid);
    expect([text('.page-header__title'), text('.binding__line'), text('[data-field="current"]'), text('.binding__status button')]).toEqual([
      title,
      status,
      index,
      buttonText,
    ]);
    await tap(buttonText);
    expect(topPage().querySelector('.binding__status')).toBeNull();
    expect(text('.page-header__title')).toBe(title);
    const input = field(id === '1' ? 'phone' : 'email');
    expect([input.placeholder, input.maxLength, field('code').maxLength, field('code').placeholder]).toEqual(
      id === '1' ? ['请输入手机号', 11, 6, '请输入验证码'] : ['请输入邮箱', 32, 6, '请输入验证码'],
    );
    expect(topPage().textContent?.includes('+86')).toBe(id === '1');
    // Without a route the whole log is compared: showing the status and opening the form cause no
    // request at all.
    expect(app.control.log()).toEqual([]);
  });
});

describe('code button', () => {
  it.each<[Kind, string, string, string]>([
    ['phone', '1380000000', '您的手机号码格式错误，请仔细检查重新输入！', '请输入手机号！'],
    ['email', 'li.na@example.cn', '您的邮箱账号格式错误，请仔细检查重新输入！', '请输入邮箱账号！'],
  ])('%s: an empty field shows a toast, a malformed one the message until typed in; then a "bind" code', async (kind, bad, message, empty) => {
    await openForm(kind);
    await tap(codeButton());
    expect(app.memory.toasts).toEqual([expect.objectContaining({ title: empty, duration: 1000 })]);
    await typeInto(kind, bad);
    expect(topPage().textContent).toContain(message);
    await tap(codeButton());
    // Covers both earlier taps, the one on the empty field and the one on the malformed value.
    expect(sent(ROUTES[kind].code)).toEqual([]);
    await typeInto(kind, NEW[kind]);
    expect(topPage().textContent).not.toContain(message);
    await tap(codeButton());
    expect(sent(ROUTES[kind].code).map((e) => e.query)).toEqual([kind === 'phone' ? { type: 'bind', phone: NEW.phone } : { email: NEW.email, type: 'bind' }]);
    expect(codeButtonText()).toBe('60秒后重新获取');
  });

  // A null fault leaves the reply to the host, which refuses because the value belongs to another
  // account. A null toast means that no toast may appear.
  it.each<[Kind, string, FaultSpec | null, string | null]>([
    ['phone', 'the number of another account', null, '该手机号已被注册或绑定'],
    ['phone', 'msg 3', answer(0, 3), '验证码发送失败'],
    ['phone', 'msg 1', answer(0, 1), null],
    ['email', 'the address of another account', null, '该邮箱已被注册或绑定'],
    ['email', 'msg 3', answer(0, 3), null],
    ['email', 'HTTP 500', { mode: 'http500' }, null],
  ])('%s, %s: toast %j, the count-down runs on and the code field stays', async (kind, _given, fault, toast) => {
    await openForm(kind);
    if (fault) app.control.fault(ROUTES[kind].code, fault);
    await typeInto(kind, kind === 'phone' ? '13800000001' : 'zhangwei@example.cn');
    // Typed before the code is requested, so the last check can tell whether a failed answer
    // clears the field.
    await typeInto('code', '123456');
    await tap(codeButton());
    expect(toastTitles(app.memory)).toEqual(toast === null ? [] : [toast]);
    expect(codeButtonText()).toMatch(RUNNING);
    expect(field('code').value).toBe('123456');
  });
});

describe('"提交"', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['an empty code field', async () => undefined, '请填写验证码'],
    [
      'a code typed before any code answer',
      async () => {
        // The answer is held back for 5000 ms and the test never advances the clock by that much,
        // so the code is typed and submitted with the request still open.
        app.control.fault('kpl/send-phone', { mode: 'late', delayMs: 5000 });
        await typeInto('phone', NEW.phone);
        await tap(codeButton());
        await typeInto('code', '123456');
      },
      '验证码错误',
    ],
    [
      'the code of another number',
      async () => {
        await typeInto('phone', '13900000011');
        await tap(codeButton());
        // Read before the number changes: the code is genuine, but it was issued for 13900000011
        // while the form submits 13900000010.
        const code = lastCode(app);
        await typeInto('phone', NEW.phone);
        await typeInto('code', code);
      },
      '验证码错误',
    ],
  ])('refuses %s with %j and sends nothing; the count-down is not reset', async (_name, steps, toast) => {
    await openForm('phone');
    await steps();
    // Taken just before the submit; a count-down restarted or cleared by the refusal would change
    // this text.
    const running = codeButtonText();
    await tap('提交');
    expect(app.memory.toasts.at(-1)).toEqual(expect.objectContaining({ title: toast, duration: 1000 }));
    expect(sent('kpl/bind-phone')).toEqual([]);
    expect(codeButtonText()).toBe(running);
  });

  it.each<Kind>(['phone', 'email'])('binds the %s with the uid read on load and shows the answer; the page stays on the form', async (kind) => {
    await openForm(kind);
    // The store's uid changes after the page has loaded. The bind must still carry 1002, which
    // fails if the page reads the store at submit time.
    app.store.upss('1001');
    await typeInto(kind, NEW[kind]);
    await tap(codeButton());
    // The live field is compared: no blur needed.
    const code = field('code');
    // Setting `value` from script fires no event, so the input event has to be dispatched by hand.
    code.value = lastCode(app);
    code.dispatchEvent(new Event('input'));
    await settle();
    await tap('提交');
    // An exact match: for the phone it is uid 1002 and phone 13900000010, so sending the typed
    // code along would fail here.
    expect(sent(ROUTES[kind].bind).map((e) => e.query)).toEqual([{ uid: LINA.uid, [kind]: NEW[kind] }]);
    expect(app.memory.toasts.at(-1)).toEqual(expect.objectContaining({ title: '绑定成功', duration: 1000 }));
    expect(app.control.state.accounts[LINA.uid]?.[kind === 'phone' ? 'mobile' : 'email']).toBe(NEW[kind]);
    expect([field(kind).value, field('code').value, app.store.uid, app.events]).toEqual([NEW[kind], lastCode(app), '1001', []]);
    expect(codeButtonText()).toMatch(RUNNING);
  });

  it.each<[string, FaultSpec, string[]]>([
    ['a failure code with a text', answer(0, '该手机号已被绑定'), ['该手机号已被绑定']],
    ['HTTP 500 with a text', { mode: 'http500', msg: '服务器繁忙' }, ['服务器繁忙']],
    ['a body that is not JSON', { mode: 'notJson' }, []],
  ])('with %s shows %j and leaves the form as it was', async (_name, fault, toasts) => {
    await openForm('phone');
    await typeInto('phone', NEW.phone);
    await tap(codeButton());
    await typeInto('code', lastCode(app));
    // Set only after the code has arrived, so the form is valid and the bind request is the one
    // step that fails.
    app.control.fault('kpl/bind-phone', fault);
    await tap('提交');
    expect(toastTitles(app.memory)).toEqual(toasts);
    expect([field('phone').value, field('code').value]).toEqual([NEW.phone, lastCode(app)]);
    // The host still holds the old number, so the refused bind changed nothing on its side either.
    expect(app.control.state.accounts[LINA.uid]?.mobile).toBe(LINA.mobile);
  });

  it('sends one bind while the first is on its way', async () => {
    await openForm('phone');
    await typeInto('phone', NEW.phone);
    await tap(codeButton());
    await typeInto('code', lastCode(app));
    // Keeps the first bind pending, so the second tap lands before any answer.
    app.control.fault('kpl/bind-phone', { mode: 'late', delayMs: 2000 });
    await tap('提交');
    await tap('提交');
    // Releases the held answer; the settling that follows lets the page handle it before requests
    // and toasts are counted.
    vi.advanceTimersByTime(2000);
    await settle();
    expect(sent('kpl/bind-phone')).toHaveLength(1);
    expect(toastTitles(app.memory)).toEqual(['绑定成功']);
  });
});
