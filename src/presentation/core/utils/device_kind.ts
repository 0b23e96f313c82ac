import { isAndroidDevice } from '../../../platform/device/device_os';

/** Whether the listener's phone runs Android, where Google sign-in is offered. */
export const isAndroid: () => boolean = isAndroidDevice;
