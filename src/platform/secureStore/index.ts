import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import { secureKeyName } from './keyName';

/**
 * Short secrets (the session tokens) in the device's secure store: encrypted
 * at rest and left out of device backups by the store's build plugin.
 */
export const secureStore = {
  getItem(key: string): Promise<string | null> {
    return getItemAsync(secureKeyName(key));
  },
  setItem(key: string, value: string): Promise<void> {
    return setItemAsync(secureKeyName(key), value);
  },
  removeItem(key: string): Promise<void> {
    return deleteItemAsync(secureKeyName(key));
  },
};
