/*
 * Checks the region data and the picker that uses it. The first half feeds raw values to
 * `regionsFrom` and plays HTTP answers to `RegionsProvider`; the second drives the picker by its
 * methods and reads its fields, not its markup. Both halves share one small asset.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settle } from '../../testing/profile-fakes';
import { RegionPickerComponent } from './region-picker';
import { REGIONS_ASSET, Region, RegionsProvider, regionsFrom } from './regions';

/**
 * Small but with the awkward cases: a province and a city of the same name, and a city whose
 * county list is empty.
 */
const ASSET = [
  ['北京市', [['北京市', ['东城区', '西城区']]]],
  [
    '广东省',
    [
      ['广州市', ['天河区', '越秀区']],
      ['深圳市', ['福田区', '南山区']],
    ],
  ],
  ['澳门特别行政区', [['离岛', []]]],
];

describe('regions asset', () => {
  it('reads provinces, cities and counties, dropping malformed entries', () => {
    // 7 is neither text nor a list, and the next two lack a usable name, so all three go. 台湾省 has
    // a good name and only a bad child list, so it stays, with no children.
    const regions = regionsFrom([...ASSET, 7, ['', []], [3, ['x']], ['台湾省', 'not a list']]);

    expect(regions.map((r) => r.name)).toEqual(['北京市', '广东省', '澳门特别行政区', '台湾省']);
    expect(regions[1].children[1]).toEqual({ name: '深圳市', children: [{ name: '福田区', children: [] }, { name: '南山区', children: [] }] });
    expect(regions[3].children).toEqual([]);
    expect(regionsFrom({ provinces: [] })).toEqual([]);
  });

  describe('RegionsProvider', () => {
    let provider: RegionsProvider;
    let backend: HttpTestingController;

    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
      provider = TestBed.inject(RegionsProvider);
      backend = TestBed.inject(HttpTestingController);
    });

    it('reads the asset once', async () => {
      const first = provider.load();
      backend.expectOne(REGIONS_ASSET).flush(ASSET);

      expect((await first).length).toBe(3);
      expect((await provider.load()).length).toBe(3);
      // The second load had no answer played to it, so it must have come from the kept promise;
      // `verify` fails if another request was sent.
      backend.verify();
    });

    it('offers nothing when the asset cannot be read, only logs, and reads it again next time', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const first = provider.load();
      backend.expectOne(REGIONS_ASSET).flush('missing', { status: 404, statusText: 'Not Found' });

      expect(await first).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
      // Must come after `first` has settled: the kept promise is cleared in its catch handler, and
      // a load before that would share the failure.
      const second = provider.load();
      await settle();
      backend.expectOne(REGIONS_ASSET).flush(ASSET);
      expect((await second).length).toBe(3);
      warn.mockRestore();
    });
  });
});

describe('RegionPickerComponent', () => {
  let picker: RegionPickerComponent;

  beforeEach(() => {
    const fixture = TestBed.createComponent(RegionPickerComponent);
    picker = fixture.componentInstance;
    picker.regions = regionsFrom(ASSET) as Region[];
    picker.placeholder = '北京市 北京市 西城区';
  });

  const shown = (): string[][] => picker.columns.map((column) => column.map((region) => region.name));

  it('shows the placeholder until a region is chosen, and opens on it', () => {
    picker.open();

    expect(picker.text).toBe('北京市 北京市 西城区');
    // The placeholder is split at blanks and looked up level by level: 北京市 is entry 0, its city
    // 北京市 entry 0, 西城区 entry 1.
    expect(picker.indexes).toEqual([0, 0, 1]);
  });

  it('starts the lower wheels at their first entry when a wheel turns', () => {
    picker.open();
    picker.turn(0, 1);
    // The positions went from [0, 0, 1] to [1, 0, 0], so the third wheel lists the counties of
    // 广州市, the first city.
    expect(shown()).toEqual([['北京市', '广东省', '澳门特别行政区'], ['广州市', '深圳市'], ['天河区', '越秀区']]);

    picker.turn(1, 1);
    picker.turn(2, 1);
    expect(picker.indexes).toEqual([1, 1, 1]);
  });

  it('shows the confirmed region as its names joined by blanks, and keeps it when cancelled later', () => {
    picker.open();
    picker.turn(0, 1);
    picker.turn(1, 1);
    picker.turn(2, 1);
    picker.confirm();
    expect([picker.text, picker.isOpen]).toEqual(['广东省 深圳市 南山区', false]);

    picker.open();
    // Positions are found again from the confirmed names, which now take precedence over the
    // placeholder.
    expect(picker.indexes).toEqual([1, 1, 1]);
    // Moves only `indexes`; the confirmed names change in `confirm` alone, so cancelling needs no
    // undo.
    picker.turn(0, 0);
    picker.cancel();
    expect(picker.text).toBe('广东省 深圳市 南山区');
  });

  it('leaves out a level without entries', () => {
    picker.open();
    // Gives [2, 0, 0]. The third column is empty, so its name is undefined and is filtered out
    // before joining.
    picker.turn(0, 2);
    picker.confirm();

    expect(picker.text).toBe('澳门特别行政区 离岛');
  });

  it('opens on the first entries for a placeholder it does not know, and not at all without data', () => {
    // 不存在 fails at the second level, and from there on nothing is looked up: each lower wheel
    // falls to 0.
    picker.placeholder = '北京市 不存在 东城区';
    picker.open();
    expect([picker.isOpen, picker.indexes]).toEqual([true, [0, 0, 0]]);

    // Reset by hand, because `open` without regions returns before it touches `isOpen`.
    picker.isOpen = false;
    picker.regions = [];
    picker.open();
    expect(picker.isOpen).toBe(false);
  });
});
