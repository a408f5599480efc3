import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { albumRefusalOf, deviceFiles, type AlbumRefusalReason } from '../../../platform/deviceFiles';
import type { VideoSource } from '../../../platform/videoPlayback/types';
import type { PublicCapsule } from '../../../services/apiTypes';
import { ensureFileName } from '../../../services/capsules/fileNames';
import { getPublicCapsuleStreamUrl } from '../../../services/capsules/streamUrls';
import { unlockPublicCapsule } from '../../../services/gallery/galleryApi';
import type { MediaBundleItem } from '../../../services/capsules/capsuleContent';
import { decodePublicMedia, pictureUrl, type DecodedMedia } from './publicMediaModel';

export interface MediaFile {
  base64: string | null | undefined;
  mimeType: string | null | undefined;
  name: string | null | undefined;
}

const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : '');

/** What a failed album save tells the user: the screen's own texts, never the platform's words. */
const ALBUM_FAILURE_TEXT: Record<AlbumRefusalReason | 'failed', string> = {
  permissionDenied: 'gallery:publicDetail.permissionDenied',
  noAlbum: 'gallery:publicDetail.albumUnavailable',
  failed: 'gallery:publicDetail.saveFailed',
};

/** The data URL of each bundle picture, made once per item and shared by the grid and the viewer. */
export function bundlePictureUrls(decoded: DecodedMedia | null): Map<MediaBundleItem, string> {
  const urls = new Map<MediaBundleItem, string>();
  if (decoded?.kind !== 'bundle') return urls;
  for (const item of decoded.items) if ((item.mimeType ?? '').startsWith('image/')) urls.set(item, pictureUrl(item));
  return urls;
}

/** The viewer's pictures: the bundle's, else a single picture, else the record's picture thumbnails. */
export function publicViewerImages(decoded: DecodedMedia | null, record: PublicCapsule | null, bundleUrls = bundlePictureUrls(decoded)): string[] {
  if (decoded?.kind === 'bundle') return [...bundleUrls.values()];
  if (decoded?.kind === 'attachment' && decoded.attachment.mimeType.startsWith('image/')) return [pictureUrl(decoded.attachment)];
  const urls = record?.thumbnail_urls ?? [];
  return urls.filter((url, i) => url !== '' && !(record?.thumbnail_types?.[i] ?? '').startsWith('video/'));
}

/**
 * The media of an opened published capsule: fetched through the public unlock
 * once the record says it is opened, shown in the viewer or the player, and
 * saved. Each video written to the cache is written once and removed when the
 * screen closes.
 */
