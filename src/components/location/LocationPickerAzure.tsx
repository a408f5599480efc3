import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { logPosition } from '../../platform/location/types';

import { getAzureConfig } from '../../config/mapConfig';
import { pickerLocation } from '../../platform/pickerLocation';
import { AzureFullMap, AzurePreview } from './azure/AzureMaps';
import { azureFix } from './azure/azureFix';
import { AZURE_PROXY_SETTING_ERROR, azureRouting } from './azure/azurePages';
import LocationCard from './LocationCard';
import MapDialog, { MapUnavailable } from './MapDialog';
import { useLocationCard, type LocationPickerProps } from './useLocationCard';

const locate = azureFix(pickerLocation);
const routing = azureRouting(getAzureConfig());
if (!routing) console.error(AZURE_PROXY_SETTING_ERROR);

/**
 * The location lock over Azure Maps web pages. The point the dialog page last
 * reported (or the locate button's fix) is the one confirm takes; nothing is
 * converted.
 */
export default function LocationPickerAzure(props: LocationPickerProps) {
  const { t } = useTranslation('capsule');
  const card = useLocationCard(props, locate, {
    // Logged for every fix the locate button takes, also one that comes after the dialog was closed.
    onLocateFix: (fix) => logPosition('[LocationPicker] 获取到位置:', fix.latitude, fix.longitude),
  });
  const dialogCard = {
    ...card,
    locateToCurrentPosition: () => {
      console.log('[LocationPicker] 开始获取当前位置...');
      card.locateToCurrentPosition();
    },
  };
  return (
    <View testID="location-picker-azure">
      <LocationCard
        card={card}
        renderPreview={(point, radius) =>
          routing ? <AzurePreview point={point} radius={radius} routing={routing} /> : <MapUnavailable testID="location-preview-unavailable" />
        }
      />
      <MapDialog
        card={dialogCard}
        renderMap={(pending) =>
          !routing ? (
            <MapUnavailable testID="location-map-unavailable" />
          ) : (
          <AzureFullMap
            initialPoint={pending}
            radius={card.radius}
            placeholder={t('location.searchPlaceholder')}
            routing={routing}
            onPoint={card.setPendingPoint}
            controlRef={card.mapControl}
          />
          )
        }
      />
    </View>
  );
}
