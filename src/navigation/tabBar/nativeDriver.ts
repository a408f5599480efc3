import { Platform } from 'react-native';

/**
 * The bar's animations run on the native animation driver on Android. The
 * browser has no such driver (Animated warns and falls back to the script
 * thread), so there they run in script from the start.
 */
export const USE_NATIVE_DRIVER = Platform.OS === 'android';
