/*
 * Walks the app's main path in WebKit as one continuous session, from the login page through the
 * menu, messages, mall and wallet to a paid kiosk order. MAIN_ROAD holds the steps in order, and
 * each starts on the page, and with the login, menu or cart, that the one before left behind, so
 * none can be moved or run alone without care. Steps act through WebKitApp and check visible
 * texts, mostly against the fake server's seed data. The balance stays at 1280 until the last step
 * spends 8.
 */
import assert from 'node:assert/strict';
import type { WebElement } from 'selenium-webdriver';
import { BINS, DESK_CENTRE, metresBetween } from '../../fake-server/areas/home-points';
import { MALL_GOODS } from '../../fake-server/areas/mall-goods';
import { seedIntegralMessages, seedNotices } from '../../fake-server/areas/message-seed';
import { DEMO_PAY_PASSWORD } from '../../fake-server/seed';
import { DEMO_PASSWORD, DEMO_PHONE } from '../support/fake-client';
import type { WebKitApp } from './webkit-app';

/** One stretch of the road, from where the one before ended: it acts, then asserts the page on top and what it shows. */
export interface Step {
  name: string;
  /**
   * Returns no result, so a failed expectation shows only as a rejected promise. On success it
   * must leave the app where the next step begins.
   */
  run(app: WebKitApp): Promise<void>;
}

/** Where the home map's bins are drawn, as "lng,lat", sorted. */
const markerPositions = (app: WebKitApp) =>
  app.driver.executeScript<string[]>(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('page-new-age img.stand-in-marker'))
      .filter((marker) => marker.checkVisibility() && marker.complete && marker.naturalWidth > 0)
      .map((marker) => `${marker.dataset['lng']},${marker.dataset['lat']}`)
      .sort(),
  );

/** The bins the home map asks for around the stand-in's position fix (2 km). */
const binsAroundDesk = BINS.filter((bin) => Math.round(metresBetween(DESK_CENTRE, bin)) <= 2000)
  .map((bin) => `${bin.lng},${bin.lat}`)
  .sort();

/** The first kiosk-store marker drawn on the home map, once there is one. */
const firstKioskMarker = (app: WebKitApp) =>
  app.waitFor(
    'a kiosk-store marker',
    () =>
      app.driver.executeScript<WebElement | null>(
        () =>
          Array.from(document.querySelectorAll<HTMLImageElement>('page-new-age img.stand-in-marker')).find(
            (marker) => marker.getAttribute('src') === 'assets/imgs/coordinate_kiosk.png' && marker.checkVisibility() && marker.complete,
          ) ?? null,
      ),
    (marker) => marker !== null,
  );

/**
 * Takes the first row of each seed list, so both lists must be ordered newest first, and the page
 * matches only while the server serves these same rows.
 */
const [newestMovement] = seedIntegralMessages();
const [newestNotice] = seedNotices();
/** The mall entry's first recommended goods: the best-selling one. */
const [topRecommended] = MALL_GOODS.filter((item) => item.recommended).sort((a, b) => b.sale_total - a.sale_total || a.id - b.id);

