// The pictograms the app draws, imported one by one so the bundle carries only these.
// Add an icon here before using it; import icons from this module, not from the package root.

export { Bell } from 'phosphor-react-native/src/icons/Bell';
export { Cake } from 'phosphor-react-native/src/icons/Cake';
export { Calendar } from 'phosphor-react-native/src/icons/Calendar';
export { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
export { CalendarHeart } from 'phosphor-react-native/src/icons/CalendarHeart';
export { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
export { CaretLeft } from 'phosphor-react-native/src/icons/CaretLeft';
export { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
export { CaretUp } from 'phosphor-react-native/src/icons/CaretUp';
export { Check } from 'phosphor-react-native/src/icons/Check';
export { Clock } from 'phosphor-react-native/src/icons/Clock';
export { EnvelopeOpen } from 'phosphor-react-native/src/icons/EnvelopeOpen';
export { GearSix } from 'phosphor-react-native/src/icons/GearSix';
export { Heart as HeartPictogram } from 'phosphor-react-native/src/icons/Heart';
export { HeartStraight } from 'phosphor-react-native/src/icons/HeartStraight';
export { Image as ImagePictogram } from 'phosphor-react-native/src/icons/Image';
export { ImagesSquare } from 'phosphor-react-native/src/icons/ImagesSquare';
export { List } from 'phosphor-react-native/src/icons/List';
export { ListDashes } from 'phosphor-react-native/src/icons/ListDashes';
export { Lock } from 'phosphor-react-native/src/icons/Lock';
export { LockKey } from 'phosphor-react-native/src/icons/LockKey';
export { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
export { MapPin } from 'phosphor-react-native/src/icons/MapPin';
export { MusicNote } from 'phosphor-react-native/src/icons/MusicNote';
export { Notebook } from 'phosphor-react-native/src/icons/Notebook';
export { Package } from 'phosphor-react-native/src/icons/Package';
export { PaperPlaneTilt } from 'phosphor-react-native/src/icons/PaperPlaneTilt';
export { Paperclip } from 'phosphor-react-native/src/icons/Paperclip';
export { PencilLine } from 'phosphor-react-native/src/icons/PencilLine';
export { Phone } from 'phosphor-react-native/src/icons/Phone';
export { Plus } from 'phosphor-react-native/src/icons/Plus';
export { Quotes } from 'phosphor-react-native/src/icons/Quotes';
export { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
export { Toolbox } from 'phosphor-react-native/src/icons/Toolbox';
export { TrayArrowDown } from 'phosphor-react-native/src/icons/TrayArrowDown';
export { Trophy } from 'phosphor-react-native/src/icons/Trophy';
export { User } from 'phosphor-react-native/src/icons/User';
export { UserPlus } from 'phosphor-react-native/src/icons/UserPlus';
export { VideoCamera } from 'phosphor-react-native/src/icons/VideoCamera';
export { WechatLogo } from 'phosphor-react-native/src/icons/WechatLogo';
export { X } from 'phosphor-react-native/src/icons/X';

export type { Icon, IconProps, IconWeight } from 'phosphor-react-native';
