// The settlement account's fixed tables: the banks a card may belong to and the regions of its holder.
// Each call gives a fresh list, so a page may mark or sort its own copy.

export interface BankRow {
  /** The bank's 8-digit code, sent as `bankCode`. */
  code: string;
  name: string;
}

export interface CityRow {
  /** Province number and running number, 4 digits, sent as `areaCode`. */
  value: string;
  label: string;
}

export interface ProvinceRow extends CityRow {
  children: CityRow[];
}

const BANKS: readonly (readonly [string, string])[] = [
  ['01020000', '中国工商银行'],
  ['01030000', '中国农业银行'],
  ['01040000', '中国银行'],
  ['01050000', '中国建设银行'],
  ['03010000', '交通银行'],
  ['03020000', '中信银行'],
  ['03030000', '中国光大银行'],
  ['03040000', '华夏银行'],
  ['03050000', '中国民生银行'],
  ['03060000', '广发银行'],
  ['03134402', '平安银行'],
  ['03080000', '招商银行'],
  ['03090000', '兴业银行'],
  ['03100000', '上海浦东发展银行'],
  ['03130011', '北京银行'],
  ['03130012', '天津银行'],
  ['03130031', '上海银行'],
  ['03130032', '江苏银行'],
  ['03130050', '重庆银行'],
  ['03132102', '大连银行'],
  ['03132301', '哈尔滨银行'],
  ['03133201', '南京银行'],
  ['03133301', '杭州银行'],
  ['03133302', '宁波银行'],
  ['03133308', '温州银行'],
  ['03150000', '恒丰银行'],
  ['03160000', '浙商银行'],
  ['04615510', '长沙银行'],
];

/** The 28 banks in the bank picker's order. */
export function bank(): BankRow[] {
  return BANKS.map(([code, name]) => ({ code, name }));
}

/** The bank of a stored account by its code; empty when the code is not in the table. */
export function bankNameOf(code: string): string {
  return BANKS.find(([rowCode]) => rowCode === code)?.[1] ?? '';
}

// Province value, label, then its city rows as "value label". Only the city rows we know the codes of are
// listed (each province's first and last, and a few more); a city not listed gives no codes.
const REGIONS: readonly (readonly [string, string, string])[] = [
  ['0011', '北京市', '1100 北京市'],
  ['0012', '天津市', '1200 天津市'],
  ['0013', '河北省', '1301 石家庄,1302 保定,1311 张家口'],
  ['0014', '山西省', '1401 太原,1413 吕梁'],
  ['0015', '内蒙古自治区', '1501 呼和浩特,1513 满洲里'],
  ['0021', '辽宁省', '2101 沈阳,2114 营口'],
  ['0022', '吉林省', '2201 长春,2204 吉林,2209 延边'],
  ['0023', '黑龙江省', '2301 哈尔滨,2313 伊春'],
  ['0031', '上海市', '3100 上海市'],
  ['0032', '江苏省', '3201 南京,3215 昆山'],
  ['0033', '浙江省', '3301 杭州,3311 丽水'],
  ['0034', '安徽省', '3401 合肥,3418 宿州'],
  ['0035', '福建省', '3501 福州,3509 漳州'],
  ['0036', '江西省', '3601 南昌,3611 鹰潭'],
  ['0037', '山东省', '3701 济南,3717 淄博'],
  ['0041', '河南省', '4101 郑州,4118 济源'],
  ['0042', '湖北省', '4201 武汉,4218 仙桃'],
  ['0043', '湖南省', '4301 长沙,4331 吉首'],
  ['0044', '广东省', '4401 广州,4402 深圳,4421 珠海'],
  ['0045', '广西壮族自治区', '4501 南宁,4514 钦州'],
  ['0046', '海南省', '4601 海口,4619 洋浦'],
  ['0050', '重庆市', '5000 重庆市'],
  ['0051', '四川省', '5101 成都,5121 资阳'],
  ['0052', '贵州省', '5201 贵阳,5209 黔西南'],
  ['0053', '云南省', '5301 昆明,5317 迪庆州'],
  ['0054', '西藏自治区', '5401 拉萨,5424 樟木口岸'],
  ['0061', '陕西省', '6101 西安,6110 榆林'],
  ['0062', '甘肃省', '6201 兰州,6217 甘南州'],
  ['0063', '青海省', '6301 西宁,6328 海西'],
  ['0064', '宁夏回族自治区', '6401 银川,6405 吴忠'],
  ['0065', '新疆维吾尔自治区', '6501 乌鲁木齐,6518 五家渠'],
  ['2003', '台湾省', '9903 台湾省'],
  ['2001', '香港特别行政区', '9901 香港特别行政区'],
  ['2002', '澳门特别行政区', '9902 澳门特别行政区'],
];

/** The 34 provinces in table order, each with its city rows. */
export function mArea(): ProvinceRow[] {
  return REGIONS.map(([value, label, cities]) => ({
    value,
    label,
    children: cities.split(',').map((city) => {
      const [code, name] = city.split(' ');
      return { value: code, label: name };
    }),
  }));
}
