import { PageParams } from '../../../providers/page-nav/page-registry-types';

/** What the side menu shows of the home page and asks of it. */
export interface MenuHost {
  readonly avatarPath: string;
  readonly userPhone?: string;
  readonly integral?: string;
  readonly all_carbon?: string;
  readonly auth_level?: string;
  readonly versionName: string;
  readonly isShowUpdate: boolean;
  /** Resolves, once the page has come, whether it was pushed. */
  jumpMall(name: string, params?: PageParams): Promise<boolean>;
  signOut(): void;
  versionUpdate(): Promise<void>;
}
