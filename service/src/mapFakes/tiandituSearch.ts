/**
 * The Tianditu place search as the fake answers it: the reply shape the pages
 * read (`pois` with `name`, `address` and `lonlat` as "longitude,latitude"; or
 * an `area` for a region name), from a small table of places.
 */
export interface TiandituPoi {
  name: string;
  address: string;
  lonlat: string;
}

export const TIANDITU_POIS: readonly TiandituPoi[] = [
  { name: '外滩', address: '上海市黄浦区中山东一路', lonlat: '121.490317,31.241701' },
  { name: '外滩观光隧道', address: '外滩观光隧道', lonlat: '121.492100,31.240200' },
  { name: '外白渡桥', address: '上海市黄浦区', lonlat: '121.491,31.2450' },
  { name: '豫园', address: '上海市黄浦区安仁街218号', lonlat: '121.492156,31.227203' },
  { name: '<b>豫园</b> & "茶楼"', address: '上海市黄浦区豫园路', lonlat: '121.4915,31.2270' },
  { name: '', address: '上海市黄浦区人民广场', lonlat: '121.475,31.232' },
  { name: '人民广场地铁站', address: '', lonlat: 'not a point' },
  { name: '西湖', address: '浙江省杭州市西湖区', lonlat: '120.141,30.259' },
];

export const TIANDITU_AREAS: readonly { name: string; lonlat: string }[] = [
  { name: '杭州市', lonlat: '120.15507,30.274084' },
  { name: '上海市', lonlat: '121.4737,31.2304' },
];

/** What the fake answers for a search text. */
export function tiandituSearchReply(keyword: string): Record<string, unknown> {
  const text = keyword.trim();
  const area = TIANDITU_AREAS.find((a) => a.name === text || a.name === `${text}市`);
  if (area) return { resultType: 3, count: 1, keyWord: text, area: { name: area.name, lonlat: area.lonlat, level: 11 } };
  const pois = text === '' ? [] : TIANDITU_POIS.filter((p) => p.name.includes(text) || p.address.includes(text));
  return {
    resultType: 1,
    count: pois.length,
    keyWord: text,
    pois: pois.map((p, index) => ({ hotPointID: `poi-${index}`, name: p.name, address: p.address, lonlat: p.lonlat, poiType: '101' })),
  };
}
