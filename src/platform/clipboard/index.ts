import * as Clipboard from 'expo-clipboard';

/** Puts a text on the device's clipboard. A refusal of the system rejects. */
export async function copyText(text: string): Promise<void> {
  const written = await Clipboard.setStringAsync(text);
  if (written === false) throw new Error('剪贴板写入失败');
}
