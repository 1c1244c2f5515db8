/*
 * Tests the store product page against a faked backend: a full answer, answers that bring no
 * product, and a failed call. Each test opens the page through open(), which enters it for product
 * 7011, then answers the one details call and checks the drawn page, the toasts or the overlay.
 */
import { answer, failHttp, oneCallTo, rigStorePage, settle } from '../../testing/store-fakes';
import { CommodityPavilionDetailsPage } from './commodity-pavilion-details';
import { CommodityPavilionDetailsPageModule } from './commodity-pavilion-details.module';
import { StorageKey } from '../../shared/app-storage';
import { enterPage } from '../../testing/page-fakes';

const DETAILS = 'web/api/shop/productDetails.action';

function open() {
  const rig = rigStorePage(CommodityPavilionDetailsPageModule, CommodityPavilionDetailsPage, { id: 7011 });
  enterPage(rig.fixture);
  return rig;
}

describe('CommodityPavilionDetailsPage', () => {
  // The token is stored before the page opens, since the page asks for its details with a token.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(StorageKey.LoginToken, 'tok');
  });

  it('shows the product, its promotion and its description without scripts or handlers', async () => {
    const rig = open();
    const call = await oneCallTo(rig.backend, DETAILS);
    expect(call.request.body).toEqual({ product_id: 7011, timestamp: expect.any(Number) });
    await answer(call, {
      code: '001000',
      response: {
        product_name: '薯片',
        product_image: '/chips.svg',
        online_integral: 12,
        activity_price: 10,
        price: 8,
        sale_total: 180,
        description: '<p onclick="alert(1)">香脆</p><script>window.ran = 1</script><img src="/a.png" onerror="alert(2)">',
      },
    });
    rig.fixture.detectChanges();
    const root = rig.fixture.nativeElement as HTMLElement;
    // A missing element gives empty text, which the check for 香脆 fails; without that check the ban
    // on scripts and handlers could pass on nothing.
    const html = root.querySelector('app-server-html')?.innerHTML ?? '';

    // The promotion price 10 comes first, then online_integral 12. In the facts, 8 and 180 run
    // together as 8180 because white space is stripped before comparing.
    expect(root.querySelector('.price')?.textContent?.replace(/\s+/g, '')).toBe('10Quilbit12Quilbit');
    expect(root.querySelector('.facts')?.textContent?.replace(/\s+/g, '')).toBe('市场参考价：￥8180人已兑换');
    expect(html).toContain('香脆');
    expect(html).not.toMatch(/onclick|onerror|<script/);
    expect(rig.tools.loadingUp).toBe(false);
  });

  it.each([
    ['a refusal', { code: '901015', message: '商品不存在' }, ['商品不存在']],
    ['a success without a product', { code: '001000', message: '', response: 'x' }, []],
  ])('%s keeps the page empty', async (_case, body, toasts) => {
    const rig = open();
    await answer(await oneCallTo(rig.backend, DETAILS), body);
    rig.fixture.detectChanges();
    // Without a record, loaded stays false and no summary is drawn; the empty message of the
    // second case leaves no toast.
    expect([rig.tools.toasts, rig.page.loaded, (rig.fixture.nativeElement as HTMLElement).querySelector('.summary')]).toEqual([toasts, false, null]);
  });

  it('a failed call only closes the overlay', async () => {
    const rig = open();
    await failHttp(await oneCallTo(rig.backend, DETAILS));
    await settle();
    expect([rig.tools.toasts, rig.tools.loadingUp]).toEqual([[], false]);
  });
});
