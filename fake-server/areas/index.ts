import { Route } from '../route';
import { accountRoutes } from './account';
import { homeRoutes } from './home';
import { homeServiceRoutes } from './home-services';
import { loginRoutes } from './login';
import { mallAddressRoutes } from './mall-address';
import { mallOrderNumberRoutes } from './mall-order-number';
import { mallOrderRoutes } from './mall-orders';
import { payPasswordRoutes } from './pay-password';
import { profileRoutes } from './profile';

export const areaRoutes: readonly Route[] = [...loginRoutes, ...homeServiceRoutes, ...homeRoutes, ...accountRoutes, ...profileRoutes, ...payPasswordRoutes, ...mallOrderRoutes, ...mallOrderNumberRoutes, ...mallAddressRoutes];
