// The pictograms the app draws, imported one by one so the bundle carries only these.
// Add an icon here before using it; import icons from this module, not from the package root.

export { Bell } from 'phosphor-react-native/src/icons/Bell';
export { Cake } from 'phosphor-react-native/src/icons/Cake';
export { CalendarHeart } from 'phosphor-react-native/src/icons/CalendarHeart';
export { EnvelopeOpen } from 'phosphor-react-native/src/icons/EnvelopeOpen';
export { GearSix } from 'phosphor-react-native/src/icons/GearSix';
export { HeartStraight } from 'phosphor-react-native/src/icons/HeartStraight';
export { ImagesSquare } from 'phosphor-react-native/src/icons/ImagesSquare';
export { LockKey } from 'phosphor-react-native/src/icons/LockKey';
export { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
export { Notebook } from 'phosphor-react-native/src/icons/Notebook';
export { PencilLine } from 'phosphor-react-native/src/icons/PencilLine';
export { Phone } from 'phosphor-react-native/src/icons/Phone';
export { Plus } from 'phosphor-react-native/src/icons/Plus';
export { Quotes } from 'phosphor-react-native/src/icons/Quotes';
export { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
export { Toolbox } from 'phosphor-react-native/src/icons/Toolbox';
export { Trophy } from 'phosphor-react-native/src/icons/Trophy';
export { User } from 'phosphor-react-native/src/icons/User';
export { UserPlus } from 'phosphor-react-native/src/icons/UserPlus';
export { WechatLogo } from 'phosphor-react-native/src/icons/WechatLogo';
export { X } from 'phosphor-react-native/src/icons/X';

export type { Icon, IconProps, IconWeight } from 'phosphor-react-native';
