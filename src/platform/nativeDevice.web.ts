import type { Device } from './DeviceContext';
import { previewDevice } from './preview/previewDevice';

/** In a browser the app runs as a preview, on stand-ins for the phone (src/platform/preview). */
export const nativeDevice: Device = previewDevice;
