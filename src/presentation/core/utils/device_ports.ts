// The browser capabilities the payment screens use.
export { copyText } from '../../../platform/device/clipboard';
export {
  currentPosition,
  type LocationServiceStatus,
  onLocationPermissionChange,
  type PositionLookup,
} from '../../../platform/device/location';
export { forgetCheckout, rememberCheckout } from '../../../platform/storage/session_checkout';
