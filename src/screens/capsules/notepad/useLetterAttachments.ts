/*
 * Turns picks from the album, the camera and the document picker into the media and file records
 * of one letter, held in a single state object. A button handler first checks the attachments of
 * the current render, then opens the source sheet, asks before replacing, or goes to the document
 * picker. Picked pictures and videos are re-encoded and measured before they become records, which
 * takes time, so the results land through functional updates that apply the mixing rules again to
 * whatever the letter holds by then. The sheet, the busy flag and the player are separate states
 * that never change the attachments themselves.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import type { CameraCapture } from '../../../components/media/CameraScreen';
import { leaveCaptureHandler } from '../../../components/media/cameraRequests';
import type { MediaKind } from '../../../components/media/MediaSourceSheet';
import { checkFileSize, getFeatureLimits } from '../../../constants/featureLimits';
import type { MediaFile, SelectedFile } from '../../../navigation/routeParams';
import { encodeImage, encodeVideo, fileInfo, pickDocument, pickImages, pickVideo, videoStill } from '../../../platform/media';
import {
  appendImages,
  freeImagePlaces,
  hasVideo,
  imageCount,
  placeFile,
  placeVideo,
  secondsFromMs,
  videoDurationRefusal,
  type LetterAttachments,
} from './attachmentRecords';
import { jpegName, newAttachmentId } from './attachmentNaming';

/**
 * Bounds width and height alike, in the pixels the picker reports.
 */
const MAX_PICTURE_SIDE = 1920;
const JPEG_QUALITY = 0.8;
const UNKNOWN_TYPE = 'application/octet-stream';

/** The size of a file as the file system tells it; 0 when it cannot. */
async function measured(uri: string): Promise<number> {
  const info = await fileInfo(uri);
  // A missing file or an unreported size gives 0 instead of an error, so a record can still be
  // built; a rejected lookup passes on to the caller.
  return info.exists && typeof info.size === 'number' ? info.size : 0;
}

/** A re-encoded video with its size and, when one can be made, its still. */
async function preparedVideo(uri: string): Promise<{ uri: string; size: number; thumbnail?: string }> {
  const limits = getFeatureLimits();
  // A failed encoding is not caught here: it rejects to the pick or capture handler, which shows
  // the alert. The size is then read from the encoded result, not from the source.
  const encoded = await encodeVideo(uri, { maxSize: limits.videoMaxSize, bitrate: limits.videoBitrate });
  const size = await measured(encoded);
  // The still has its own try because it is optional: when it fails, the encoded video is kept and
  // only the thumbnail is left out.
  try {
    const thumbnail = await videoStill(encoded, { timeMs: 0, quality: JPEG_QUALITY });
    return { uri: encoded, size, thumbnail };
  } catch (error) {
    console.warn('截取视频封面失败:', error);
    return { uri: encoded, size };
  }
}

/**
 * The letter's attachments and every way of changing them: the image, video
 * and file buttons, the album and camera picks, removal and the player.
 * Attachments stay file references; nothing is read into memory here.
 */
