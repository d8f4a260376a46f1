import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type HumeSDKModule, type OsName, type Platform } from '@/platform/index.ts';
import { env, publicSettings } from '@/config/index.ts';
import {
  convertUrlObj,
  formatDayTimes,
  formatTime,
  getDateDiff,
  getDeviceMac,
  getPreMonth,
  isAndroidSys,
  isMobile,
  onEventLogin,
  onEventRegister,
  onEventViewContent,
  openMiniProgram,
  preText,
  removeHtml,
  saveImage,
  styleHintText,
  throttle,
  transTime,
} from '@/utils/util.ts';

// Only the services these helpers touch.
function fakePlatform(os: OsName) {
  const stored = new Map<string, unknown>();
  const attribution = {
    onEventRegister: vi.fn(),
    onEventLogin: vi.fn(),
    onEventViewContent: vi.fn(),
  };
  const fake = {
    os,
    stored,
    attribution: attribution as Partial<HumeSDKModule> | null,
    storage: {
      get: (k: string) => stored.get(k),
      set: (k: string, v: unknown) => void stored.set(k, v),
      remove: (k: string) => void stored.delete(k),
    },
    feedback: { showToast: vi.fn() },
    system: { getWifiMacBytes: vi.fn(async (): Promise<number[] | null> => [0x0a, 0xb, 0, 255, 16, 1]) },
    permissions: { requestAndroid: vi.fn(async () => 1), openAppSettings: vi.fn() },
    media: { saveImageToPhotosAlbum: vi.fn(async () => true) },
    wechat: { isInstalled: vi.fn(() => true), launchMiniProgram: vi.fn(async () => true) },
  };
  installPlatform(fake as unknown as Platform);
  return fake;
}

let fake: ReturnType<typeof fakePlatform>;
const macKey = `${env.NODE_ENV}_sysMac`;
const toasts = () => fake.feedback.showToast.mock.calls.map(([options]) => options);

