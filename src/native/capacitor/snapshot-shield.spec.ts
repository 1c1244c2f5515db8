/*
 * Checks which secure on and off calls reach the plugin when covers and uncovers overlap. The fake
 * replaces the Capacitor runtime, so the plugin module that the shield imports lazily registers
 * against it, and the options of a call land in one shared list. A case runs its steps without
 * awaiting, then compares that list in order.
 */
import type { registerPlugin as RegisterPlugin } from '@capacitor/core';
import type { SecureScreenPlugin } from './secure-screen-plugin';
import { CapacitorSnapshotShield } from './snapshot-shield';

const native = vi.hoisted(() => {
  const calls: unknown[] = [];
  const fake: SecureScreenPlugin = { setSecure: async (options) => void calls.push(options) };
  // The native side answers to the name it registers under.
  const registerPlugin = ((name: string) => ({ SecureScreen: fake })[name]) as typeof RegisterPlugin;
  return { calls, registerPlugin };
});

vi.mock('@capacitor/core', () => ({ registerPlugin: native.registerPlugin }));

/**
 * A zero-delay timer runs after the promise callbacks already queued, so a surplus call would be
 * in the list by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the snapshot shield on the app\'s own plugin', () => {
  // The list is emptied in place because the fake holds on to this same array.
  beforeEach(() => (native.calls.length = 0));

  it.each([
    ['one page shown and left', (s: CapacitorSnapshotShield) => (s.cover(), s.uncover()), [{ secure: true }, { secure: false }]],
    [
      'a dialog over a covered page: the page stays covered when the dialog goes',
      (s: CapacitorSnapshotShield) => (s.cover(), s.cover(), s.uncover()),
      [{ secure: true }],
    ],
    ['an uncover without a cover changes nothing', (s: CapacitorSnapshotShield) => (s.uncover(), s.cover()), [{ secure: true }]],
    [
      'a page left and the next covered one shown: secure at the end, in order',
      (s: CapacitorSnapshotShield) => (s.cover(), s.uncover(), s.cover()),
      [{ secure: true }, { secure: false }, { secure: true }],
    ],
  ])('%s', async (_case, steps, calls) => {
    const shield = new CapacitorSnapshotShield();
    steps(shield);

    await vi.waitFor(() => expect(native.calls).toEqual(calls));
    // Nothing further arrives once the chain has run.
    await settle();
    expect(native.calls).toEqual(calls);
  });
});
