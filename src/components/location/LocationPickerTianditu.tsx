import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { getTiandituConfig } from '../../config/mapConfig';
import { getCurrentLocation } from './getCurrentLocation';
import LocationCard from './LocationCard';
import MapDialog from './MapDialog';
import NoMapProviderNotice from './NoMapProviderNotice';
import { TiandituFullMap, TiandituPreview } from './tianditu/TiandituMaps';
import { useLocationCard, type LocationPickerProps } from './useLocationCard';

/** The location lock over Tianditu web maps: coordinates go to the map and come back unconverted. */
export default function LocationPickerTianditu(props: LocationPickerProps) {
  const { t } = useTranslation('capsule');
  const card = useLocationCard(props, getCurrentLocation);
  return (
    <View testID="location-picker-tianditu">
      <LocationCard card={card} renderPreview={(point, radius) => <TiandituPreview point={point} radius={radius} />} />
      <MapDialog
        card={card}
        renderMap={(pending) => (
          <>
            {/* Without a key the vendor's script is refused: the map stays blank and its search cannot answer. */}
            {getTiandituConfig().key.trim() === '' ? <NoMapProviderNotice /> : null}
            <TiandituFullMap
              initialPoint={pending}
              radius={card.radius}
              placeholder={t('location.searchPlaceholder')}
              onPoint={card.setPendingPoint}
              controlRef={card.mapControl}
            />
          </>
        )}
      />
    </View>
  );
}
