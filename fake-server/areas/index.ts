/*
 * Joins the imported route lists into one flat list for the fake server. A route list takes part
 * only if it is imported and spread here.
 */
import { Route } from '../route';
import { accountRoutes } from './account';
import { homeRoutes } from './home';
import { homeServiceRoutes } from './home-services';
import { loginRoutes } from './login';
import { messageRoutes } from './messages';
import { mallAddressRoutes } from './mall-address';
import { mallOrderRoutes } from './mall-orders';
import { payPasswordRoutes } from './pay-password';
import { profileRoutes } from './profile';
import { mallRoutes } from './mall';
import { storeRoutes } from './store';
import { walletRoutes } from './wallet';

/**
 * The order inside each list is kept, with login routes first and wallet routes last.
 */
export const areaRoutes: readonly Route[] = [...loginRoutes, ...homeServiceRoutes, ...homeRoutes, ...accountRoutes, ...profileRoutes, ...payPasswordRoutes, ...messageRoutes, ...mallRoutes, ...storeRoutes, ...mallOrderRoutes, ...mallAddressRoutes, ...walletRoutes];
