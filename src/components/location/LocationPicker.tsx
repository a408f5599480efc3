import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFont } from '../../contexts/FontContext';
import { useTheme } from '../../contexts/ThemeContext';
import type { LocationLock } from '../../services/apiTypes';
import { borderRadius, fontSize, spacing } from '../../theme';
import { MapPin, X } from '../icons';

export interface LocationPickerProps {
  value: LocationLock | null | undefined;
  onChange: (lock: LocationLock | undefined) => void;
}

const RADII = [50, 100, 200, 500, 1000] as const;
const RADIUS_KEYS: Record<(typeof RADII)[number], string> = {
  50: 'location.radius50m',
  100: 'location.radius100m',
  200: 'location.radius200m',
  500: 'location.radius500m',
  1000: 'location.radius1km',
};

function coordinate(text: string, limit: number): number | null {
  if (!/^-?\d+(\.\d+)?$/.test(text.trim())) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

/**
 * A place lock typed in as coordinates, with a name and a radius. It starts
 * from `value`, reports a lock once both coordinates are valid, and reports
 * each later change at once; removing it reports none.
 */
export default function LocationPicker({ value, onChange }: LocationPickerProps) {
  const { t } = useTranslation('capsule');
  const { colors } = useTheme();
  const { fontRegular, fontBold } = useFont();
  const [open, setOpen] = useState(!!value);
  const [latitude, setLatitude] = useState(value ? String(value.latitude) : '');
  const [longitude, setLongitude] = useState(value ? String(value.longitude) : '');
  const [name, setName] = useState(value?.name ?? '');
  const [radius, setRadius] = useState(value?.radius ?? 100);

  const report = (next: { latitude?: string; longitude?: string; name?: string; radius?: number }) => {
    const lat = coordinate(next.latitude ?? latitude, 90);
    const lon = coordinate(next.longitude ?? longitude, 180);
    if (lat === null || lon === null) return;
    onChange({ enabled: true, latitude: lat, longitude: lon, radius: next.radius ?? radius, name: next.name ?? name });
  };

  const remove = () => {
    setOpen(false);
    setLatitude('');
    setLongitude('');
    setName('');
    setRadius(100);
    onChange(undefined);
  };

  const inputStyle = [styles.input, { borderColor: colors.border, color: colors.textPrimary, fontFamily: fontRegular }];

  if (!open) {
    return (
      <Pressable
        onPress={() => setOpen(true)}
        style={[styles.select, { borderColor: colors.border, backgroundColor: colors.backgroundSecondary }]}
        testID="location-picker-open"
        accessibilityRole="button"
      >
        <MapPin size={18} color={colors.primary} />
        <Text style={[styles.selectText, { color: colors.textSecondary, fontFamily: fontRegular }]}>{t('location.tapToSelect')}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.panel} testID="location-picker">
      <View style={styles.row}>
        <TextInput
          style={inputStyle}
          value={latitude}
          onChangeText={(text) => {
            setLatitude(text);
            report({ latitude: text });
          }}
          placeholder="latitude"
          placeholderTextColor={colors.textLight}
          keyboardType="numeric"
          testID="location-latitude"
        />
        <TextInput
          style={inputStyle}
          value={longitude}
          onChangeText={(text) => {
            setLongitude(text);
            report({ longitude: text });
          }}
          placeholder="longitude"
          placeholderTextColor={colors.textLight}
          keyboardType="numeric"
          testID="location-longitude"
        />
        <Pressable onPress={remove} hitSlop={8} testID="location-remove" accessibilityRole="button">
          <X size={18} color={colors.textSecondary} />
        </Pressable>
      </View>
      <Text style={[styles.label, { color: colors.textSecondary, fontFamily: fontBold }]}>{t('location.nameLabel')}</Text>
      <TextInput
        style={inputStyle}
        value={name}
        onChangeText={(text) => {
          setName(text);
          report({ name: text });
        }}
        placeholder={t('location.namePlaceholder')}
        placeholderTextColor={colors.textLight}
        testID="location-name"
      />
      <Text style={[styles.label, { color: colors.textSecondary, fontFamily: fontBold }]}>{t('location.radiusLabel')}</Text>
      <View style={styles.row}>
        {RADII.map((r) => (
          <Pressable
            key={r}
            onPress={() => {
              setRadius(r);
              report({ radius: r });
            }}
            style={[styles.chip, { borderColor: r === radius ? colors.primary : colors.border }]}
            testID={`location-radius-${r}`}
          >
            <Text style={{ color: r === radius ? colors.primary : colors.textSecondary, fontFamily: fontRegular }}>{t(RADIUS_KEYS[r])}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  select: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderWidth: 1, borderRadius: borderRadius.medium },
  selectText: { fontSize: fontSize.sm },
  panel: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  input: { flex: 1, minWidth: 100, borderWidth: 1, borderRadius: borderRadius.small, padding: spacing.sm, fontSize: fontSize.sm },
  label: { fontSize: fontSize.xs },
  chip: { borderWidth: 1, borderRadius: borderRadius.full, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
});
