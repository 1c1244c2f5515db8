import { loadSharedModules } from './common-parts';

describe('loadSharedModules', () => {
  it('fetches one module after the other, each in an idle moment, and a failed one stops none of the rest', async () => {
    const steps: string[] = [];
    const whenIdle = async () => void steps.push('idle');
    const load = (name: string, fails = false) => async () => {
      steps.push(`start ${name}`);
      await Promise.resolve();
      steps.push(`end ${name}`);
      if (fails) throw new Error(`${name} offline`);
    };

    await expect(loadSharedModules(whenIdle, [load('loading'), load('toast', true), load('carousel')])).resolves.toBeUndefined();
    expect(steps).toEqual(['idle', 'start loading', 'end loading', 'idle', 'start toast', 'end toast', 'idle', 'start carousel', 'end carousel']);
  });
});