beforeEach(() => {
  fake = fakePlatform('android');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('date and countdown texts', () => {
  it('formats a local date both ways with two-digit fields', () => {
    expect(formatTime(new Date(2024, 2, 5, 9, 7, 3))).toEqual({
      t1: '2024/03/05 09:07:03',
      t2: '2024-03-05',
    });
    expect(formatTime(new Date(2023, 11, 31, 23, 59, 58))).toEqual({
      t1: '2023/12/31 23:59:58',
      t2: '2023-12-31',
    });
  });

  it.each([
    [0, '00天00:00:00'],
    [86400 + 3600 + 60 + 1, '01天01:01:01'],
    [100 * 86400, '100天00:00:00'],
    [9 * 86400 + 23 * 3600 + 59 * 60 + 59, '09天23:59:59'],
  ])('formatDayTimes(%i) gives %s', (seconds, text) => {
    expect(formatDayTimes(seconds)).toBe(text);
  });

  it.each([
    ['a number', new Date(2024, 2, 5, 9, 7, 3).getTime() / 1000],
    ['a text', String(new Date(2024, 2, 5, 9, 7, 3).getTime() / 1000)],
    ['a fraction of a second (whole part only)', new Date(2024, 2, 5, 9, 7, 3).getTime() / 1000 + 0.9],
  ])('transTime reads seconds given as %s', (_kind, time) => {
    expect(transTime(time)).toBe('2024-03-05 09:07:03');
  });

  it.each([
    [45 * 86400000, '1月前'],
    [61 * 86400000, '2月前'],
    [13 * 86400000, '1周前'],
    [6 * 86400000, '6天前'],
    [25 * 3600000, '1天前'],
    [3 * 3600000 + 59 * 60000, '3小时前'],
    [60000, '1分钟前'],
    [59000, '刚刚'],
    [0, '刚刚'],
    [-1000, ''],
  ])('getDateDiff of a time %i ms ago gives "%s"', (ago, text) => {
    vi.useFakeTimers();
    const now = new Date(2024, 2, 5, 9, 7, 3).getTime();
    vi.setSystemTime(now);
    expect(getDateDiff(now - ago)).toBe(text);
  });

  it.each([
    ['2024-01-15', '2024-01', '2023-12'],
    ['2024-3-31', '2024-3', '2024-02'],
    ['2024-11-02', '2024-11', '2024-10'],
    ['2024-1', '2024-1', '2023-12'],
  ])('getPreMonth(%s) gives %s and %s', (date, t1, t2) => {
    expect(getPreMonth(date)).toEqual({ t1, t2 });
  });
});

describe('throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0));
  });

  it.each([
    [1200, 1],
    [1500, 1],
    [1501, 2],
    [1600, 2],
  ])('with the default wait, a second tap %i ms later makes %i runs', (gap, runs) => {
    const fn = vi.fn();
    const tap = throttle(fn);
    tap();
    vi.advanceTimersByTime(gap);
    tap();
    expect(fn).toHaveBeenCalledTimes(runs);
    vi.advanceTimersByTime(10000);
    expect(fn).toHaveBeenCalledTimes(runs);
  });

  it('measures from the last run, keeps receiver and arguments and honours a given wait', () => {
    const seen: unknown[] = [];
    const page = {
      name: 'page',
      tap: throttle(function (this: { name: string }, a: number, b: string) {
        seen.push([this.name, a, b]);
      }, 300),
    };
    page.tap(1, 'x');
    vi.advanceTimersByTime(200);
    page.tap(2, 'y');
    vi.advanceTimersByTime(200);
    page.tap(3, 'z');
    expect(seen).toEqual([
      ['page', 1, 'x'],
      ['page', 3, 'z'],
    ]);
  });

  it('treats a null wait as the default', () => {
    const fn = vi.fn();
    const tap = throttle(fn, null);
    tap();
    vi.advanceTimersByTime(1400);
    tap();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('text tests and cleaning', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['1a800000000', false],
    ['', false],
  ])('isMobile(%s) is %s', (text, ok) => {
    expect(isMobile(text)).toBe(ok);
  });

  it.each([
    [styleHintText, '110101199003071234', '110101********1234'],
    [styleHintText, '11010119900307123X', '110101********123X'],
    [styleHintText, '32010219770618004x', '320102********004x'],
    [styleHintText, '1101011990030712', '1101011990030712'],
    [styleHintText, '1101011990030712345', '1101011990030712345'],
    [styleHintText, '1101011990030X1234', '1101011990030X1234'],
    [styleHintText, '11010119900307123Y', '11010119900307123Y'],
    [styleHintText, '', ''],
    [removeHtml, '<p>a b&nbsp;c</p>', 'abc'],
    [removeHtml, '<div class="x">one<br/>two</div>', 'onetwo'],
    [removeHtml, 'x&NBSP;y', 'xy'],
    [removeHtml, '1 < 2', '1<2'],
    [removeHtml, undefined, ''],
    [preText, 'a\r\nb\nc', 'a<br/>b<br/>c'],
    [preText, 'a\r\n\r\nb', 'a<br/><br/>b'],
    [preText, 'plain', 'plain'],
    [preText, undefined, ''],
  ] as [(text?: string) => string, string | undefined, string][])('%o(%j) gives %j', (fn, text, out) => {
    expect(fn(text)).toBe(out);
  });

  it.each([
    [{ ids: [1, 2], state: 3 }, 'ids=1&ids=2&state=3'],
    [{ id: 5, reason: 'bad & wrong=yes' }, 'id=5&reason=bad%20%26%20wrong%3Dyes'],
    [{ 'a&b': '中' }, 'a%26b=%E4%B8%AD'],
    [{ ids: [] }, ''],
  ])('convertUrlObj(%j) gives %s', (record, query) => {
    expect(convertUrlObj(record)).toBe(query);
  });

  it('keeps typed text inside its own field', () => {
    const query = new URLSearchParams(convertUrlObj({ id: 1, reason: 'late&state=9' }));
    expect(Object.fromEntries(query)).toEqual({ id: '1', reason: 'late&state=9' });
  });
});

