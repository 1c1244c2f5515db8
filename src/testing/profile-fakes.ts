import { TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ActionSheetOptions, AlertOptions } from '@ionic/core';
import { PictureOptions } from '../native/camera';
import { PageParams } from '../providers/page-nav/page-registry-types';
import { flushFailure, flushJson, queryPairs, settle } from './backend-fakes';
import { FakeDialogs } from './fake-dialogs';
import { FakePageNav, FakeScreenTools, ModuleRig, rigModulePage } from './page-fakes';
import { CameraPictures } from '../providers/comment-tool/camera-pictures';

export { callsTo, oneCallTo, settle } from './backend-fakes';

/** The screen tools and the pictures as the profile pages use them; pictures wait until the test hands one over. */
export class ProfileTools extends FakeScreenTools {
  readonly timedToasts: { message: string; afterClose: () => void }[] = [];
  readonly pictureRequests: { source: string; options: Partial<PictureOptions> }[] = [];
  private givePicture?: (base64: string) => void;

  presentToast(message: string, afterClose: () => void): void {
    this.timedToasts.push({ message, afterClose });
  }

  getPictureByCamera(options: Partial<PictureOptions> = {}): Promise<string> {
    return this.picture('camera', options);
  }

  getPictureByPhotoLibrary(options: Partial<PictureOptions> = {}): Promise<string> {
    return this.picture('photoLibrary', options);
  }

  /** The user took or chose a picture; a cancel is simply never handing one over. */
  pictureTaken(base64: string): void {
    this.givePicture?.(base64);
  }

  private picture(source: string, options: Partial<PictureOptions>): Promise<string> {
    this.pictureRequests.push({ source, options });
    return new Promise((done) => (this.givePicture = done));
  }
}

export interface ProfileRig<T> extends ModuleRig<T> {
  tools: ProfileTools;
  nav: FakePageNav;
  alerts: FakeDialogs<AlertOptions>;
  sheets: FakeDialogs<ActionSheetOptions>;
}

/** Builds a page from its module, with the real request service over a test back end. */
export function rigProfilePage<T>(pageModule: Type<unknown>, page: Type<T>, navParams: PageParams = {}): ProfileRig<T> {
  const rig = {
    tools: new ProfileTools(),
    nav: new FakePageNav(),
    alerts: new FakeDialogs<AlertOptions>(),
    sheets: new FakeDialogs<ActionSheetOptions>(),
  };
  const built = rigModulePage(pageModule, page, navParams, rig, [
    { provide: AlertController, useValue: rig.alerts },
    { provide: ActionSheetController, useValue: rig.sheets },
    // The fake tools hand out the pictures too, so a test keeps one object to drive.
    { provide: CameraPictures, useValue: rig.tools },
  ]);
  return { ...rig, ...built };
}

/** Answers as the server would, then lets the page's steps run. */
export async function answer(call: TestRequest, body: unknown): Promise<void> {
  flushJson(call, body);
  await settle();
}

export async function failHttp(call: TestRequest): Promise<void> {
  flushFailure(call);
  await settle();
}

export function queryOf(call: TestRequest): Record<string, string> {
  return Object.fromEntries(queryPairs(call));
}
