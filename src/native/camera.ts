import { Injectable } from '@angular/core';
import { standIn } from './stand-in';

export type PictureSource = 'camera' | 'photoLibrary';

export interface PictureOptions {
  source: PictureSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  allowEdit: boolean;
  targetWidth: number;
  targetHeight: number;
  saveToPhotoAlbum: boolean;
  correctOrientation: boolean;
}

/** Refusal for want of permission, as the shell's camera reports it. */
export const CAMERA_PERMISSION_DENIED = 20;

export abstract class Camera {
  /** Resolves with the JPEG as base64 text (no data-URL prefix). */
  abstract getPicture(options: PictureOptions): Promise<string>;
}

/** In a browser both sources are a file chooser; the picture is scaled to fit the target box. */
@Injectable()
export class BrowserCamera extends Camera {
  getPicture(options: PictureOptions): Promise<string> {
    standIn().record('camera.getPicture', { ...options });
    return chooseImageFile().then((file) => encodeJpeg(file, options));
  }
}

function chooseImageFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new Error('cancelled'));
    });
    input.addEventListener('cancel', () => reject(new Error('cancelled')));
    input.click();
  });
}

async function encodeJpeg(file: File, options: PictureOptions): Promise<string> {
  const bitmap = await createImageBitmap(file, { imageOrientation: options.correctOrientation ? 'from-image' : 'none' });
  const scale = Math.min(1, options.targetWidth / bitmap.width, options.targetHeight / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const dataUrl = canvas.toDataURL('image/jpeg', options.quality / 100);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
