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
  page('ConfirmOrderPage', 'confirm-order', () => import('../pages/confirm-order/confirm-order.module').then((m) => m.ConfirmOrderPageModule)),
  page('ConfirmOrder1Page', 'confirm-order1', () => import('../pages/confirm-order1/confirm-order1.module').then((m) => m.ConfirmOrder1PageModule)),
  page('PayOrderPage', 'pay-order', () => import('../pages/pay-order/pay-order.module').then((m) => m.PayOrderPageModule)),
  page('HistoryClassPage', 'history-class', () => import('../pages/history-class/history-class.module').then((m) => m.HistoryClassPageModule)),
  page('HistoricalOrderPage', 'historical-order', () => import('../pages/historical-order/historical-order.module').then((m) => m.HistoricalOrderPageModule)),
  page('HistoricalOrderInforPage', 'historical-order-infor', () => import('../pages/historical-order-infor/historical-order-infor.module').then((m) => m.HistoricalOrderInforPageModule)),
  page('ReceivingAddressPage', 'receiving-address', () => import('../pages/receiving-address/receiving-address.module').then((m) => m.ReceivingAddressPageModule)),
  page('OperatingSetAddressPage', 'operating-set-address', () => import('../pages/operating-set-address/operating-set-address.module').then((m) => m.OperatingSetAddressPageModule)),
];
