// The buyer's addresses: every buyer's default address is number 88, placed for same-city delivery.
import { signedOut, userIdOf } from '../store/accounts.mjs';

const DEFAULT_ADDRESS = {
  id: 88,
  name: '林知远',
  phone: '13800001001',
  region: '上海市,上海市,静安区',
  address: '上海市静安区南京西路 800 号',
  house: '5 楼 501',
  isDefault: 1,
  lat: 31.2291,
  lng: 121.4511,
};

const defaultAddress = (ctx) => (userIdOf(ctx) === null ? signedOut() : { data: { ...DEFAULT_ADDRESS } });

// Order confirmation asks the first path, the product page's "配送至" the second.
export default {
  'GET /api/address/get/default': defaultAddress,
  'GET /api/address/default': defaultAddress,
};
