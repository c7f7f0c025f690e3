// The password page in set mode and change mode, against the in-process stand-in host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultSpec, HostControl } from '@host/types';
import { field, openAccountPage, settle, tap, topPage, typeInto, type AccountApp } from './support';

const PAGE = 'pages/detail/xiu_g';
const ZHANG = { uid: '1001', password: 'Vantrel1001' };
// 李娜 signed up by SMS code: no password yet.
const LI = { uid: '1002' };

let app: AccountApp;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  app.unmount();
  vi.useRealTimers();
});

/**
 * Returns a function of the host control, so it can be passed directly as `before` or called
 * inside a larger one. An empty password is how the host's account says that none is set; an
 * unknown uid changes nothing.
 */
const withoutPassword = (uid: string) => (control: HostControl) => {
  const account = control.state.signin.accounts.find((a) => a.uid === uid);
  if (account) account.password = '';
};
/**
 * Read from the host's state, not from the page, so it shows whether the service really changed
 * the password. An unknown uid gives undefined, an account without a password gives "".
 */
const passwordOf = (uid: string) => app.control.state.signin.accounts.find((a) => a.uid === uid)?.password;
const values = (...names: string[]) => names.map((name) => field(name).value);
const placeholders = () => [...topPage().querySelectorAll('input')].map((input) => input.placeholder);
/**
 * Leaves out the icon, so the expectations cover title, duration and position only.
 */
const toasts = () => app.memory.toasts.map(({ title, duration, position }) => ({ title, duration, position }));

/**
 * Types the fields one after another in the order of the keys. A field that is not named is not
 * touched and keeps what it held.
 */
async function fill(entries: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(entries)) await typeInto(name, value);
}

describe('password page', () => {
  it.each([
    ['0', '设 置 密 码', ['请输入密码', '请再次输入密码']],
    ['1', '修 改 密 码', ['请输入原始密码', '请输入新密码', '请再次输入新密码']],
  ])('with index %s is titled %j and shows the fields %j', async (index, title, shown) => {
    app = await openAccountPage(`${PAGE}?index=${index}`);
    expect(topPage().querySelector('.page-header__title')?.textContent).toBe(title);
    expect(placeholders()).toEqual(shown);
    // `every` is true for an empty list as well; the placeholder check before it is what proves
    // that there are inputs.
    expect([...topPage().querySelectorAll('input')].every((input) => input.type === 'password')).toBe(true);
  });
});

interface SetCase {
  name: string;
  uid?: string;
  typed: { newpassword?: string; newpasswordagain?: string };
  fault?: FaultSpec;
  toast: string[];
  sent: boolean;
  /**
   * What the two fields hold afterwards: the new password, then its repetition.
   */
  after: [string, string];
  /**
   * The password the host holds afterwards. "" is a real expectation (still none set), while
   * leaving it out skips the check.
   */
  stored?: string;
}