export const MAIN_ROAD: Step[] = [
  {
    name: 'opens on the login page without a stored login',
    run: async (app) => {
      await app.open();
      await app.expectPage('page-login', ['登录', '忘记密码', '短信登录', '我要注册']);
    },
  },
  {
    name: 'opens the registration and comes back with the back key',
    run: async (app) => {
      await app.tap('我要注册');
      await app.expectPage('page-register', ['点击注册，即表示已阅读并同意', '《用户协议》', '注册']);
      // The back key stands for the device's own button; later steps also use the arrow in the
      // page header, so both ways back are covered.
      await app.pressBack();
      await app.expectPage('page-login', ['我要注册']);
    },
  },
  {
    name: 'logs in with the demo account and its password',
    run: async (app) => {
      await app.fill('请输入手机号', DEMO_PHONE);
      await app.fill('请输入密码', DEMO_PASSWORD);
      await app.tap('登录');
      await app.expectPage('page-new-age');
      // The exact list proves that the login page is no longer shown beneath the home map. This
      // check and the next read the state once, so they follow the wait for the page.
      assert.deepEqual(await app.shownPages(), ['page-new-age']);
      assert.ok((await app.storage())['loginToken'], 'a login token is stored');
    },
  },
  {
    name: 'draws the bins around the position fix on the home map',
    run: async (app) => {
      await app.expectPage('page-new-age', ['西安市', 'Vexmor箱', '自动售货机', '扫一扫']);
      // Both lists are sorted as strings, so drawing order does not matter, while one marker
      // missing, extra or without a loaded image keeps the wait going. Distances are rounded to
      // whole metres first: a bin at 2000.4 m counts, one at 2000.6 m does not.
      await app.waitFor('a marker on each bin around the position fix', () => markerPositions(app), (drawn) => JSON.stringify(drawn) === JSON.stringify(binsAroundDesk));
    },
  },
  {
    name: 'opens the side menu with the account in it',
    run: async (app) => {
      await app.tap('菜单');
      // Leaves the menu open on purpose, as the next step taps an entry in it.
      await app.expectMenuOpen([DEMO_PHONE, 'Quilbit余额：1280', '个人中心', '我的钱包', '退出']);
    },
  },
  {
    name: 'opens the personal centre from the menu',
    run: async (app) => {
      await app.tap('个人中心');
      await app.expectPage('page-personal-center', ['个人信息', '头像', '完善资料赢取积分', '身份验证', '已认证']);
    },
  },
  {
    name: 'opens the personal data with the saved profile',
    run: async (app) => {
      await app.tap('完善资料赢取积分');
      await app.expectPage('page-personal-data', ['完善资料', '1990-03-07', '北京市 北京市 东城区', '东直门南大街12号3单元501', '计算机/互联网/通信/电子', '摄影、音乐']);
    },
  },
  {
    name: 'goes back to the personal centre and then to the home map',
    run: async (app) => {
      // Two pages lie above the home map here, so it takes two returns: the header arrow to the
      // personal centre, then the back key to the map.
      await app.tapBackArrow();
      await app.expectPage('page-personal-center', ['个人信息']);
      await app.pressBack();
      await app.expectPage('page-new-age', ['西安市']);
    },
  },
  {
    name: 'opens the message centre from the home map, its two segments with their newest rows',
    run: async (app) => {
      await app.tap('消息');
      await app.expectPage('page-message', ['Quilbit', '通知']);
      await app.expectTexts('page-message button.row', [newestMovement.content, `+${newestMovement.integral}`, newestMovement.create_time]);
      // The second segment's rows use the same selector as the first's, so the switch must come
      // before the notice is looked for.
      await app.tap('通知');
      await app.expectTexts('page-message button.row', [newestNotice.title, newestNotice.create_time]);
      await app.tapBackArrow();
      await app.expectPage('page-new-age', ['西安市']);
    },
  },
  {
    name: 'opens the mall from the side menu with its goods rows, and back',
    run: async (app) => {
      // Coming back to the map leaves no menu to rely on, so this step opens it again itself.
      await app.tap('菜单');
      await app.expectMenuOpen(['Quilbit商城']);
      await app.tap('Quilbit商城');
      await app.expectPage('page-online-mall', ['在线商城', '全部分类', '为您推荐', '您能兑换']);
      // The goods expected are the recommended ones sorted by sales, highest first, with the lower
      // id winning a tie.
      await app.expectTexts('page-online-mall app-mall-goods-row', [topRecommended.name, '立即兑换']);
      await app.tapBackArrow();
      await app.expectPage('page-new-age', ['西安市']);
    },
  },
  {
    name: 'opens the wallet from the side menu with the balance, and back',
    run: async (app) => {
      await app.tap('菜单');
      await app.expectMenuOpen(['我的钱包']);
      await app.tap('我的钱包');
      await app.expectPage('page-my-wallet', ['我的钱包', '充值', 'Quilbit总数']);
      await app.expectTexts('page-my-wallet .balance .amount', ['1280']);
      await app.tapBackArrow();
      await app.expectPage('page-new-age', ['西安市']);
    },
  },
  {
    name: 'opens a kiosk store from its marker on the home map and puts a product in the cart',
    run: async (app) => {
      // Switches the map to the kiosk stores; their markers are told from the bins by the image
      // they carry.
      await app.tap('Tarvo+便利');
      // The wait accepts only a marker that exists, and the optional call merely satisfies the
      // type. The first marker in document order has to be the store named in the next check.
      await (await firstKioskMarker(app))?.click();
      await app.expectPage('page-pavilion-mall', ['Tarvo+便利钟楼店', '饮料', '鲜榨橙汁', '剩余Quilbit：1280']);
      await app.tap('增加');
      // One tap puts a single item in the cart, so the total equals its price of 8.
      await app.expectTexts('page-pavilion-mall ion-footer', ['支付Quilbit：8']);
    },
  },
  {
    name: 'confirms the order and pays it with the pay password',
    run: async (app) => {
      await app.tap('去兑换');
      await app.expectPage('page-pavilion-confirm-order', ['确认订单', '鲜榨橙汁', '数量：1', '结算（1）']);
      await app.tap('结算（1）');
      await app.expectPage('page-pay-pavilion-order', ['订单支付', '可用Quilbit', '1280个', '8个']);
      await app.tap('兑换');
      // The password field belongs to this alert, so the alert must be up before the field is
      // filled.
      await app.expectAlert(['输入密码']);
      await app.fill('请输入您的支付密码', DEMO_PAY_PASSWORD);
      await app.tap('确定');
      await app.expectToast('兑换成功');
      // 1280 - 8 = 1272. Any step added after this one has to expect the lower balance, and a
      // second run needs the server's data reset first.
      await app.expectPage('page-pavilion-confirm-order', ['剩余Quilbit：1272']);
    },
  },
];
