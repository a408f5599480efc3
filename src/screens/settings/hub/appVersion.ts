import Constants from 'expo-constants';

import { versionText } from './hubValues';

/** The app's version from the build configuration, or the fallback when it reports none. */
export function appVersion(): string {
  return versionText(Constants.expoConfig?.version);
}