describe('set mode ("0")', () => {
  // An empty field is caught first and leaves the typed text alone. Two different entries, such as
  // Abc123 and Abc124, are caught on the page and clear both fields. Once a request has gone out,
  // the fields keep their text whether it succeeds or fails.
  it.each<SetCase>([
    { name: 'both fields empty', typed: {}, toast: ['请输入密码'], sent: false, after: ['', ''] },
    { name: 'the repetition empty', typed: { newpassword: 'Abc123' }, toast: ['请输入密码'], sent: false, after: ['Abc123', ''] },
    { name: 'the new one empty', typed: { newpasswordagain: 'Abc123' }, toast: ['请输入密码'], sent: false, after: ['', 'Abc123'] },
    {
      name: 'two different entries',
      typed: { newpassword: 'Abc123', newpasswordagain: 'Abc124' },
      toast: ['两次输入密码不同，请重新输入'],
      sent: false,
      after: ['', ''],
    },
    {
      name: 'two equal entries',
      typed: { newpassword: 'Abc123', newpasswordagain: 'Abc123' },
      toast: ['设置成功'],
      sent: true,
      after: ['Abc123', 'Abc123'],
      stored: 'Abc123',
    },
    {
      name: 'an account that has a password already',
      uid: ZHANG.uid,
      typed: { newpassword: 'Abc123', newpasswordagain: 'Abc123' },
      toast: ['设置失败'],
      sent: true,
      after: ['Abc123', 'Abc123'],
      stored: ZHANG.password,
    },
    {
      name: 'HTTP 500',
      typed: { newpassword: 'Abc123', newpasswordagain: 'Abc123' },
      fault: { mode: 'http500' },
      toast: ['设置失败'],
      sent: true,
      after: ['Abc123', 'Abc123'],
      stored: '',
    },
    {
      name: 'an answer that is not JSON',
      typed: { newpassword: 'Abc123', newpasswordagain: 'Abc123' },
      fault: { mode: 'notJson' },
      toast: [],
      sent: true,
      after: ['Abc123', 'Abc123'],
      stored: '',
    },
  ])('$name', async (c) => {
    const uid = c.uid ?? LI.uid;
    app = await openAccountPage(`${PAGE}?index=0`, {
      uid,
      before: (control) => {
        // Runs for every case but blanks only LI's password, so the case that uses ZHANG's uid
        // still meets an account that has one.
        withoutPassword(LI.uid)(control);
        if (c.fault) control.fault('kpl/set-pwd', c.fault);
      },
    });
    await fill(c.typed);
    await tap('确 定');
    expect(toasts()).toEqual(c.toast.map((title) => ({ title, duration: 1500, position: 'center' })));
    // The repetition is compared on the page and is not part of the body; only the uid and the new
    // password go out.
    expect(app.calls('kpl/set-pwd').map((e) => [e.method, e.body])).toEqual(
      c.sent ? [['POST', { uid, newpassword: c.typed.newpassword }]] : [],
    );
    expect(values('newpassword', 'newpasswordagain')).toEqual(c.after);
    if (c.stored !== undefined) expect(passwordOf(uid)).toBe(c.stored);
  });

  it('stays in set mode after "设置成功" and keeps the password out of the device', async () => {
    app = await openAccountPage(`${PAGE}?index=0`, { uid: LI.uid, before: withoutPassword(LI.uid) });
    await fill({ newpassword: 'Abc123', newpasswordagain: 'Abc123' });
    await tap('确 定');
    // The fields were not cleared by the success, so this tap sends the same password once more
    // without new typing.
    await tap('确 定');
    // The second one is sent as set-pwd again, which the service refuses now that a password exists.
    expect(app.memory.toasts.map((t) => t.title)).toEqual(['设置成功', '设置失败']);
    expect(app.calls('kpl/set-pwd')).toHaveLength(2);
    expect(topPage().querySelector('.page-header__title')?.textContent).toBe('设 置 密 码');
    // Both places are checked: plain device storage and the credential store.
    expect(app.memory.callsTo('storage.write')).toEqual([]);
    expect(app.memory.callsTo('credentials.write')).toEqual([]);
  });
});

interface ChangeCase {
  name: string;
  uid?: string;
  typed: { oldpassword?: string; newpassword?: string; newpasswordagain?: string };
  fault?: FaultSpec;
  /**
   * Carries the duration as well, because success shows for 1200 ms and the refusals for 1500 ms.
   */
  toast: { title: string; duration: number }[];
  sent: boolean;
  after: [string, string, string];
  stored?: string;
}

const typedAll = (oldpassword: string, newpassword: string, newpasswordagain: string) => ({ oldpassword, newpassword, newpasswordagain });
const SAME = '新密码不能和旧密码相同，请重新输入';

