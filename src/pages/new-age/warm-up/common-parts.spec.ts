import { loadSharedModules } from './common-parts';

describe('loadSharedModules', () => {
  it('fetches one module after the other, and a failed one stops none of the rest', async () => {
    const steps: string[] = [];
    const load = (name: string, fails = false) => async () => {
      steps.push(`start ${name}`);
      await Promise.resolve();
      steps.push(`end ${name}`);
      if (fails) throw new Error(`${name} offline`);
    };

    await expect(loadSharedModules([load('loading'), load('forms', true), load('carousel')])).resolves.toBeUndefined();
    expect(steps).toEqual(['start loading', 'end loading', 'start forms', 'end forms', 'start carousel', 'end carousel']);
  });
});
