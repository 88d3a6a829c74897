export { DangerPicture } from './DangerPicture';
export { Logo } from './Logo';
export { SuccessPicture } from './SuccessPicture';