export function usePublicMedia(capsuleId: string, record: PublicCapsule | null) {
  const { t } = useTranslation('gallery');
  const [decoded, setDecoded] = useState<DecodedMedia | null>(null);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [viewerIndex, setViewerIndex] = useState(0);
  const [videoSource, setVideoSource] = useState<VideoSource | null>(null);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const mounted = useRef(true);
  const cacheFiles = useRef(new Map<string, Promise<string>>());

  useEffect(() => {
    mounted.current = true;
    const files = cacheFiles.current;
    return () => {
      mounted.current = false;
      for (const written of files.values()) void written.then((uri) => deviceFiles.deleteFile(uri)).catch(() => undefined);
      files.clear();
    };
  }, []);

  /** Started by each load whose record is opened and has media; its result lands whenever it comes. */
  const fetchMedia = useCallback(
    async (loaded: PublicCapsule) => {
      if (loaded.has_media !== true || loaded.status !== 'opened') return;
      try {
        const reply = await unlockPublicCapsule(capsuleId);
        // A screen left meanwhile draws nothing, so its bundle is not decoded for nothing.
        if (!mounted.current) return;
        const media = decodePublicMedia(reply, loaded);
        if (media) setDecoded(media);
      } catch (error) {
        console.error('[PublicDetail] 获取媒体内容失败:', error);
      }
    },
    [capsuleId],
  );

  const pictureUrls = useMemo(() => bundlePictureUrls(decoded), [decoded]);
  const images = useMemo(() => publicViewerImages(decoded, record, pictureUrls), [decoded, record, pictureUrls]);
  const openViewer = useCallback(
    (index: number) => {
      if (images.length === 0) return;
      setViewerIndex(Math.min(Math.max(0, index), images.length - 1));
      setViewerOpen(true);
    },
    [images.length],
  );
  const closeViewer = useCallback(() => setViewerOpen(false), []);

  const play = useCallback(
    async (file: MediaFile, key: string) => {
      if (record?.has_external_blob === true && (record.media_type ?? '').startsWith('video/')) {
        setVideoSource({ uri: getPublicCapsuleStreamUrl(capsuleId) });
        return;
      }
      if (!file.base64) {
        Alert.alert(t('common:labels.loading'), t('capsule:detail.loadingMedia'));
        return;
      }
      const type = file.mimeType || 'video/mp4';
      let written = cacheFiles.current.get(key);
      if (!written) {
        written = deviceFiles.writeCacheFile(`temp_video_${Date.now()}.${type.includes('mp4') ? 'mp4' : 'mov'}`, file.base64, type);
        cacheFiles.current.set(key, written);
        written.catch(() => cacheFiles.current.get(key) === written && cacheFiles.current.delete(key));
      }
      try {
        const uri = await written;
        if (mounted.current) setVideoSource({ uri });
      } catch (error) {
        console.error('写入视频临时文件失败:', messageOf(error));
        Alert.alert(t('publicDetail.error'), t('publicDetail.videoLoadFailed'));
      }
    },
    [capsuleId, record, t],
  );
  const closeVideo = useCallback(() => setVideoSource(null), []);

  const run = useCallback(async (work: () => Promise<void>) => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      await work();
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  }, []);

  /** A picture or a video into the photo album, through a cache file removed once the album holds it. */
  const saveToAlbum = useCallback(
    (file: MediaFile, kind: 'photo' | 'video') =>
      run(async () => {
        if (!file.base64) {
          Alert.alert('提示', '媒体数据加载中，请稍后再试');
          return;
        }
        try {
          const uri = await deviceFiles.writeCacheFile(ensureFileName(file.name, file.mimeType, capsuleId), file.base64, file.mimeType ?? '');
          try {
            await deviceFiles.saveToAlbum(uri, kind);
          } finally {
            await deviceFiles.deleteFile(uri).catch(() => undefined);
          }
          Alert.alert(t('publicDetail.success'), t(kind === 'video' ? 'publicDetail.videoSaved' : 'publicDetail.imageSaved'));
        } catch (error) {
          const refusal = albumRefusalOf(error);
          if (!refusal) console.error(kind === 'video' ? '保存视频失败:' : '保存图片失败:', messageOf(error));
          Alert.alert(t('publicDetail.error'), t(ALBUM_FAILURE_TEXT[refusal ?? 'failed']));
        }
      }),
    [capsuleId, run, t],
  );

  /** Any other file to the app's files (the browser's downloads), beside earlier ones, never over them. */
  const download = useCallback(
    (file: MediaFile) =>
      run(async () => {
        if (!file.base64) {
          Alert.alert('提示', '媒体数据加载中，请稍后再试');
          return;
        }
        const type = file.mimeType ?? '';
        try {
          const saved = await deviceFiles.saveFile(ensureFileName(file.name || 'file', type, capsuleId), file.base64, type);
          Alert.alert(t('publicDetail.success'), t('publicDetail.fileSavedToAndroid', { path: saved.location }), [
            { text: t('common:buttons.confirm') },
            ...(deviceFiles.savedFilesPlace === 'appDocuments'
              ? [{ text: t('capsule:detail.sendFileOn'), onPress: () => void deviceFiles.shareFile(saved, type).catch(() => undefined) }]
              : []),
          ]);
        } catch (error) {
          console.error('下载文件失败:', messageOf(error));
          Alert.alert(t('publicDetail.error'), t('publicDetail.downloadFailed'));
        }
      }),
    [capsuleId, run, t],
  );

  return { decoded, fetchMedia, pictureUrls, images, viewerOpen, viewerIndex, openViewer, closeViewer, videoSource, play, closeVideo, saving, saveToAlbum, download };
}

export type PublicMedia = ReturnType<typeof usePublicMedia>;
