import { PageEntry, PageModuleClass } from '../providers/page-nav/page-registry-types';

const page = (name: string, segment: string, loadModule: () => Promise<PageModuleClass>): PageEntry => ({
  name,
  segment,
  priority: 'low',
  defaultHistory: [],
  loadModule,
});

/** Every page, opened by its class name; each chunk is loaded the first time its page is pushed. */
export const PAGE_ENTRIES: readonly PageEntry[] = [
  page('BmkPlanRoutePage', 'bmk-plan-route', () => import('../pages/bmk-plan-route/bmk-plan-route.module').then((m) => m.BmkPlanRoutePageModule)),
  page('ChangePasswordPage', 'change-password', () => import('../pages/change-password/change-password.module').then((m) => m.ChangePasswordPageModule)),
  page('ChooseCityPage', 'choose-city', () => import('../pages/choose-city/choose-city.module').then((m) => m.ChooseCityPageModule)),
  page('ForgetPasswordPage', 'forget-password', () => import('../pages/forget-password/forget-password.module').then((m) => m.ForgetPasswordPageModule)),
  page('HobbyEnjoinPage', 'hobby-enjoin', () => import('../pages/hobby-enjoin/hobby-enjoin.module').then((m) => m.HobbyEnjoinPageModule)),
  page('IndustryClassificationPage', 'industry-classification', () => import('../pages/industry-classification/industry-classification.module').then((m) => m.IndustryClassificationPageModule)),
  page('NearLocationPage', 'near-location', () => import('../pages/near-location/near-location.module').then((m) => m.NearLocationPageModule)),
  page('PageMenuPage', 'page-menu', () => import('../pages/page-menu/page-menu.module').then((m) => m.PageMenuPageModule)),
  page('PermanentAddressPage', 'permanent-address', () => import('../pages/permanent-address/permanent-address.module').then((m) => m.PermanentAddressPageModule)),
  page('PersonAuthenticationPage', 'person-authentication', () => import('../pages/person-authentication/person-authentication.module').then((m) => m.PersonAuthenticationPageModule)),
  page('PersonalCenterPage', 'personal-center', () => import('../pages/personal-center/personal-center.module').then((m) => m.PersonalCenterPageModule)),
  page('PositionChoosePage', 'position-choose', () => import('../pages/position-choose/position-choose.module').then((m) => m.PositionChoosePageModule)),
  page('ResetPasswordPage', 'reset-password', () => import('../pages/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule)),
  page('UserProtocolPage', 'user-protocol', () => import('../pages/user-protocol/user-protocol.module').then((m) => m.UserProtocolPageModule)),
  page('LoginPage', 'login', () => import('../pages/login/login.module').then((m) => m.LoginPageModule)),
  page('PersonalDataPage', 'personal-data', () => import('../pages/personal-data/personal-data.module').then((m) => m.PersonalDataPageModule)),
  page('RegisterPage', 'register', () => import('../pages/register/register.module').then((m) => m.RegisterPageModule)),
  page('NewAgePage', 'new-age', () => import('../pages/new-age/new-age.module').then((m) => m.NewAgePageModule)),
  page('OnlineMallPage', 'online-mall', () => import('../pages/online-mall/online-mall.module').then((m) => m.OnlineMallPageModule)),
  page('AllClassificationPage', 'all-classification', () => import('../pages/all-classification/all-classification.module').then((m) => m.AllClassificationPageModule)),
  page('BusnessInforPage', 'busness-infor', () => import('../pages/busness-infor/busness-infor.module').then((m) => m.BusnessInforPageModule)),
  page('NewHrefPage', 'new-href', () => import('../pages/new-href/new-href.module').then((m) => m.NewHrefPageModule)),
  page('CommodityDetailsPage', 'commodity-details', () => import('../pages/commodity-details/commodity-details.module').then((m) => m.CommodityDetailsPageModule)),
  page('ShoppingCartPage', 'shopping-cart', () => import('../pages/shopping-cart/shopping-cart.module').then((m) => m.ShoppingCartPageModule)),
  page('MallHomepagePage', 'mall-homepage', () => import('../pages/mall-homepage/mall-homepage.module').then((m) => m.MallHomepagePageModule)),
  page('HomepagePage', 'homepage', () => import('../pages/homepage/homepage.module').then((m) => m.HomepagePageModule)),
  page('ReceiveAddressListPage', 'receive-address-list', () => import('../pages/receive-address-list/receive-address-list.module').then((m) => m.ReceiveAddressListPageModule)),
];
