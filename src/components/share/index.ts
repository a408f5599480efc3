import { ShareCardInvite } from './ShareCardInvite';
import { ShareCardOpened } from './ShareCardOpened';
import { ShareCardPublic } from './ShareCardPublic';
import { MomentsIcon, SaveIcon, ShareIcon, shareIcons, WechatIcon } from './shareIcons';
import { ShareModal } from './ShareModal';

export type { ShareCardType, ShareModalProps } from './ShareModal';
export type { SharerInfo } from './sharerInfo';
export type { PublicCardCapsule } from './ShareCardPublic';
export { ShareModal, ShareCardOpened, ShareCardInvite, ShareCardPublic, WechatIcon, MomentsIcon, ShareIcon, SaveIcon, shareIcons };

/** The sharing entry: the sheet, its three cards and its four channel glyphs; screens use the sheet alone. */
export const shareComponents = {
  ShareModal,
  ShareCardOpened,
  ShareCardInvite,
  ShareCardPublic,
  ...shareIcons,
} as const;
