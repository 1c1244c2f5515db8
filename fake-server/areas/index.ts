import { Route } from '../route';
import { accountRoutes } from './account';
import { homeRoutes } from './home';
import { homeServiceRoutes } from './home-services';
import { loginRoutes } from './login';
import { payPasswordRoutes } from './pay-password';
import { profileRoutes } from './profile';
import { walletRoutes } from './wallet';

export const areaRoutes: readonly Route[] = [...loginRoutes, ...homeServiceRoutes, ...homeRoutes, ...accountRoutes, ...profileRoutes, ...payPasswordRoutes, ...walletRoutes];
