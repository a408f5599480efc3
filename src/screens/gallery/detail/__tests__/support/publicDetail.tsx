import { render } from '@testing-library/react-native';
import React from 'react';

import { AuthProvider } from '../../../../../contexts/AuthContext';
import { FontProvider } from '../../../../../contexts/FontContext';
import { DialogHost } from '../../../../../platform/dialog/index.web';
import PublicCapsuleDetailScreen from '../../../PublicCapsuleDetailScreen';

/** The public detail's capsule p1 as the service sends it: a readable letter by Lin, published ten minutes ago; the rest as given. */
export function publicRecord(fields: Record<string, unknown> = {}) {
  return {
    id: 'p1',
    title: 'Sunrise',
    message: 'The sea was pink.',
    icon: 'letter',
    status: 'unlocked',
    can_unlock: true,
    unlock_at: new Date(Date.now() - 3600_000).toISOString(),
    published_at: new Date(Date.now() - 600_000).toISOString(),
    is_liked: false,
    like_count: 3,
    comment_count: 0,
    view_count: 7,
    has_media: false,
    media_type: 'text/plain',
    publisher: { id: '2', nickname: 'Lin', avatar_url: null, badges: [] },
    ...fields,
  };
}

/** The public detail of p1 under the session and font providers, with the dialog host; `beside` is drawn next to it. */
export function renderDetail(beside?: React.ReactNode) {
  return render(
    <FontProvider>
      <AuthProvider>
        <PublicCapsuleDetailScreen route={{ params: { capsuleId: 'p1' } }} navigation={{ goBack: jest.fn() }} />
        {beside}
        <DialogHost />
      </AuthProvider>
    </FontProvider>,
  );
}
