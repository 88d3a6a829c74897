export { DangerPicture } from './DangerPicture';
export { LocationPinPicture, type LocationPinPictureProps } from './LocationPinPicture';
export { Logo } from './Logo';
export { LogoMark, type LogoMarkProps } from './LogoMark';
export { SuccessPicture } from './SuccessPicture';
