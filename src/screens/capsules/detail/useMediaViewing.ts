/*
 * Decides what a tap on a media item of an opened capsule does, and holds the state an image
 * viewer and a video player are drawn from. A tap enters through openMediaItem, which branches on
 * the mime type: an image opens the viewer, a video plays from a stream source or from a cache
 * file written out of its base64. Both video paths end in show, which sets the source and opens
 * the player. Refs carry the mounted flag, the latest capsule and the pending files across awaits,
 * so callbacks need not be rebuilt.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { deviceFiles } from '../../../platform/deviceFiles';
import { capsuleStreamSource, type VideoSource } from '../../../platform/videoPlayback';
import type { Capsule } from '../../../services/apiTypes';
import type { MediaBundleItem } from '../../../services/capsules/capsuleContent';
import type { DecodedAttachment } from '../../../services/capsules/unlockedContent';
import type { OpenedContent } from './detailModel';
import { calculateImageSize, clampViewerIndex, isImageType, isVideoType, playsFromStream, videoCacheName, viewerImages } from './mediaModel';

export type MediaItem = MediaBundleItem | DecodedAttachment;

/**
 * Anything thrown that is not an Error with a message yields an empty string, so the raw value
 * never reaches the log.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : '');

/**
 * The opened capsule's picture viewer and video player. A video inside the
 * content is written to one cache file the first time it plays; the files are
 * removed when the screen closes.
 */
export function useMediaViewing(capsule: Capsule | null, content: OpenedContent) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [imageViewerVisible, setImageViewerVisible] = useState(false);
  const [imageViewerIndex, setImageViewerIndex] = useState(0);
  const [videoPlayerVisible, setVideoPlayerVisible] = useState(false);
  const [videoSource, setVideoSource] = useState<VideoSource | null>(null);

  const mounted = useRef(true);
  // Keyed by the item object itself and holding the promise, not the uri: a second tap during a
  // write awaits that same write instead of starting another.
  const cacheFiles = useRef(new Map<MediaItem, Promise<string>>());
  useEffect(() => {
    mounted.current = true;
    const files = cacheFiles.current;
    return () => {
      mounted.current = false;
      for (const written of files.values()) {
        // Chaining on the promise also covers a write still running at unmount, whose file is
        // deleted once it exists.
        void written.then((uri) => deviceFiles.deleteFile(uri)).catch(() => undefined);
      }
      files.clear();
    };
  }, []);

  // Lets the play callbacks read the newest capsule without taking it as a dependency.
  const capsuleRef = useRef(capsule);
  useEffect(() => {
    capsuleRef.current = capsule;
  }, [capsule]);

  const hasStationery = Boolean(capsule?.background);
  const tileSize = useMemo(() => calculateImageSize(width, hasStationery), [width, hasStationery]);
  const { mediaItems, attachment } = content;
  const thumbnailUrls = capsule?.thumbnail_urls;
  const thumbnailTypes = capsule?.thumbnail_types;
  const images = useMemo(() => viewerImages(mediaItems, attachment, thumbnailUrls, thumbnailTypes), [mediaItems, attachment, thumbnailUrls, thumbnailTypes]);

  const openImageViewer = useCallback(
    (index: number) => {
      // A null answer leaves the viewer closed and its index untouched.
      const at = clampViewerIndex(index, images.length);
      if (at === null) return;
      setImageViewerIndex(at);
      setImageViewerVisible(true);
    },
    [images.length],
  );

  const show = useCallback((source: VideoSource) => {
    // Callers arrive here after an await, so the screen may have closed in the meantime.
    if (!mounted.current) return;
    setVideoSource(source);
    setVideoPlayerVisible(true);
  }, []);

  const playVideoFromStream = useCallback(async () => {
    const current = capsuleRef.current;
    if (!current) return;
    try {
      show(await capsuleStreamSource(current.id));
    } catch (error) {
      // The address carries the token: only the failure's message is logged.
      console.warn('获取视频流 URL 失败:', messageOf(error));
      Alert.alert(t('capsule:detail.playFailed'), t('capsule:detail.cannotGetVideoStream'));
    }
  }, [show, t]);

  const playVideoFromCache = useCallback(
    async (item: MediaItem, base64: string, type: string) => {
      let written = cacheFiles.current.get(item);
      if (!written) {
        written = deviceFiles.writeCacheFile(videoCacheName(type, Date.now()), base64, type);
        cacheFiles.current.set(item, written);
        // A failed write is forgotten, so a later tap tries again.
        written.catch(() => cacheFiles.current.get(item) === written && cacheFiles.current.delete(item));
      }
      try {
        const uri = await written;
        if (!mounted.current) {
          await deviceFiles.deleteFile(uri);
          return;
        }
        show({ uri });
      } catch (error) {
        console.warn('写入视频临时文件失败:', messageOf(error));
        Alert.alert(t('capsule:detail.playFailed'), t('capsule:detail.cannotLoadVideo'));
      }
    },
    [show, t],
  );

  const playVideo = useCallback(
    (item: MediaItem, type: string) => {
      const current = capsuleRef.current;
      // The stream takes precedence; the inline base64 is used only when playsFromStream declines
      // the item, and an item with neither starts nothing.
      if (current && playsFromStream(current, item)) void playVideoFromStream();
      else if (item.base64 !== null) void playVideoFromCache(item, item.base64, type);
    },
    [playVideoFromCache, playVideoFromStream],
  );

  const openMediaItem = useCallback(
    (item: MediaItem, index?: number) => {
      const type = item.mimeType ?? '';
      // A type that is neither video nor image is ignored, and an image tapped without an index
      // opens at the first one.
      if (isVideoType(type)) playVideo(item, type);
      else if (isImageType(type)) openImageViewer(index ?? 0);
    },
    [openImageViewer, playVideo],
  );

  const closeImageViewer = useCallback(() => setImageViewerVisible(false), []);
  // Closing only hides the player; videoSource keeps its last value until the next show replaces
  // it.
  const closeVideoPlayer = useCallback(() => setVideoPlayerVisible(false), []);

  return {
    tileSize,
    viewerImages: images,
    imageViewerVisible,
    imageViewerIndex,
    videoPlayerVisible,
    videoSource,
    openImageViewer,
    openMediaItem,
    closeImageViewer,
    closeVideoPlayer,
  };
}

/**
 * Inferred from the hook, so the type follows its returned object without a second list to
 * maintain.
 */
export type MediaViewing = ReturnType<typeof useMediaViewing>;
