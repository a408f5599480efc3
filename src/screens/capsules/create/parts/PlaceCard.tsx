/*
 * Connects the location picker to the composer's form as an optional card, passing the lock and
 * the picker's switch state through separate setters.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { MapPin } from '../../../../components/icons';
import LocationPicker from '../../../../components/location/LocationPicker';
import type { Composer } from '../useComposerState';
import FormCard from './FormCard';

export default function PlaceCard({ c, delay }: { c: Composer; delay: number }) {
  const { t } = useTranslation('capsule');
  // The picker may report no lock as undefined; it is stored as null, so the form has one value
  // for "no place".
  return (
    <FormCard icon={MapPin} label={t('create.locationLockLabel')} optional delay={delay} testID="create-place-card">
      <LocationPicker value={c.form.locationLock} onChange={(lock) => c.setLocationLock(lock ?? null)} onSwitchChange={c.setPlaceSwitchOn} />
    </FormCard>
  );
}
