import { describe, expect, it } from 'vitest';
import { bank, bankNameOf, mArea } from '@/utils/tables.ts';

// Province value, label, first city row, last city row.
const PROVINCES: [string, string, string, string][] = [
  ['0011', '北京市', '1100 北京市', '1100 北京市'],
  ['0012', '天津市', '1200 天津市', '1200 天津市'],
  ['0013', '河北省', '1301 石家庄', '1311 张家口'],
  ['0014', '山西省', '1401 太原', '1413 吕梁'],
  ['0015', '内蒙古自治区', '1501 呼和浩特', '1513 满洲里'],
  ['0021', '辽宁省', '2101 沈阳', '2114 营口'],
  ['0022', '吉林省', '2201 长春', '2209 延边'],
  ['0023', '黑龙江省', '2301 哈尔滨', '2313 伊春'],
  ['0031', '上海市', '3100 上海市', '3100 上海市'],
  ['0032', '江苏省', '3201 南京', '3215 昆山'],
  ['0033', '浙江省', '3301 杭州', '3311 丽水'],
  ['0034', '安徽省', '3401 合肥', '3418 宿州'],
  ['0035', '福建省', '3501 福州', '3509 漳州'],
  ['0036', '江西省', '3601 南昌', '3611 鹰潭'],
  ['0037', '山东省', '3701 济南', '3717 淄博'],
  ['0041', '河南省', '4101 郑州', '4118 济源'],
  ['0042', '湖北省', '4201 武汉', '4218 仙桃'],
  ['0043', '湖南省', '4301 长沙', '4331 吉首'],
  ['0044', '广东省', '4401 广州', '4421 珠海'],
  ['0045', '广西壮族自治区', '4501 南宁', '4514 钦州'],
  ['0046', '海南省', '4601 海口', '4619 洋浦'],
  ['0050', '重庆市', '5000 重庆市', '5000 重庆市'],
  ['0051', '四川省', '5101 成都', '5121 资阳'],
  ['0052', '贵州省', '5201 贵阳', '5209 黔西南'],
  ['0053', '云南省', '5301 昆明', '5317 迪庆州'],
  ['0054', '西藏自治区', '5401 拉萨', '5424 樟木口岸'],
  ['0061', '陕西省', '6101 西安', '6110 榆林'],
  ['0062', '甘肃省', '6201 兰州', '6217 甘南州'],
  ['0063', '青海省', '6301 西宁', '6328 海西'],
  ['0064', '宁夏回族自治区', '6401 银川', '6405 吴忠'],
  ['0065', '新疆维吾尔自治区', '6501 乌鲁木齐', '6518 五家渠'],
  ['2003', '台湾省', '9903 台湾省', '9903 台湾省'],
  ['2001', '香港特别行政区', '9901 香港特别行政区', '9901 香港特别行政区'],
  ['2002', '澳门特别行政区', '9902 澳门特别行政区', '9902 澳门特别行政区'],
];

const row = (city: { value: string; label: string }) => `${city.value} ${city.label}`;

describe('the settlement tables', () => {
  it('lists the 28 banks in the picker order, each 8-digit code once', () => {
    const banks = bank();
    expect(banks).toHaveLength(28);
    expect([banks[0], banks[10], banks[27]]).toEqual([
      { code: '01020000', name: '中国工商银行' },
      { code: '03134402', name: '平安银行' },
      { code: '04615510', name: '长沙银行' },
    ]);
    expect(new Set(banks.map((b) => b.code)).size).toBe(28);
    expect(banks.every((b) => /^\d{8}$/.test(b.code))).toBe(true);
    expect([bankNameOf('03080000'), bankNameOf('99999999'), bankNameOf('')]).toEqual(['招商银行', '', '']);
  });

  it('lists the 34 provinces in table order with their first and last city rows', () => {
    expect(mArea().map((p) => [p.value, p.label, row(p.children[0]), row(p.children.at(-1)!)])).toEqual(PROVINCES);
  });

  it('names the other city rows given, each under its province\'s number', () => {
    const cities = mArea().flatMap((p) => p.children.map((c) => [p.value, row(c)] as const));
    expect(cities).toEqual(expect.arrayContaining([['0013', '1302 保定'], ['0044', '4402 深圳'], ['0022', '2204 吉林']]));
    const own = mArea().filter((p) => p.value.startsWith('00'));
    expect(own.every((p) => p.children.every((c) => c.value.slice(0, 2) === p.value.slice(2)))).toBe(true);
  });

  it('gives a fresh list at every call', () => {
    const first = bank();
    first[0].name = 'x';
    mArea()[0].children.pop();
    expect([bank()[0].name, mArea()[0].children]).toEqual(['中国工商银行', [{ value: '1100', label: '北京市' }]]);
  });
});
