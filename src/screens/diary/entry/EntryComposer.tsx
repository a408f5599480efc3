import React from 'react';

import SpringEntrance from '../../../components/SpringEntrance';
import EntryInputCard from './EntryInputCard';
import { hasEntry } from './entryContent';
import SubmitButton from './SubmitButton';
import type { EntryDraft } from './useEntryDraft';

interface Props {
  draft: EntryDraft;
  /** The line above the text: what this entry is for. */
  header: React.ReactNode;
  submitLabel: string;
  autoFocus: boolean;
  accent: string;
}

/** The entry's input card and its send button, entering one after the other. */
export default function EntryComposer({ draft, header, submitLabel, autoFocus, accent }: Props) {
  const { text, setText, photos, sending } = draft;
  return (
    <>
      <SpringEntrance delay={200}>
        <EntryInputCard header={header} text={text} onChangeText={setText} autoFocus={autoFocus} accent={accent} photos={photos} />
      </SpringEntrance>
      <SpringEntrance delay={300}>
        <SubmitButton
          label={submitLabel}
          accent={accent}
          filled={hasEntry(text, photos.photos)}
          enabled={sending.canSubmit}
          submitting={sending.submitting}
          onPress={() => void sending.submit()}
        />
      </SpringEntrance>
    </>
  );
}
