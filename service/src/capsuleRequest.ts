import { z } from 'zod';

import { VIDEO_THUMBNAIL_MAX_BYTES } from '../../src/constants/featureLimits';
import { PUBLIC_LOCK_REFUSAL, type CreateCapsuleRequest } from '../../src/services/apiTypes';

import { BEACONS, DEFAULT_BEACON } from './beacons';
import { badRequest } from './errors';

const BASE64_ALPHABET = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Standard Base64 (RFC 4648, not the URL-safe alphabet), padded; "" is an
 * empty payload. One pass of a simple pattern, so payloads of many
 * megabytes are checked without backtracking.
 */
export function isStandardBase64(text: string): boolean {
  return text.length % 4 === 0 && BASE64_ALPHABET.test(text);
}

const base64Text = (message: string) => z.string({ error: message }).refine(isStandardBase64, message);

/** Base64 text of at most `bytes` bytes. */
const cappedBase64 = (bytes: number, invalid: string, tooLarge: string) =>
  z.string({ error: invalid }).max(Math.ceil(bytes / 3) * 4, tooLarge).refine(isStandardBase64, invalid);

/** A custom stationery picture, which the app sends fitted within 1080×1920 as JPEG. */
export const STATIONERY_PICTURE_MAX_BYTES = 3 * 1024 * 1024;
/**
 * Stationery is drawn as a picture, and served from the stand-in's own
 * origin: only raster types, never markup such as SVG.
 */
const RASTER_PICTURE = /^image\/(jpeg|png|gif|webp|bmp|avif|heic|heif)$/;

const optionalText = (max: number, message: string) => z.string({ error: message }).max(max, message).optional();

const CONTENT_INVALID = '胶囊内容必须是标准 Base64 文本';
const LOCATION_INVALID = '位置锁无效';
const WINDOW_INVALID = '时间窗口无效';
const BACKGROUND_INVALID = '信纸设置无效';

/**
 * The last second of the year 9999: the latest time a date-time reply can
 * name, so no time a request stores can break the replies that show it.
 */
export const LATEST_SECONDS = 253_402_300_799;

export const unixSeconds = (message: string) => z.number({ error: message }).int(message).positive(message).max(LATEST_SECONDS, message);

const locationLock = z.object(
  {
    enabled: z.boolean({ error: LOCATION_INVALID }),
    latitude: z.number({ error: LOCATION_INVALID }).min(-90, LOCATION_INVALID).max(90, LOCATION_INVALID),
    longitude: z.number({ error: LOCATION_INVALID }).min(-180, LOCATION_INVALID).max(180, LOCATION_INVALID),
    radius: z.number({ error: LOCATION_INVALID }).positive(LOCATION_INVALID).max(100_000, LOCATION_INVALID),
    name: z.string({ error: LOCATION_INVALID }).max(200, LOCATION_INVALID).optional(),
  },
  { error: LOCATION_INVALID },
);

const timeWindow = z.object(
  {
    enabled: z.boolean({ error: WINDOW_INVALID }),
    end_time: unixSeconds(WINDOW_INVALID),
    expired_behavior: z.enum(['lock', 'hide', 'delete'], { error: WINDOW_INVALID }),
  },
  { error: WINDOW_INVALID },
);

const background = z.object(
  {
    type: z.enum(['none', 'preset', 'color', 'gradient', 'custom'], { error: BACKGROUND_INVALID }),
    preset_id: optionalText(100, BACKGROUND_INVALID),
    solid_color: optionalText(100, BACKGROUND_INVALID),
    gradient: z
      .object(
        {
          colors: z.array(z.string().max(100), { error: BACKGROUND_INVALID }).max(16, BACKGROUND_INVALID),
          angle: z.number({ error: BACKGROUND_INVALID }).optional(),
        },
        { error: BACKGROUND_INVALID },
      )
      .optional(),
    custom_image: z
      .object(
        {
          base64: cappedBase64(STATIONERY_PICTURE_MAX_BYTES, '信纸图片必须是标准 Base64 文本', '信纸图片过大').optional(),
          content_type: z.string({ error: BACKGROUND_INVALID }).regex(RASTER_PICTURE, '信纸图片必须是图片').optional(),
        },
        { error: BACKGROUND_INVALID },
      )
      .optional(),
  },
  { error: BACKGROUND_INVALID },
);

/** A bare media type ("image/png"): a type and a subtype of token characters, no parameters. */
export const MEDIA_TYPE = /^[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*\/[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*$/;
export const MEDIA_TYPE_MAX = 200;
const MEDIA_TYPE_INVALID = '内容类型无效';

/** A media type as a request names its content; the stream serves it as the content's type. */
export const mediaTypeField = z
  .string({ error: MEDIA_TYPE_INVALID })
  .trim()
  .regex(MEDIA_TYPE, MEDIA_TYPE_INVALID)
  .max(MEDIA_TYPE_MAX, MEDIA_TYPE_INVALID);

const beaconTypes = BEACONS.map((beacon) => beacon.type) as [string, ...string[]];

/** The creation request; each field fails with the message the composer shows. */
export const capsuleRequest = z.object({
  recipient_id: z.string({ error: '请选择收件人' }).trim().min(1, '请选择收件人'),
  content: base64Text(CONTENT_INVALID),
  unlock_at: unixSeconds('解锁时间无效'),
  media_type: mediaTypeField,
  file_name: optionalText(255, '文件名过长'),
  title: optionalText(100, '标题不能超过 100 个字符'),
  message: optionalText(5000, '留言不能超过 5000 个字符'),
  beacon_type: z.enum(beaconTypes, { error: '不支持的时间信标' }).default(DEFAULT_BEACON),
  location_lock: locationLock.optional(),
  time_window: timeWindow.optional(),
  icon: optionalText(50, '图标无效'),
  background: background.optional(),
  is_anonymous: z.boolean({ error: '匿名设置无效' }).optional(),
  video_thumbnail: cappedBase64(VIDEO_THUMBNAIL_MAX_BYTES, '视频封面必须是标准 Base64 文本', '视频封面过大').optional(),
});

export type CapsuleRequest = z.output<typeof capsuleRequest>;

/**
 * The gallery opens a public capsule for anyone, with no position and at any
 * time after it is due, so a place lock or a time window could never hold
 * there: such a capsule is refused.
 */
export function checkPublicLocks(request: Pick<CapsuleRequest, 'recipient_id' | 'location_lock' | 'time_window'>): void {
  if (request.recipient_id !== 'gallery') return;
  if (request.location_lock?.enabled || request.time_window?.enabled) throw badRequest(PUBLIC_LOCK_REFUSAL);
}

/** Fails to compile when the app could send a creation request this schema's shape does not take. */
type Accepts<Wire extends Shape, Shape> = Wire;
export type AcceptedCreateRequest = Accepts<CreateCapsuleRequest, z.input<typeof capsuleRequest>>;