describe('change mode ("1")', () => {
  // The page compares the repetition with the current password, not with the new one. With all
  // three empty, "" equals "" and the same notice appears; with only the current one typed,
  // "Vantrel1001" differs from "" and the request goes out. A repetition that differs from the new
  // password is left to the service. The msg has to be a number the page knows: "1" as text and 4
  // show nothing.
  it.each<ChangeCase>([
    { name: 'all three empty', typed: {}, toast: [{ title: SAME, duration: 1500 }], sent: false, after: ['', '', ''] },
    {
      name: 'the repetition equal to the current password',
      typed: typedAll(ZHANG.password, 'Abc123', ZHANG.password),
      toast: [{ title: SAME, duration: 1500 }],
      sent: false,
      after: [ZHANG.password, '', ''],
    },
    {
      name: 'a repetition that differs from the new one (the service tells)',
      typed: typedAll(ZHANG.password, 'Abc123', 'Abc124'),
      toast: [{ title: '两次密码不一致', duration: 1500 }],
      sent: true,
      after: [ZHANG.password, 'Abc123', 'Abc124'],
      stored: ZHANG.password,
    },
    {
      name: 'a wrong current password',
      typed: typedAll('Wrong1', 'Abc123', 'Abc123'),
      toast: [{ title: '旧密码不正确', duration: 1500 }],
      sent: true,
      after: ['Wrong1', 'Abc123', 'Abc123'],
      stored: ZHANG.password,
    },
    {
      name: 'a user the service does not know',
      uid: '9999',
      typed: typedAll(ZHANG.password, 'Abc123', 'Abc123'),
      toast: [{ title: '用户未登录', duration: 1500 }],
      sent: true,
      after: [ZHANG.password, 'Abc123', 'Abc123'],
    },
    {
      name: 'an empty new password (the service refuses it)',
      typed: typedAll(ZHANG.password, '', ''),
      toast: [{ title: '修改失败', duration: 1500 }],
      sent: true,
      after: [ZHANG.password, '', ''],
      stored: ZHANG.password,
    },
    {
      name: 'msg "1" as a text',
      typed: typedAll(ZHANG.password, 'Abc123', 'Abc123'),
      fault: { mode: 'code', code: 0, msg: '1' },
      toast: [],
      sent: true,
      after: [ZHANG.password, 'Abc123', 'Abc123'],
    },
    {
      name: 'a msg outside 0 to 3',
      typed: typedAll(ZHANG.password, 'Abc123', 'Abc123'),
      fault: { mode: 'code', code: 0, msg: 4 },
      toast: [],
      sent: true,
      after: [ZHANG.password, 'Abc123', 'Abc123'],
    },
    {
      name: 'an answer that is not JSON',
      typed: typedAll(ZHANG.password, 'Abc123', 'Abc123'),
      fault: { mode: 'notJson' },
      toast: [],
      sent: true,
      after: [ZHANG.password, 'Abc123', 'Abc123'],
      stored: ZHANG.password,
    },
    {
      name: 'the right current password and two equal new ones',
      typed: typedAll(ZHANG.password, 'Abc123', 'Abc123'),
      toast: [{ title: '修改成功', duration: 1200 }],
      sent: true,
      after: ['', '', ''],
      stored: 'Abc123',
    },
  ])('$name', async (c) => {
    const uid = c.uid ?? ZHANG.uid;
    app = await openAccountPage(`${PAGE}?index=1`, { uid, before: (control) => c.fault && control.fault('kpl/upd-pwd', c.fault) });
    await fill(c.typed);
    await tap('确 定');
    expect(toasts()).toEqual(c.toast.map((t) => ({ ...t, position: 'center' })));
    // Fields left untouched count as "", and what was typed overrides that. The repetition is sent
    // here, since the service does the comparing.
    const body = { uid, oldpassword: '', newpassword: '', newpasswordagain: '', ...c.typed };
    expect(app.calls('kpl/upd-pwd').map((e) => [e.method, e.body])).toEqual(c.sent ? [['POST', body]] : []);
    expect(values('oldpassword', 'newpassword', 'newpasswordagain')).toEqual(c.after);
    // Reads ZHANG's account whatever uid is signed in. The case with uid 9999 sets no `stored`, so
    // it does not get here.
    if (c.stored !== undefined) expect(passwordOf(ZHANG.uid)).toBe(c.stored);
  });

  it('sends one change while an answer is on its way, so a second tap cannot report the first one as wrong', async () => {
    // Without a guard, the first request would make Abc123 the current password, and the second,
    // still carrying Vantrel1001 as the old one, would be answered with "旧密码不正确" although the
    // change had worked.
    app = await openAccountPage(`${PAGE}?index=1`, { before: (control) => control.fault('kpl/upd-pwd', { mode: 'late', delayMs: 800 }) });
    await fill(typedAll(ZHANG.password, 'Abc123', 'Abc123'));
    await tap('确 定');
    await tap('确 定');
    await vi.advanceTimersByTimeAsync(800);
    await settle();
    expect(app.calls('kpl/upd-pwd')).toHaveLength(1);
    expect(app.memory.toasts.map((t) => t.title)).toEqual(['修改成功']);
    // Once answered, the page takes the next one.
    await fill(typedAll('Abc123', 'Xyz789', 'Xyz789'));
    await tap('确 定');
    // The late fault is still set, so the second change needs its own 800 ms.
    await vi.advanceTimersByTimeAsync(800);
    await settle();
    expect(app.memory.toasts.map((t) => t.title)).toEqual(['修改成功', '修改成功']);
    expect(passwordOf(ZHANG.uid)).toBe('Xyz789');
  });
});
