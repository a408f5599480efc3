/*
 * Keeps an entry's photo list and the state of its source sheet and viewer. addPhoto opens the
 * sheet, which leads to the album or the camera; both encode what they get and hand it to append,
 * which enforces the limit. The list lives twice, in a ref for handlers that resume after an await
 * and in state for rendering, and update writes both. sheetProps and viewerProps are meant to be
 * spread onto their components.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import { Alert } from '../../../components/Alert';
import type { CameraCapture } from '../../../components/media/CameraScreen';
import { leaveCaptureHandler } from '../../../components/media/cameraRequests';
import type { RootStackParamList } from '../../../navigation/types';
import { encodeImage, pickImages, readAsBase64 } from '../../../platform/media';
import { MAX_DIARY_PHOTOS, PHOTO_LIMIT_MESSAGE, type DiaryPhoto } from './entryContent';

const FIT = { maxWidth: 1920, maxHeight: 1920, quality: 0.8 } as const;

/**
 * Every photo is re-encoded as JPEG within 1920 × 1920 by the media adapter,
 * so its recorded type is always "image/jpeg", whatever the album called the
 * original.
 */
async function encodePhoto(uri: string, id: string): Promise<DiaryPhoto> {
  const encoded = await encodeImage(uri, FIT);
  // Read from the encoded file, not the original, so the Base64, the preview and the recorded type
  // all describe the same image.
  return { id, uri: encoded.uri, base64: await readAsBase64(encoded.uri), mimeType: 'image/jpeg' };
}

/** The photos of an entry: the album and the camera through the source sheet, removal and the viewer. */
export function useDiaryPhotos() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [photos, setPhotos] = useState<DiaryPhoto[]>([]);
  const [processing, setProcessing] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  // The list as of now, for handlers that run after an await; every change goes through `update`.
  const held = useRef<DiaryPhoto[]>([]);
  const update = useCallback((change: (list: DiaryPhoto[]) => DiaryPhoto[]) => {
    // The ref changes at once, before React renders, so two updates in a row build on each other
    // instead of on the same old list.
    held.current = change(held.current);
    setPhotos(held.current);
  }, []);

  const append = useCallback(
    (added: DiaryPhoto[]) => {
      // The limit is applied again here because the list may have grown during encoding: 2 held
      // and 2 added make 4, and the last is dropped.
      if (added.length > 0) update((list) => [...list, ...added].slice(0, MAX_DIARY_PHOTOS));
    },
    [update],
  );

  const addPhoto = useCallback(() => {
    if (held.current.length >= MAX_DIARY_PHOTOS) {
      Alert.alert('提示', PHOTO_LIMIT_MESSAGE);
      return;
    }
    setSheetVisible(true);
  }, []);

  const pickFromAlbum = useCallback(async () => {
    // Asks the picker for just the free places: with 1 photo held, 3 - 1 = 2.
    const remaining = MAX_DIARY_PHOTOS - held.current.length;
    if (remaining <= 0) {
      Alert.alert('提示', PHOTO_LIMIT_MESSAGE);
      return;
    }
    let picked: Awaited<ReturnType<typeof pickImages>>;
    try {
      picked = await pickImages(remaining);
    } catch (error) {
      console.log('选择图片失败:', error);
      Alert.alert('选择失败', '无法选择图片');
      return;
    }
    if (!picked || picked.length === 0) return;
    setProcessing(true);
    try {
      // One stamp serves the whole batch, so the index in the id is what keeps its photos apart.
      const stamp = Date.now();
      const added: DiaryPhoto[] = [];
      for (const [i, asset] of picked.slice(0, remaining).entries()) {
        if (!asset.uri) continue;
        // Caught per photo, so one that cannot be encoded is left out and the rest still go in.
        try {
          added.push(await encodePhoto(asset.uri, `img_${stamp}_${i}`));
        } catch (error) {
          console.log('处理图片失败:', error);
        }
      }
      append(added);
    } finally {
      setProcessing(false);
    }
  }, [append]);

  const onCaptured = useCallback(async (capture: CameraCapture) => {
    if (capture.type !== 'photo') return;
    // Checked before encoding, to spare the work when the list has filled up meanwhile.
    if (held.current.length >= MAX_DIARY_PHOTOS) return;
    setProcessing(true);
    try {
      append([await encodePhoto(capture.uri, `img_${Date.now()}`)]);
    } catch (error) {
      console.log('处理拍摄的照片失败:', error);
      Alert.alert('处理失败', '无法处理拍摄的照片');
    } finally {
      setProcessing(false);
    }
  }, [append]);

  const openCamera = useCallback(() => {
    // The handler is left before navigating, because the camera screen is given only the id that
    // stands for it.
    const requestId = leaveCaptureHandler((capture) => void onCaptured(capture));
    navigation.navigate('Camera', { mode: 'photo', maxVideoDuration: 0, requestId });
  }, [navigation, onCaptured]);

  const removePhoto = useCallback((id: string) => update((list) => list.filter((photo) => photo.id !== id)), [update]);

  const sheetProps = {
    visible: sheetVisible,
    mediaType: 'photo' as const,
    onClose: () => setSheetVisible(false),
    onSelectFromGallery: () => void pickFromAlbum(),
    onCapture: openCamera,
  };

  // A null index means closed. It is compared with null and not tested for truth, since 0 is the
  // first photo.
  const viewerProps = {
    images: photos.map((photo) => photo.uri),
    visible: viewerIndex !== null,
    initialIndex: viewerIndex ?? 0,
    onClose: () => setViewerIndex(null),
  };

  return { photos, processing, addPhoto, removePhoto, previewPhoto: setViewerIndex, sheetProps, viewerProps };
}

export type DiaryPhotos = ReturnType<typeof useDiaryPhotos>;
