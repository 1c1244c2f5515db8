/*
 * Tests how CapacitorCamera translates the app's picture options into the plugin's and the
 * plugin's failures into the app's own. A fake getPhoto records the options and gives the answer
 * set by the case. A refused permission must come out as the bare number CAMERA_PERMISSION_DENIED,
 * a cancelled picture as a failure whose text contains "cancel", and a photo without data as a
 * rejection.
 */
import type { CameraPlugin, CameraResultType, CameraSource, ImageOptions, Photo } from '@capacitor/camera';
import { CAMERA_PERMISSION_DENIED, PictureOptions } from '../camera';
import { CapacitorCamera } from './camera';

/** The plugin's one call, answered by the test: a plain function, so a rejection is only made when it is asked for. */
const plugin = vi.hoisted(() => {
  const state = { calls: [] as ImageOptions[], answer: (): Promise<Partial<Photo>> => Promise.resolve({}) };
  const camera: Pick<CameraPlugin, 'getPhoto'> = {
    getPhoto: (options) => {
      state.calls.push(options);
      return state.answer() as Promise<Photo>;
    },
  };
  // The mock replaces the whole module, so enum members needed at run time have to be supplied
  // along with the camera.
  const enums = {
    CameraResultType: { Base64: 'base64' as CameraResultType.Base64 },
    CameraSource: { Camera: 'CAMERA' as CameraSource.Camera, Photos: 'PHOTOS' as CameraSource.Photos },
  };
  return Object.assign(state, { camera: camera as CameraPlugin, enums });
});

vi.mock('@capacitor/camera', () => ({ Camera: plugin.camera, ...plugin.enums }));

const AVATAR: PictureOptions = {
  source: 'photoLibrary',
  quality: 90,
  allowEdit: true,
  targetWidth: 400,
  targetHeight: 400,
  saveToPhotoAlbum: false,
  correctOrientation: true,
};

describe('CapacitorCamera', () => {
  beforeEach(() => (plugin.calls.length = 0));

  it.each([
    ['photo library', 'photoLibrary', 'PHOTOS'],
    ['camera', 'camera', 'CAMERA'],
  ] as const)('hands every setting to the plugin in its terms (%s) and answers the bare base64', async (_case, source, pluginSource) => {
    plugin.answer = async () => ({ base64String: '/9j/4AAQ', format: 'jpeg', saved: false });

    await expect(new CapacitorCamera().getPicture({ ...AVATAR, source })).resolves.toBe('/9j/4AAQ');
    // Several settings change their names on the way: allowEdit becomes allowEditing, targetWidth
    // becomes width, saveToPhotoAlbum becomes saveToGallery.
    expect(plugin.calls).toEqual([
      {
        source: pluginSource,
        resultType: 'base64',
        quality: 90,
        allowEditing: true,
        width: 400,
        height: 400,
        saveToGallery: false,
        correctOrientation: true,
      },
    ]);
  });

  // The last column is the number for a refused permission, otherwise a piece of text the failure
  // must contain. Rows with an empty code have to be recognised by their message alone.
  it.each([
    ['camera permission refused (code)', 'Camera access denied', 'OS-PLUG-CAMR-0003', CAMERA_PERMISSION_DENIED],
    ['photo permission refused (code)', 'Photo library access denied', 'OS-PLUG-CAMR-0005', CAMERA_PERMISSION_DENIED],
    ['permission refused (older message)', 'User denied access to photos', '', CAMERA_PERMISSION_DENIED],
    ['taking cancelled', 'Take photo cancelled', 'OS-PLUG-CAMR-0006', 'cancel'],
    ['choosing cancelled', 'User cancelled photos app', '', 'cancel'],
    ['cropping cancelled', 'Edit cancelled', 'OS-PLUG-CAMR-0013', 'cancel'],
    ['no camera', 'No camera available', 'OS-PLUG-CAMR-0007', 'No camera available'],
  ])('%s: rejects the way the picture tools read it', async (_case, message, code, expected) => {
    // An empty code leaves the property off the error altogether instead of setting it to an empty
    // string.
    plugin.answer = () => Promise.reject(Object.assign(new Error(message), code === '' ? {} : { code }));

    // Catches the reason as a value, because a refused permission rejects with a plain number,
    // which has no message to match.
    const failure = await new CapacitorCamera().getPicture(AVATAR).catch((reason: unknown) => reason);
    if (expected === CAMERA_PERMISSION_DENIED) expect(failure).toBe(CAMERA_PERMISSION_DENIED);
    else expect(String(failure)).toContain(expected);
    // Neither a refused permission nor a missing camera may look like a cancelled picture, so the
    // word must not turn up in their text.
    if (expected !== 'cancel') expect(String(failure)).not.toContain('cancel');
  });

  it('a picture without data rejects rather than answering an empty picture', async () => {
    // Leaves out base64String, which the Partial type of the fake's answer allows.
    plugin.answer = async () => ({ format: 'jpeg', saved: false });
    await expect(new CapacitorCamera().getPicture(AVATAR)).rejects.toThrow('no picture');
  });
});
