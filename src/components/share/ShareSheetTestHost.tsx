import React, { useEffect, useState } from 'react';

import { installTestHooks } from '../../platform/testHooks';
import { ShareModal, type ShareModalProps } from './ShareModal';

type Shown = Omit<ShareModalProps, 'visible' | 'onClose'>;

/**
 * The browser suite's way to the sheets that screens built later open (the
 * gallery's "public" card, the settings' invitation): the test-hook build
 * shows the real sheet with the given props. Every other build renders nothing.
 */
export function ShareSheetTestHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(
    () =>
      installTestHooks({
        showShareSheet: (props: Shown) => setShown({ ...props }),
        hideShareSheet: () => setShown(null),
      }),
    [],
  );
  if (!shown) return null;
  return <ShareModal visible onClose={() => setShown(null)} {...shown} />;
}
