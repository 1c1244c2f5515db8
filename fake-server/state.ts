import { randomBytes } from 'node:crypto';
import { seedUsers } from './seed';
import { FakeUser } from './user';

/** The back end's data, in memory only. */
export class FakeState {
  users: FakeUser[] = [];
  private readonly userIdByToken = new Map<string, number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.userIdByToken.clear();
    for (const user of this.users) {
      this.userIdByToken.set(user.token, user.id);
    }
  }

  userByToken(token: string | undefined): FakeUser | undefined {
    const id = token ? this.userIdByToken.get(token) : undefined;
    return id === undefined ? undefined : this.users.find((user) => user.id === id);
  }

  userByPhone(phone: string): FakeUser | undefined {
    return this.users.find((user) => user.phone === phone);
  }

  /** A new random token for a new login; the user's earlier tokens keep working. */
  issueToken(user: FakeUser): string {
    const token = randomBytes(16).toString('hex');
    this.userIdByToken.set(token, user.id);
    user.token = token;
    return token;
  }
}
