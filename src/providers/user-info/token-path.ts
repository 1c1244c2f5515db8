import { loginToken } from '../authentication-service/stored-login';

/** A server path with the signed-in token as its query, as the signed-in calls send it. */
export function tokenPath(path: string): string {
  return `${path}?token=${encodeURIComponent(loginToken())}`;
}
