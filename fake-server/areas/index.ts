import { Route } from '../route';
import { accountRoutes } from './account';
import { homeRoutes } from './home';
import { homeServiceRoutes } from './home-services';
import { loginRoutes } from './login';
import { mallRoutes } from './mall';
import { payPasswordRoutes } from './pay-password';
import { profileRoutes } from './profile';

export const areaRoutes: readonly Route[] = [...loginRoutes, ...homeServiceRoutes, ...homeRoutes, ...accountRoutes, ...profileRoutes, ...payPasswordRoutes, ...mallRoutes];
