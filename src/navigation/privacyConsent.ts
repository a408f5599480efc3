import AsyncStorage from '@react-native-async-storage/async-storage';

export const PRIVACY_CONSENT_KEY = '@privacy_consent_agreed';

/** True only for the stored text "true"; a failed read rejects. */
export async function readPrivacyConsent(): Promise<boolean> {
  return (await AsyncStorage.getItem(PRIVACY_CONSENT_KEY)) === 'true';
}

/** Stores the consent; a failed write rejects. The key is never removed. */
export async function storePrivacyConsent(): Promise<void> {
  await AsyncStorage.setItem(PRIVACY_CONSENT_KEY, 'true');
}
