/*
 * Checks that a package counts as the app's own update only when name and signer both match, and
 * that a refused one can be deleted. The fake comparison and the fake deletion write to one
 * `calls` list, so the tests see their order and the resolved path each receives.
 */
import type { Filesystem as FilesystemPlugin } from '@capacitor/filesystem';
import type { PackageCheckPlugin, PackageComparison } from './package-check-plugin';
import { CapacitorPackageCheck } from './package-check';

const native = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  registered: [] as string[],
  answer: (): Promise<PackageComparison> => Promise.resolve({ samePackage: true, sameSigner: true }),
}));

// The plugin object the shell's bridge gives for the name the Java class is registered under.
vi.mock('@capacitor/core', () => {
  const plugin: PackageCheckPlugin = {
    compare: (options) => {
      native.calls.push(['compare', options]);
      return native.answer();
    },
  };
  // Importing the plugin's module is what registers it, so the name is noted when the check first
  // loads that module.
  return { registerPlugin: (name: string) => (native.registered.push(name), plugin) };
});
vi.mock('@capacitor/filesystem', () => {
  const Filesystem: Pick<typeof FilesystemPlugin, 'getUri' | 'deleteFile'> = {
    // Not logged, so the expected lists hold comparisons and deletions only.
    getUri: async ({ directory, path }) => ({ uri: `file:///data/user/0/com.quilbit.app/${String(directory).toLowerCase()}/${path}` }),
    deleteFile: async (options) => void native.calls.push(['deleteFile', options]),
  };
  return { Filesystem };
});

const PACKAGE = 'fs://CACHE/android.apk';
const ON_DISK = 'file:///data/user/0/com.quilbit.app/cache/android.apk';

describe('CapacitorPackageCheck', () => {
  // `registered` must not be emptied here: the module is loaded once and then cached, so from the
  // second case on the list would stay empty and the expectation of one name would fail.
  beforeEach(() => (native.calls.length = 0));

  it.each<[string, PackageComparison, boolean]>([
    ['the app\'s own name and signer', { samePackage: true, sameSigner: true }, true],
    ['another app signed with our key', { samePackage: false, sameSigner: true }, false],
    ['our name under another signer', { samePackage: true, sameSigner: false }, false],
    ['a file that is no package', { samePackage: false, sameSigner: false }, false],
  ])('a package with %s is an update: %s', async (_case, answer, own) => {
    native.answer = async () => answer;

    expect(await new CapacitorPackageCheck().isOwnUpdate(PACKAGE)).toBe(own);
    expect(native.calls).toEqual([['compare', { path: ON_DISK }]]);
    expect(native.registered).toEqual(['PackageCheck']);
  });

  it('a check the plugin cannot make rejects, and a refused package is deleted from the cache', async () => {
    // The rejection has to reach the caller as it is; turned into false, it would look like a
    // package that was compared and refused.
    native.answer = () => Promise.reject(new Error('File not found'));
    const check = new CapacitorPackageCheck();

    await expect(check.isOwnUpdate(PACKAGE)).rejects.toThrow('File not found');
    await check.discard(PACKAGE);
    expect(native.calls).toEqual([
      ['compare', { path: ON_DISK }],
      ['deleteFile', { path: ON_DISK }],
    ]);
  });
});
