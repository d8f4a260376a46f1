/*
 * Checks how an address form gets its region: cut out of a map text, joined for display, or split
 * from a stored address.
 */
import { describe, expect, it } from 'vitest';
import { draftOf, mapRegion, regionShown } from '@/utils/addressForm.ts';

describe('the region of a place chosen on the map', () => {
  // A municipality gives two parts, as it has no province above it. 自治区 and 自治州 must be taken
  // whole: 内蒙古自治区 is one part.
  it.each<[string, string[]]>([
    ['浙江省杭州市西湖区文三路', ['浙江省', '杭州市', '西湖区']],
    ['北京市朝阳区建国路 88 号', ['北京市', '朝阳区']],
    ['内蒙古自治区呼和浩特市新城区', ['内蒙古自治区', '呼和浩特市', '新城区']],
    ['吉林省延边朝鲜族自治州延吉市', ['吉林省', '延边朝鲜族自治州', '延吉市']],
    ['浙江省杭州市桐庐县', ['浙江省', '杭州市', '桐庐县']],
    // An ending needs a character before it: a text that starts with one names no region.
    ['区政府路 1 号', []],
    ['文三路 1 号', []],
    ['', []],
  ])('%s', (text, parts) => {
    expect(mapRegion(text)).toEqual(parts);
  });
});

describe('the region as the form shows it', () => {
  it.each<[string[], string]>([
    [[], '请选择所在地区'],
    [['北京市', '朝阳区'], '北京市朝阳区'],
    [['浙江省 ', '杭州市 ', '西湖区 ', '文三路'], '浙江省 杭州市 西湖区 '],
  ])('%j', (region, shown) => {
    // Joins at most three parts, so 文三路 is dropped; the spaces inside the parts stay.
    expect(regionShown(region)).toBe(shown);
  });

  it('an address to edit splits its region at "," and reads its default mark as a number', () => {
    expect(draftOf({ region: '浙江省 ,杭州市 ,西湖区 ', isDefault: '1' })).toMatchObject({
      region: ['浙江省 ', '杭州市 ', '西湖区 '],
      isDefault: true,
      name: '',
    });
    // Splitting an empty text would give one empty part; here the list must be empty.
    expect(draftOf({}).region).toEqual([]);
  });
});
