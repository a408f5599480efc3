import { useState } from 'react';

import { useDiaryPhotos } from './useDiaryPhotos';
import { useEntrySubmit, type EntryTarget } from './useEntrySubmit';

/** An entry being written: its text, its photos and the send that takes both. */
export function useEntryDraft(target: EntryTarget) {
  const [text, setText] = useState('');
  const photos = useDiaryPhotos();
  const sending = useEntrySubmit(target, text, photos.photos, photos.processing);
  return { text, setText, photos, sending };
}

export type EntryDraft = ReturnType<typeof useEntryDraft>;
