/*
 * Keeps the fixed beacon table and answers from it, either whole with the default's type or one
 * entry by type.
 */
import type { BeaconInfo, BeaconList } from '../../src/services/apiTypes';

/**
 * In seconds, with leap days left out: 315,360,000.
 */
const TEN_YEARS = 10 * 365 * 24 * 3600;

/** The time-lock beacons a capsule may be sealed with. */
export const BEACONS: readonly BeaconInfo[] = [
  {
    type: 'drand',
    name: 'drand 随机信标',
    description: '由 drand 网络按固定周期公布的随机数解锁，到点之前任何人都无法打开',
    period: 3,
    min_duration: 60,
    max_duration: TEN_YEARS,
    reliability: 'high',
  },
  {
    type: 'server',
    name: '服务器时间',
    description: '由服务器时钟决定解锁时间',
    period: 1,
    min_duration: 60,
    max_duration: TEN_YEARS,
    reliability: 'medium',
  },
];

export const DEFAULT_BEACON = 'drand';

export function beaconList(): BeaconList {
  // The array is copied, but its entries are shared with BEACONS.
  return { beacons: [...BEACONS], default: DEFAULT_BEACON };
}

/**
 * Matches case-sensitively; an unknown type gives undefined.
 */
export function findBeacon(type: string): BeaconInfo | undefined {
  return BEACONS.find((beacon) => beacon.type === type);
}
