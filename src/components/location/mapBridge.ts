import { z } from 'zod';

import { getRadiusOptions } from '../../config/mapConfig';

/**
 * The JSON messages between a map page and its picker. Pages run outside
 * code (the map vendor's script), so what they send is decoded here once:
 * a known type with finite numbers in range, or nothing.
 */
export type MapPageMessage = { type: 'mapReady' } | { type: 'locationChange'; latitude: number; longitude: number };

export type AppToMapMessage =
  | { type: 'locate'; latitude: number; longitude: number }
  | { type: 'updateRadius'; radius: number }
  | { type: 'updateUserLocation'; latitude: number; longitude: number };

export type MapBridgeMessage = MapPageMessage | AppToMapMessage;

/** Longer texts are not messages of ours. */
const MAX_MESSAGE_CHARS = 4096;

const latitude = z.number().min(-90).max(90);
const longitude = z.number().min(-180).max(180);

const pageMessage = z.discriminatedUnion('type', [
  z.object({ type: z.literal('mapReady') }),
  z.object({ type: z.literal('locationChange'), latitude, longitude }),
]);

export type PageMessageResult =
  | { kind: 'message'; message: MapPageMessage }
  /** Not JSON at all: the caller logs it. */
  | { kind: 'notJson'; error: Error }
  /** JSON, but not a message we know or with values out of range: dropped quietly. */
  | { kind: 'unknown' };

export function decodeMapPageMessage(raw: unknown): PageMessageResult {
  if (typeof raw !== 'string') return { kind: 'unknown' };
  if (raw.length > MAX_MESSAGE_CHARS) return { kind: 'unknown' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch (error) {
    return { kind: 'notJson', error: error instanceof Error ? error : new Error(String(error)) };
  }
  const result = pageMessage.safeParse(parsed);
  if (!result.success) return { kind: 'unknown' };
  // Only the fields the type names travel on.
  const message: MapPageMessage =
    result.data.type === 'mapReady'
      ? { type: 'mapReady' }
      : { type: 'locationChange', latitude: result.data.latitude, longitude: result.data.longitude };
  return { kind: 'message', message };
}

/** The text of an app-to-page message, `type` first; null for values a page must never be sent. */
export function encodeAppMessage(message: AppToMapMessage): string | null {
  switch (message.type) {
    case 'updateRadius':
      if (!getRadiusOptions().some((option) => option.value === message.radius)) return null;
      return JSON.stringify({ type: message.type, radius: message.radius });
    case 'locate':
    case 'updateUserLocation':
      if (!latitude.safeParse(message.latitude).success || !longitude.safeParse(message.longitude).success) return null;
      return JSON.stringify({ type: message.type, latitude: message.latitude, longitude: message.longitude });
    default:
      return null;
  }
}

/**
 * The page-message handler both map pages share: a point the page reports is
 * passed on; text that is not JSON is logged; anything else is dropped.
 */
export function pointMessageHandler(onPoint: (point: { latitude: number; longitude: number }) => void): (data: string) => void {
  return (data) => {
    const result = decodeMapPageMessage(data);
    if (result.kind === 'notJson') {
      console.log('WebView 消息解析失败:', result.error);
      return;
    }
    if (result.kind === 'message' && result.message.type === 'locationChange') {
      onPoint({ latitude: result.message.latitude, longitude: result.message.longitude });
    }
  };
}
