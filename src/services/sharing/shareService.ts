import { openSystemShare, requestAlbumAccess, savePictureToAlbum } from '../../platform/pictureShare';
import { androidApiLevel, requestWriteStoragePermission, SCOPED_STORAGE_API_LEVEL } from '../../platform/storagePermission';
import { wechat, WechatShareScene } from '../socialSignIn/wechat';

export type ShareChannelId = 'wechat' | 'moments' | 'system' | 'save';

export interface ShareChannel {
  id: ShareChannelId;
  /** A key of the `share` texts. */
  nameKey: string;
  /** The glyph's name; the share sheet picks its glyphs by `id`. */
  icon: string;
  available: boolean;
}

export interface ShareResult {
  success: boolean;
  /** The channel that was asked for, known or not. */
  channel: string;
  /** A message for the user; only on failure. */
  error?: string;
}

export const ALBUM_NAME = 'Vesperon';

export const SHARE_ERRORS = {
  invalidImage: '无效的图片数据',
  wechat: '分享到微信失败',
  moments: '分享到朋友圈失败',
  system: '分享失败',
  permission: '需要相册访问权限',
  save: '保存到相册失败',
  unknownChannel: '未知的分享渠道',
} as const;

const TAG = '[分享]';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

const isPath = (image: string) => image.startsWith('/') || image.startsWith('file://');

/**
 * The Base64 text of a picture given as a data address or as bare Base64;
 * "" for a file path, an empty image, or a data address without a comma.
 */
export function extractBase64(image: string | null | undefined): string {
  if (!image) return '';
  if (image.startsWith('data:')) {
    const comma = image.indexOf(',');
    return comma < 0 ? '' : image.slice(comma + 1);
  }
  if (isPath(image)) return '';
  return image;
}

/**
 * Below Android 10 saving to the album first needs the storage permission; on every Android the media library's
 * own access is asked for as well. Other platforms need none.
 */
export async function requestPhotoPermission(): Promise<boolean> {
  const level = androidApiLevel();
  if (level === null) return true;
  try {
    if (level < SCOPED_STORAGE_API_LEVEL && !(await requestWriteStoragePermission())) return false;
    // The media library checks its own permission on every write, from Android 10 on too: ask through it.
    return await requestAlbumAccess();
  } catch (error) {
    console.error('请求相册权限失败:', messageOf(error));
    return false;
  }
}

/** A URI the album takes: bare Base64 becomes a PNG data address, an absolute path a file URL. */
function albumUri(image: string): string {
  if (image.startsWith('file://') || image.startsWith('data:')) return image;
  if (image.startsWith('/')) return `file://${image}`;
  return `data:image/png;base64,${image}`;
}

/** Where a share-card picture can go, and the sending to each; every answer is a `ShareResult`, never a throw. */
export class ShareService {
  async getAvailableChannels(): Promise<ShareChannel[]> {
    let installed = false;
    try {
      installed = await wechat.isWXAppInstalled();
    } catch (error) {
      console.error(`${TAG} 检查微信安装状态失败:`, messageOf(error));
    }
    return [
      { id: 'wechat', nameKey: 'channels.wechat', icon: 'wechat', available: installed },
      { id: 'moments', nameKey: 'channels.moments', icon: 'circle-dashed', available: installed },
      { id: 'system', nameKey: 'channels.system', icon: 'share', available: true },
      { id: 'save', nameKey: 'channels.save', icon: 'download', available: true },
    ];
  }

  private async toWechat(image: string, channel: 'wechat' | 'moments'): Promise<ShareResult> {
    const base64 = extractBase64(image);
    if (!base64) return { success: false, channel, error: SHARE_ERRORS.invalidImage };
    const scene = channel === 'wechat' ? WechatShareScene.Session : WechatShareScene.Timeline;
    try {
      console.log(`${TAG} 分享图片到微信, scene:`, scene);
      await wechat.shareImage(base64, scene);
      return { success: true, channel };
    } catch (error) {
      console.error(`${TAG} 分享到微信失败:`, messageOf(error));
      return { success: false, channel, error: messageOf(error) || SHARE_ERRORS[channel] };
    }
  }

  shareToWechat(image: string): Promise<ShareResult> {
    return this.toWechat(image, 'wechat');
  }

  shareToMoments(image: string): Promise<ShareResult> {
    return this.toWechat(image, 'moments');
  }

  async shareToSystem(image: string): Promise<ShareResult> {
    const url = image.startsWith('/') ? `file://${image}` : image;
    try {
      await openSystemShare(url, 'image/png');
      return { success: true, channel: 'system' };
    } catch (error) {
      const message = messageOf(error);
      const lower = message.toLowerCase();
      // Leaving the share sheet without choosing a target is no failure.
      if (lower.includes('cancel') || lower.includes('dismiss')) return { success: true, channel: 'system' };
      console.error(`${TAG} 系统分享失败:`, message);
      return { success: false, channel: 'system', error: message || SHARE_ERRORS.system };
    }
  }

  async saveToAlbum(image: string): Promise<ShareResult> {
    if (!(await requestPhotoPermission())) return { success: false, channel: 'save', error: SHARE_ERRORS.permission };
    try {
      await savePictureToAlbum(albumUri(image), ALBUM_NAME);
      console.log(`${TAG} 已保存到相册`);
      return { success: true, channel: 'save' };
    } catch (error) {
      console.error(`${TAG} 保存到相册失败:`, messageOf(error));
      return { success: false, channel: 'save', error: messageOf(error) || SHARE_ERRORS.save };
    }
  }

  /** Sends to a channel by id; the caller offers only available channels, so availability is not checked here. */
  async share(channel: string, image: string): Promise<ShareResult> {
    switch (channel) {
      case 'wechat':
        return this.shareToWechat(image);
      case 'moments':
        return this.shareToMoments(image);
      case 'system':
        return this.shareToSystem(image);
      case 'save':
        return this.saveToAlbum(image);
      default:
        return { success: false, channel, error: SHARE_ERRORS.unknownChannel };
    }
  }
}

export const shareService = new ShareService();
export default shareService;
