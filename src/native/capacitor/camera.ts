import { CAMERA_PERMISSION_DENIED, Camera, PictureOptions } from '../camera';

const DENIED = ['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0005'];
const CANCELLED = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0020'];

/**
 * The plugin's one call that takes every setting and answers base64 (`getPhoto`). Its refusals
 * become the shell's permission code and its cancels an error whose text holds "cancel", as the
 * picture tools read them.
 */
export class CapacitorCamera implements Camera {
  async getPicture(options: PictureOptions): Promise<string> {
    const { Camera: plugin, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await plugin.getPhoto({
        source: options.source === 'photoLibrary' ? CameraSource.Photos : CameraSource.Camera,
        resultType: CameraResultType.Base64,
        quality: options.quality,
        allowEditing: options.allowEdit,
        width: options.targetWidth,
        height: options.targetHeight,
        saveToGallery: options.saveToPhotoAlbum,
        correctOrientation: options.correctOrientation,
      });
      if (!photo.base64String) throw new Error('no picture');
      return photo.base64String;
    } catch (error) {
      throw pictureFailure(error);
    }
  }
}

function pictureFailure(error: unknown): unknown {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  const message = error instanceof Error ? error.message : String(error);
  if (DENIED.includes(code) || /denied|permission/i.test(message)) return CAMERA_PERMISSION_DENIED;
  if (CANCELLED.includes(code) || /cancel/i.test(message)) return new Error('cancelled');
  return error;
}
