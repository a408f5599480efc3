/*
 * Saves the attachment or the media items of an opened capsule to the photo library or to files.
 * The two entry handlers choose the route: media brings up a question about the destination,
 * anything else goes straight to files. The saves themselves pass through run, which admits one at
 * a time, and use copyToAlbum or keepFile for each file. Both take inline base64 data or download
 * from the capsule's stream address, and failures end in an alert.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Alert } from '../../../components/Alert';
import { albumRefusalOf, deviceFiles, type SavedFile } from '../../../platform/deviceFiles';
import { ensureFileName } from '../../../services/capsules/fileNames';
import { getCapsuleStreamRequest } from '../../../services/capsules/streamUrls';
import type { OpenedContent } from './detailModel';
import { isMediaType, isVideoType } from './mediaModel';

/**
 * A common shape for the single attachment, which calls its name fileName, and for media items,
 * which call it name, so both share the same copy steps.
 */
interface SavableFile {
  name: string | null | undefined;
  mimeType: string | null | undefined;
  /** Null: the file is on the service and is downloaded from the capsule's stream address. */
  base64: string | null;
}

const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : '');

/** The save buttons of an opened capsule: to the photo library or to files, one save at a time. */
export function useCapsuleSaving(capsuleId: string, content: OpenedContent) {
  const { t } = useTranslation();
  const [isSaving, setIsSaving] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A second tap while a save runs starts nothing, even before the disabled button has been drawn.
  const running = useRef(false);

  // The ref changes immediately, whereas isSaving changes with the next render, so the ref is what
  // blocks a second call. The finally releases it even if the work throws; a blocked call simply
  // resolves without doing anything.
  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setIsSaving(true);
    try {
      await work();
    } finally {
      running.current = false;
      if (mounted.current) setIsSaving(false);
    }
  }, []);

  /** Writes one picture or video into the library through a cache file that is removed once the library holds it. */
  const copyToAlbum = useCallback(
    async (file: SavableFile) => {
      // Thrown before any cache file exists; the callers turn it into the save-failed alert with
      // this text.
      if (!deviceFiles.hasAlbum) throw new Error(t('capsule:detail.albumUnavailable'));
      const type = file.mimeType ?? '';
      const name = ensureFileName(file.name, type, capsuleId);
      const uri =
        file.base64 === null
          ? await deviceFiles.downloadCacheFile(name, await getCapsuleStreamRequest(capsuleId), type)
          : await deviceFiles.writeCacheFile(name, file.base64, type);
      // Starts once the cache file has been written, so there is a uri to delete. An error during
      // deletion is swallowed and cannot hide the result of the library copy.
      try {
        // Whatever is not a video is handed over as a photo, so other types have to be filtered
        // out beforehand, as handleSaveAllToAlbum does.
        await deviceFiles.saveToAlbum(uri, isVideoType(type) ? 'video' : 'photo');
      } finally {
        // A refused copy leaves nothing behind in the cache either.
        await deviceFiles.deleteFile(uri).catch(() => undefined);
      }
    },
    [capsuleId, t],
  );

  const keepFile = useCallback(
    async (file: SavableFile): Promise<SavedFile> => {
      const name = ensureFileName(file.name, file.mimeType, capsuleId);
      const type = file.mimeType ?? '';
      // The check is for null exactly: an empty base64 string still counts as inline data and is
      // written as it is.
      if (file.base64 === null) return deviceFiles.downloadFile(name, await getCapsuleStreamRequest(capsuleId), type);
      return deviceFiles.saveFile(name, file.base64, type);
    },
    [capsuleId],
  );

  const albumFailed = useCallback(
    (error: unknown) => {
      console.warn('保存到相册失败:', messageOf(error));
      // A refused permission is told as the hint to check it, never as the platform's own words.
      const reason = albumRefusalOf(error) ? '' : messageOf(error);
      Alert.alert(t('capsule:detail.saveFailed'), reason || t('capsule:detail.checkAlbumPermission'));
    },
    [t],
  );

  const filesFailed = useCallback(
    (error: unknown) => {
      console.warn('保存文件失败:', messageOf(error));
      Alert.alert(t('capsule:detail.saveFailed'), messageOf(error) || t('capsule:detail.pleaseTryLater'));
    },
    [t],
  );

  const attachment = content.attachment;
  const items = content.mediaItems;

  const handleSaveToAlbum = useCallback(
    () =>
      run(async () => {
        if (!attachment) return;
        try {
          await copyToAlbum({ name: attachment.fileName, mimeType: attachment.mimeType, base64: attachment.base64 });
          Alert.alert(t('capsule:detail.saveSuccess'), t('capsule:detail.savedToAlbum'));
        } catch (error) {
          albumFailed(error);
        }
      }),
    [albumFailed, attachment, copyToAlbum, run, t],
  );

  const handleSaveToFiles = useCallback(
    () =>
      run(async () => {
        if (!attachment) return;
        const type = attachment.mimeType ?? '';
        try {
          // Unlike the library route there is no temporary copy to remove: the saved file is the
          // result, and its location goes into the message.
          const saved = await keepFile({ name: attachment.fileName, mimeType: type, base64: attachment.base64 });
          const message = t('capsule:detail.fileSavedToAndroid', { path: saved.location });
          Alert.alert(t('capsule:detail.saveSuccess'), message, [
            { text: t('common:buttons.confirm') },
            // The documents folder is the app's own: sending the file on is how it reaches the Files app.
            ...(deviceFiles.savedFilesPlace === 'appDocuments'
              ? [{ text: t('capsule:detail.sendFileOn'), onPress: () => void deviceFiles.shareFile(saved, type).catch(filesFailed) }]
              : []),
          ]);
        } catch (error) {
          // Handles a failed save. Sharing begins with a later tap, after run has finished, which
          // is why that call carries its own catch.
          filesFailed(error);
        }
      }),
    [attachment, filesFailed, keepFile, run, t],
  );

  const handleSaveAllToAlbum = useCallback(
    () =>
      run(async () => {
        if (!items) return;
        try {
          // Files are copied one after another. The first failure ends the loop and shows the
          // error alert; items already copied stay in the library.
          for (const item of items) {
            // Types the library does not take are skipped without a message: a photo, a PDF and a
            // video lead to two copies.
            if (!isMediaType(item.mimeType)) continue;
            await copyToAlbum({ name: item.name, mimeType: item.mimeType, base64: item.base64 });
          }
          Alert.alert(t('capsule:detail.saveSuccess'), t('capsule:detail.savedToAlbum'));
        } catch (error) {
          albumFailed(error);
        }
      }),
    [albumFailed, copyToAlbum, items, run, t],
  );

  const handleSaveAllToFiles = useCallback(
    () =>
      run(async () => {
        if (!items) return;
        try {
          // No type filter here, so the same three items give three files. A failure stops the
          // remaining ones.
          for (const item of items) await keepFile({ name: item.name, mimeType: item.mimeType, base64: item.base64 });
          Alert.alert(t('capsule:detail.saveSuccess'), t('capsule:detail.savedToFiles'));
        } catch (error) {
          filesFailed(error);
        }
      }),
    [filesFailed, items, keepFile, run, t],
  );

  const askWhere = useCallback(
    (toAlbum: () => Promise<void>, toFiles: () => Promise<void>) => {
      // The promises can be left unawaited because the save handlers report their own errors.
      Alert.alert(t('capsule:detail.saveMethod'), t('capsule:detail.saveLocation'), [
        { text: t('capsule:detail.saveToAlbum'), onPress: () => void toAlbum() },
        { text: t('capsule:detail.saveToFiles'), onPress: () => void toFiles() },
        { text: t('common:buttons.cancel'), style: 'cancel' },
      ]);
    },
    [t],
  );

  const handleSaveAttachment = useCallback(() => {
    // Checked before the question so that no dialog opens during a running save; run checks again
    // when a destination is picked.
    if (!attachment || running.current) return;
    if (isMediaType(attachment.mimeType)) askWhere(handleSaveToAlbum, handleSaveToFiles);
    else void handleSaveToFiles();
  }, [askWhere, attachment, handleSaveToAlbum, handleSaveToFiles]);

  const handleSaveAllMedia = useCallback(() => {
    if (!items || items.length === 0 || running.current) return;
    // A single picture or video is enough to offer the library, even if other items would then be
    // left out of it.
    if (items.some((item) => isMediaType(item.mimeType))) askWhere(handleSaveAllToAlbum, handleSaveAllToFiles);
    else void handleSaveAllToFiles();
  }, [askWhere, handleSaveAllToAlbum, handleSaveAllToFiles, items]);

  return { isSaving, handleSaveAttachment, handleSaveAllMedia, handleSaveToAlbum, handleSaveToFiles, handleSaveAllToAlbum, handleSaveAllToFiles };
}

export type CapsuleSaving = ReturnType<typeof useCapsuleSaving>;
