// Settlement accounts and replies of the withdrawal and wallet pages.
export const promoter = { AUTH_TOKEN: 't', userInfo: { id: 8, nickName: '推广员小周' } };

export const channel = (state: unknown, settlementState: unknown, errMsg = '') => ({ state, settlementState, errMsg });

/** A stored account of 周岚 with a card of 招商银行 ending 6789; `channelList` as given. */
export const account = (channelList: unknown[] = [channel(1, 1)], fields: Record<string, unknown> = {}) => ({
  provCode: '0031',
  areaCode: '3100',
  address: '上海市 上海市',
  bankAcctType: 2,
  cardName: '周岚',
  bankCode: '03080000',
  bankUrl: 'https://pics.test/card.png',
  cardNo: '6214830123456789',
  fileJson: JSON.stringify({ legalPersonidPositivePic: 'https://pics.test/front.png', egalPersonidOppositePic: 'https://pics.test/back.png' }),
  haveLicenseNo: 2,
  legalCertName: '周岚',
  legalCertId: '32010219770618004X',
  legalCertIdExpires: '2099-12-31',
  isOpen: 0,
  legalMp: '13912345678',
  channelList,
  ...fields,
});

export const profit = (ktx: unknown = 120.5) => ({ ktx, profit: 520.5, ytx: 300, djs: 80, yxf: 20 });
