import { Injectable, inject } from '@angular/core';
import { CAMERA_PERMISSION_DENIED, Camera, PictureOptions } from '../../native/camera';
import { CommentToolProvider } from './comment-tool';

const DEFAULT_PICTURE: PictureOptions = {
  source: 'camera',
  quality: 90,
  allowEdit: true,
  targetWidth: 900,
  targetHeight: 900,
  saveToPhotoAlbum: false,
  correctOrientation: true,
};

/** A promise that never settles: the caller's success step simply never runs. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** Pictures from the camera or the photo library as base64 JPEG; a refusal or a cancel is toasted. */
@Injectable({ providedIn: 'root' })
export class CameraPictures {
  private readonly camera = inject(Camera);
  private readonly tools = inject(CommentToolProvider);

  getPicture(options: Partial<PictureOptions>): Promise<string> {
    return this.camera.getPicture({ ...DEFAULT_PICTURE, ...options }).catch((error: unknown) => {
      if (error === CAMERA_PERMISSION_DENIED || error === String(CAMERA_PERMISSION_DENIED)) {
        this.tools.showToast('没有权限,请在设置中开启权限');
        return never<string>();
      }
      throw error;
    });
  }

  getPictureByCamera(options: Partial<PictureOptions> = {}): Promise<string> {
    return this.pictureFrom({ source: 'camera', ...options }, '取消拍照');
  }

  getPictureByPhotoLibrary(options: Partial<PictureOptions> = {}): Promise<string> {
    return this.pictureFrom({ source: 'photoLibrary', ...options }, '取消选择图片');
  }

  private pictureFrom(options: Partial<PictureOptions>, cancelText: string): Promise<string> {
    return this.getPicture(options).catch((error: unknown) => {
      this.tools.showToast(String(error).includes('cancel') ? cancelText : '获取照片失败');
      return never<string>();
    });
  }
}