export function useLetterAttachments(initialMedia: MediaFile[] | undefined, initialFile: SelectedFile | null | undefined) {
  const { t } = useTranslation('capsule');
  const navigation = useNavigation();
  // Whatever the route hands in is taken as it is; the rules apply to additions only.
  const [attachments, setAttachments] = useState<LetterAttachments>({ media: initialMedia ?? [], file: initialFile ?? null });
  const [sheet, setSheet] = useState<{ visible: boolean; mediaType: MediaKind }>({ visible: false, mediaType: 'photo' });
  const [fileBusy, setFileBusy] = useState(false);
  // The uri being played; null means the player is closed.
  const [playing, setPlaying] = useState<string | null>(null);

  const hint = (message: string) => Alert.error(t('common:hint'), message);
  const maxImagesAlert = () => hint(t('create.maxImagesReached', { max: getFeatureLimits().maxImageCount }));
  const openSheet = (mediaType: MediaKind) => setSheet({ visible: true, mediaType });

  const askReplace = (messageKey: string, onConfirm: () => void) =>
    Alert.alert(t('create.replaceAttachmentTitle'), t(messageKey), [
      { text: t('create.cancel'), style: 'cancel' },
      { text: t('create.confirm'), onPress: onConfirm },
    ]);

  // The file has to go before the pick lands, because appendImages and placeVideo both return the
  // letter unchanged while it holds a file. It goes on confirmation, so closing the sheet without
  // a pick does not bring it back.
  const removeFileThenOpen = (mediaType: MediaKind) => {
    setAttachments((current) => ({ ...current, file: null }));
    openSheet(mediaType);
  };

  const onImagePress = () => {
    // The order of the checks decides the answer: a video refuses outright, a file can be replaced
    // after a question, and the count matters only when neither is there.
    if (hasVideo(attachments)) return hint(t('create.cannotAddImageWithVideo'));
    if (attachments.file) return askReplace('create.replaceFileWithMedia', () => removeFileThenOpen('photo'));
    if (freeImagePlaces(attachments) <= 0) return maxImagesAlert();
    openSheet('photo');
  };

  const onVideoPress = () => {
    // Pictures and an earlier video both block this button, with a hint and no offer to replace
    // them.
    if (attachments.media.length > 0) return hint(t('create.cannotAddVideoWithMedia'));
    if (attachments.file) return askReplace('create.replaceFileWithMedia', () => removeFileThenOpen('video'));
    openSheet('video');
  };

  const doPickFile = async () => {
    setFileBusy(true);
    try {
      const assets = await pickDocument();
      // This early return, like the size refusal below, still passes through the finally block, so
      // the busy flag is cleared.
      if (!assets) return;
      const asset = assets[0];
      if (!asset) throw new Error(t('create.fileNotFound'));
      if (!asset.uri) throw new Error(t('create.filePathNotFound'));
      const info = await fileInfo(asset.uri);
      if (!info.exists) throw new Error(t('create.fileNotExist'));
      // The file system's figure wins, then the picker's, then 0. With no size from the file
      // system and 2048 from the picker, 2048 is checked against the limit.
      const size = info.size ?? asset.size ?? 0;
      const check = checkFileSize(size, 'file');
      if (!check.allowed) {
        Alert.error(t('create.fileTooLarge'), check.message);
        return;
      }
      const file: SelectedFile = {
        uri: asset.uri,
        name: asset.name || t('common:media.attachment'),
        mimeType: asset.mimeType || UNKNOWN_TYPE,
        ...(typeof asset.size === 'number' ? { size: asset.size } : {}),
      };
      setAttachments((current) => placeFile(current, file));
    } catch (error) {
      console.error('选择文件失败:', error);
    } finally {
      setFileBusy(false);
    }
  };

  const onFilePress = () => {
    // Confirming only starts the picker; the media stay until placeFile swaps them for the file,
    // so a cancelled or refused pick loses nothing.
    if (attachments.media.length > 0) return askReplace('create.replaceMediaWithFile', () => void doPickFile());
    void doPickFile();
  };

  const pickAlbumPhotos = async () => {
    // Caps the picker by the places free in this render; appendImages counts again once encoding
    // is done.
    const free = freeImagePlaces(attachments);
    if (free <= 0) return maxImagesAlert();
    let picked: Awaited<ReturnType<typeof pickImages>>;
    try {
      picked = await pickImages(free);
    } catch (error) {
      console.error('选择图片失败:', error);
      Alert.error(t('create.selectFailed'), t('create.cannotSelectImage'));
      return;
    }
    if (!picked || picked.length === 0) return;
    const ms = Date.now();
    const made: MediaFile[] = [];
    // Encoding one after the other keeps the order of picking. An asset without a uri is skipped
    // but still uses up its index, so fallback names may run 0, 2.
    for (const [i, asset] of picked.entries()) {
      if (!asset.uri) continue;
      // Caught per picture, so one that fails is logged and the rest are still added.
      try {
        // A 4000 x 3000 picture gets 1920 for both bounds, while a 1200 x 800 one gets its own
        // sides. A side reported as 0 is passed as undefined, not as a bound of zero.
        const large = asset.width > MAX_PICTURE_SIDE || asset.height > MAX_PICTURE_SIDE;
        const bounds = large
          ? { maxWidth: MAX_PICTURE_SIDE, maxHeight: MAX_PICTURE_SIDE }
          : { maxWidth: asset.width > 0 ? asset.width : undefined, maxHeight: asset.height > 0 ? asset.height : undefined };
        const encoded = await encodeImage(asset.uri, { ...bounds, quality: JPEG_QUALITY });
        made.push({
          id: newAttachmentId('img', ms, i),
          uri: encoded.uri,
          // The bytes are the JPEG just encoded, whatever the album held.
          name: jpegName(asset.fileName, `image_${ms}_${i}.jpg`),
          mimeType: 'image/jpeg',
          size: await measured(encoded.uri),
          isVideo: false,
        });
      } catch (error) {
        console.error('压缩图片失败:', error);
      }
    }
    // If three places were free at the pick and a camera photo has landed since, only the first
    // two pictures go in.
    if (made.length > 0) setAttachments((current) => appendImages(current, made));
  };

  const pickAlbumVideo = async () => {
    let picked: Awaited<ReturnType<typeof pickVideo>>;
    try {
      picked = await pickVideo();
    } catch (error) {
      console.error('选择视频失败:', error);
      Alert.error(t('create.selectFailed'), t('create.cannotSelectVideo'));
      return;
    }
    if (!picked?.uri) return;
    const duration = secondsFromMs(picked.durationMs);
    // Checked before encoding, so a refused video costs no work. With a limit of 60, 75500 ms
    // becomes 75.5 seconds and is refused with a maximum of 1 minute; an unreported duration
    // counts as 0 and passes.
    const refusal = videoDurationRefusal(duration);
    if (refusal) {
      Alert.error(t('create.videoTooLong'), t(refusal.key, { max: refusal.max }));
      return;
    }
    const ms = Date.now();
    try {
      const video = await preparedVideo(picked.uri);
      // placeVideo replaces the whole media list, but drops the video if a file was taken during
      // encoding.
      setAttachments((current) =>
        placeVideo(current, {
          id: newAttachmentId('vid', ms),
          uri: video.uri,
          name: picked.fileName || `video_${ms}.mp4`,
          mimeType: picked.mimeType || 'video/mp4',
          size: video.size,
          isVideo: true,
          duration,
          ...(video.thumbnail ? { thumbnail: video.thumbnail } : {}),
        }),
      );
    } catch (error) {
      console.error('压缩视频失败:', error);
      Alert.error(t('create.compressFailed'), t('create.videoCompressFailed'));
    }
  };

  // Reads no attachments from the render and writes only through functional updates, so t is
  // enough as a dependency even when the capture arrives many renders later.
  const onCaptured = useCallback(
    async (capture: CameraCapture) => {
      const ms = Date.now();
      if (capture.type === 'photo') {
        try {
          const encoded = await encodeImage(capture.uri, { maxWidth: MAX_PICTURE_SIDE, maxHeight: MAX_PICTURE_SIDE, quality: JPEG_QUALITY });
          const photo: MediaFile = {
            id: newAttachmentId('img', ms),
            uri: encoded.uri,
            name: `photo_${ms}.jpg`,
            mimeType: 'image/jpeg',
            size: await measured(encoded.uri),
            isVideo: false,
          };
          setAttachments((current) => appendImages(current, [photo]));
        } catch (error) {
          console.error('处理拍摄照片失败:', error);
          Alert.error(t('create.processFailed'), t('create.cannotProcessPhoto'));
        }
        return;
      }
      // The duration is stored as the camera reports it, without the division by 1000 the album's
      // value needs, and the limit is not checked here: it travels to the camera as a route param.
      try {
        const video = await preparedVideo(capture.uri);
        setAttachments((current) =>
          placeVideo(current, {
            id: newAttachmentId('vid', ms),
            uri: video.uri,
            name: `video_${ms}.mp4`,
            mimeType: 'video/mp4',
            size: video.size,
            isVideo: true,
            duration: capture.duration ?? 0,
            ...(video.thumbnail ? { thumbnail: video.thumbnail } : {}),
          }),
        );
      } catch (error) {
        console.error('处理录制视频失败:', error);
        Alert.error(t('create.processFailed'), t('create.videoCompressFailed'));
      }
    },
    [t],
  );

  const sheetProps = {
    visible: sheet.visible,
    mediaType: sheet.mediaType,
    // Only the visibility changes; the media type stays, so the sheet's callbacks still know which
    // kind was asked for.
    onClose: () => setSheet((current) => ({ ...current, visible: false })),
    onSelectFromGallery: () => void (sheet.mediaType === 'photo' ? pickAlbumPhotos() : pickAlbumVideo()),
    onCapture: () => {
      // The handler is registered first because its id is one of the route params; the callback
      // itself stays out of them, as params should be serializable.
      const requestId = leaveCaptureHandler((capture) => void onCaptured(capture));
      const maxVideoDuration = getFeatureLimits().maxVideoDuration;
      navigation.navigate('Camera', { mode: sheet.mediaType, maxVideoDuration, requestId });
    },
  };

  return {
    media: attachments.media,
    file: attachments.file,
    imageCount: imageCount(attachments),
    hasVideo: hasVideo(attachments),
    fileBusy,
    playing,
    sheetProps,
    onImagePress,
    onVideoPress,
    onFilePress,
    // Matching by id rather than position keeps a removal right even if the list changed since the
    // tile was drawn.
    removeMedia: (id: string) => setAttachments((current) => ({ ...current, media: current.media.filter((item) => item.id !== id) })),
    removeFile: () => setAttachments((current) => ({ ...current, file: null })),
    openPlayer: (uri: string) => setPlaying(uri),
    closePlayer: () => setPlaying(null),
  };
}

/**
 * Derived from the hook, so it follows the returned object without a second declaration to
 * maintain.
 */
export type LetterAttachmentsState = ReturnType<typeof useLetterAttachments>;
