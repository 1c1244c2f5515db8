/*
 * Lists the pages that can be opened by class name. Each row hands a name, a segment and a loader
 * to one helper, which adds the same priority and an empty history. The loaders are functions
 * around dynamic imports, so building the list loads no page code: an import starts when a caller
 * runs loadModule, and its promise yields the page's module class. Names must be unique, because
 * pages are looked up by them, and a segment must be the name without its final Page, split before
 * each capital, lower-cased and joined by hyphens.
 */
import { PageEntry, PageModuleClass } from '../providers/page-nav/page-registry-types';

/**
 * Builds one entry; 'LoginPage' with 'login' gives that name and segment, priority 'low' and a
 * fresh empty history array that no other entry shares. It takes a function, not a promise,
 * because a promise would mean the import had already begun. The segment is not derived from the
 * name, so renaming a page means changing both, along with the import path and the module class
 * picked from it. Nothing is cached in the entry: each loadModule call runs the import expression
 * again, and the module system then returns the module it has already loaded.
 */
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
  page('AddBankCardPage', 'add-bank-card', () => import('../pages/add-bank-card/add-bank-card.module').then((m) => m.AddBankCardPageModule)),
  page('BankListPage', 'bank-list', () => import('../pages/bank-list/bank-list.module').then((m) => m.BankListPageModule)),
  page('BillingDetailsPage', 'billing-details', () => import('../pages/billing-details/billing-details.module').then((m) => m.BillingDetailsPageModule)),
  page('MyBankCardPage', 'my-bank-card', () => import('../pages/my-bank-card/my-bank-card.module').then((m) => m.MyBankCardPageModule)),
  page('RechargeSuccessPage', 'recharge-success', () => import('../pages/recharge-success/recharge-success.module').then((m) => m.RechargeSuccessPageModule)),
  page('RechargePage', 'recharge', () => import('../pages/recharge/recharge.module').then((m) => m.RechargePageModule)),
  page('RetrievePasswordPage', 'retrieve-password', () => import('../pages/retrieve-password/retrieve-password.module').then((m) => m.RetrievePasswordPageModule)),
  page('RetrievePassword1Page', 'retrieve-password1', () => import('../pages/retrieve-password1/retrieve-password1.module').then((m) => m.RetrievePassword1PageModule)),
  page('RevisePayPasswordPage', 'revise-pay-password', () => import('../pages/revise-pay-password/revise-pay-password.module').then((m) => m.RevisePayPasswordPageModule)),
  page('SetPayPasswordPage', 'set-pay-password', () => import('../pages/set-pay-password/set-pay-password.module').then((m) => m.SetPayPasswordPageModule)),
  page('MyWalletPage', 'my-wallet', () => import('../pages/my-wallet/my-wallet.module').then((m) => m.MyWalletPageModule)),
];
