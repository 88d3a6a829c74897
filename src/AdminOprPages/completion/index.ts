export { CloseJobScreen } from './CloseJobScreen';
export {
  adminCloseJob,
  adminUpdatePrice,
  type CloseJobMember,
  type PriceUpdateMember,
} from './member';
export { PriceUpdateScreen } from './PriceUpdateScreen';
