import { Linking } from 'react-native';

/** Opens a terms or privacy page in the system browser, outside the app. */
export function openPolicyPage(url: string): void {
  Linking.openURL(url).catch((error: unknown) => {
    console.warn('[Auth] 打开链接失败:', error);
  });
}

/** "zh" for a Chinese interface, "en" for any other. */
export function languageSegment(language: string | undefined): 'zh' | 'en' {
  return language?.startsWith('zh') ? 'zh' : 'en';
}
