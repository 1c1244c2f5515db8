// The shell side of the start-up services, one chunk loaded only inside the shell. These classes
// take their interfaces as types only (the camera also its refusal code), so the chunk shares next
// to nothing with the start-up bundle.
export { CapacitorAppVersion } from './app-version';
export { CapacitorCamera } from './camera';
export { CapacitorDialler } from './dialler';
export { CapacitorFileDirs } from './file-dirs';
export { CapacitorFileOpener } from './file-opener';
export { CapacitorFileDownloader } from './file-transfer';
export { DeviceLocationService } from '../web/device-location';
export { CapacitorNavigationHandover } from './navigation-handover';
export { CapacitorPackageCheck } from './package-check';
export { CapacitorPushClient } from './push';
export { CapacitorQrScanner } from './qr-scanner';
export { CapacitorSystemScreen } from './system-screen';
