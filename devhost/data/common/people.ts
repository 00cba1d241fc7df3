import type { HostAddress, HostContact, HostUser } from '../../../src/common/models/qn_host_contract';
import { badge } from './pictures';

// People and places of the development host; names, numbers and streets are made up.

/** The user the host reports for a signed-in id. */
const NAMES: Record<string, string> = { u10001: '陈一舟', u10002: '林木森' };

export function userOf(id: string): HostUser {
  const name = NAMES[id] ?? `学员${id}`;
  return { headUrl: badge(name.slice(0, 1), '#3b7cf6', 120), userName: name, phone: '13900001234' };
}

export const ADDRESSES: HostAddress[] = [
  { address: '上海市青梧区银杏路 18 号（青梧汽车城南门）', latitude: 31.2201, longitude: 121.4452 },
  { address: '上海市临川区海棠大道 560 弄 3 号', latitude: 31.1419, longitude: 121.6671 },
  { address: '杭州市云栖区竹溪路 7 号停车场', latitude: 30.2476, longitude: 120.1513 },
  { address: '苏州市澄湖新区环湖东路 120 号', latitude: 31.2989, longitude: 120.7266 },
];

export const CONTACTS: HostContact[] = [
  { name: '周晓禾', phone: '13812345678' },
  { name: '林木森', phone: '13698765432' },
  { name: '王阿姨', phone: '021-55501234' },
];
