/** A one-tap whisper: its key goes to the service as `quick_reply_key`. */
export interface QuickReply {
  key: string;
  emoji: string;
  zhText: string;
  enText: string;
}

/** The eight quick replies, in the order the row shows them. */
export const QUICK_REPLIES: readonly QuickReply[] = [
  { key: 'healing', emoji: '\u{1F338}', zhText: '好治愈\uFF5E', enText: 'So healing~' },
  { key: 'gentle', emoji: '\u{1F4AB}', zhText: '跨越时光的温柔', enText: 'Gentle through time' },
  { key: 'luck', emoji: '\u{1F340}', zhText: '祝你好运', enText: 'Good luck!' },
  { key: 'warmth', emoji: '\u{1F381}', zhText: '收到你的心意了', enText: 'Received your warmth' },
  { key: 'future', emoji: '\u{1F308}', zhText: '未来可期', enText: 'Future is bright' },
  { key: 'memory', emoji: '\u{1F495}', zhText: '温暖的回忆', enText: 'Warm memories' },
  { key: 'night', emoji: '\u{1F319}', zhText: '晚安\uFF0C美梦', enText: 'Sweet dreams' },
  { key: 'day', emoji: '\u2600\uFE0F', zhText: '新的一天加油', enText: 'Have a great day!' },
];

/** The entry's text in the app's language: English only for exactly "en", Chinese for any other. */
export function quickReplyText(reply: QuickReply, language: string | undefined): string {
  return language === 'en' ? reply.enText : reply.zhText;
}

/** What a quick reply posts: its emoji, one space and its text. */
export function quickReplyContent(reply: QuickReply, language: string | undefined): string {
  return `${reply.emoji} ${quickReplyText(reply, language)}`;
}