describe('saveImage', () => {
  const permission = 'android.permission.READ_EXTERNAL_STORAGE';

  it('on Android with the permission granted saves, toasts and calls back with true', async () => {
    const callback = vi.fn();
    await saveImage('/tmp/poster.png', callback);
    expect(fake.permissions.requestAndroid).toHaveBeenCalledWith(permission);
    expect(fake.media.saveImageToPhotosAlbum).toHaveBeenCalledWith('/tmp/poster.png');
    expect(toasts()).toEqual([{ title: '图片保存成功', icon: 'none' }]);
    expect(callback).toHaveBeenCalledWith(true);
  });

  it.each([
    [0, false],
    [-1, true],
  ])('permission answer %i stops without saving (settings opened: %s)', async (answer, opensSettings) => {
    fake.permissions.requestAndroid.mockResolvedValue(answer);
    const callback = vi.fn();
    await saveImage('/tmp/poster.png', callback);
    expect(fake.media.saveImageToPhotosAlbum).not.toHaveBeenCalled();
    expect(fake.permissions.openAppSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
    expect(toasts()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('on iOS saves without asking', async () => {
    fake = fakePlatform('ios');
    await saveImage('/tmp/poster.png');
    expect(fake.permissions.requestAndroid).not.toHaveBeenCalled();
    expect(fake.media.saveImageToPhotosAlbum).toHaveBeenCalledWith('/tmp/poster.png');
    expect(toasts()).toEqual([{ title: '图片保存成功', icon: 'none' }]);
  });

  it('a failed save shows nothing and does not call back', async () => {
    fake.media.saveImageToPhotosAlbum.mockResolvedValue(false);
    const callback = vi.fn();
    await saveImage('/tmp/poster.png', callback);
    expect(toasts()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('openMiniProgram', () => {
  it('launches the payment page of the mini program when WeChat is there', () => {
    openMiniProgram(123, '45.60');
    expect(fake.wechat.launchMiniProgram).toHaveBeenCalledWith({
      id: publicSettings.miniProgramGh_id,
      type: '0',
      path: '/topic/wxPay/index?orderId=123&payMoney=45.60',
    });
    expect(toasts()).toEqual([]);
  });

  it('tells the user when WeChat is missing', () => {
    fake.wechat.isInstalled.mockReturnValue(false);
    openMiniProgram(123, '45.60');
    expect(fake.wechat.launchMiniProgram).not.toHaveBeenCalled();
    expect(toasts()).toEqual([{ title: '您的手机上未安装微信', icon: 'none' }]);
  });

  it('does not follow up a failed launch', async () => {
    fake.wechat.launchMiniProgram.mockRejectedValue(new Error('no'));
    openMiniProgram(1, 2);
    await Promise.resolve();
    expect(toasts()).toEqual([]);
  });
});

describe('device', () => {
  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('isAndroidSys on %s is %s', (os, android) => {
    fakePlatform(os);
    expect(isAndroidSys()).toBe(android);
  });

  it('stores the Wi-Fi address as lower-case hex on Android', async () => {
    await getDeviceMac();
    expect(fake.stored.get(macKey)).toBe('0a0b00ff1001');
  });

  it('reads signed bytes as 0 to 255', async () => {
    fake.system.getWifiMacBytes.mockResolvedValue([-1, -128, 127, 0, 1, -16]);
    await getDeviceMac();
    expect(fake.stored.get(macKey)).toBe('ff807f0001f0');
  });

  it.each([
    ['no address', () => fake.system.getWifiMacBytes.mockResolvedValue(null)],
    ['a failing read', () => fake.system.getWifiMacBytes.mockRejectedValue(new Error('no wlan0'))],
  ])('stores nothing after %s', async (_case, arrange) => {
    arrange();
    await getDeviceMac();
    expect(fake.stored.has(macKey)).toBe(false);
  });

  it('stores the empty text off Android without reading', async () => {
    fake = fakePlatform('ios');
    await getDeviceMac();
    expect(fake.system.getWifiMacBytes).not.toHaveBeenCalled();
    expect(fake.stored.get(macKey)).toBe('');
  });
});

describe('attribution events', () => {
  const events = [
    ['onEventRegister', () => onEventRegister('phone'), 'onEventRegister', ['phone', true]],
    ['onEventLogin', () => onEventLogin('wechat'), 'onEventLogin', ['wechat', true]],
    [
      'onEventViewContent',
      () => onEventViewContent('打开app首页'),
      'onEventViewContent',
      ['open', '打开app首页', 0],
    ],
  ] as const;

  it.each(events)('%s reaches the plugin on Android', (_name, send, method, args) => {
    send();
    expect(fake.attribution?.[method]).toHaveBeenCalledWith(...args);
  });

  it.each(events)('%s calls nothing off Android', (_name, send, method) => {
    fake = fakePlatform('ios');
    send();
    expect(fake.attribution?.[method]).not.toHaveBeenCalled();
  });

  it.each(events)('%s does nothing without the plugin', (_name, send) => {
    fake.attribution = null;
    installPlatform(fake as unknown as Platform);
    expect(send).not.toThrow();
  });

  it.each(events)('%s ignores a plugin that throws', (_name, send, method) => {
    vi.mocked(fake.attribution![method]!).mockImplementation(() => {
      throw new Error('plugin down');
    });
    expect(send).not.toThrow();
  });
});
