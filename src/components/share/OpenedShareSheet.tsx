import React, { useMemo } from 'react';

import type { Capsule } from '../../services/apiTypes';
import { openedSharePreview, type OpenedShareContent } from './openedSharePreview';
import { ShareModal } from './ShareModal';

export interface OpenedShareSheetProps {
  visible: boolean;
  onClose: () => void;
  capsule: Capsule;
  content: OpenedShareContent;
  senderName: string;
}

/** The share sheet as the opened capsule view holds it: the "opened" card of the shown capsule. */
export function OpenedShareSheet({ visible, onClose, capsule, content, senderName }: OpenedShareSheetProps) {
  const preview = useMemo(() => openedSharePreview(capsule, content), [capsule, content]);
  return (
    <ShareModal
      visible={visible}
      onClose={onClose}
      type="opened"
      capsule={capsule}
      senderName={senderName}
      contentPreview={preview.contentPreview}
      mediaPreviewUri={preview.mediaPreviewUri}
    />
  );
}
