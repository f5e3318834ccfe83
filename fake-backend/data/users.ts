import type { BackendContext, ResourceModule } from '../context';

/** A user as the stand-in keeps it. */
export interface UserRecord {
  id: number;
  fullname: string | null;
  email: string | null;
  /** 1 male, 2 female. */
  gender: number | null;
  birth_date: string | null;
  phone_prefix: string;
  phone_number: string;
  avatar_path: string | null;
  country_id: number;
  daily_step_goal: number;
  phone_approved: boolean;
  email_approved: boolean;
  first_time_login: boolean;
  created_date: string;
  ref_code: string | null;
}

export interface UsersDb {
  nextId: number;
  list: UserRecord[];
}

function user(fields: Partial<UserRecord> & Pick<UserRecord, 'id' | 'phone_number'>): UserRecord {
  return {
    fullname: null,
    email: null,
    gender: null,
    birth_date: null,
    phone_prefix: '+994',
    avatar_path: null,
    country_id: 1,
    daily_step_goal: 6000,
    phone_approved: true,
    email_approved: false,
    first_time_login: true,
    created_date: '2025-01-10 09:00:00',
    ref_code: null,
    ...fields,
  };
}

/** The returning user: registered, signs in with "+994 50 123 45 67". */
export const RETURNING_USER_PHONE = '501234567';
/** Known by phone number but never registered: the code check answers first-time. */
export const FIRST_TIME_USER_PHONE = '551112233';

export const users: ResourceModule<UsersDb> = {
  name: 'users',
  seed: () => ({
    nextId: 3,
    list: [
      user({
        id: 1,
        phone_number: RETURNING_USER_PHONE,
        fullname: 'Aysel Məmmədova',
        email: 'aysel@example.az',
        gender: 2,
        birth_date: '1994-05-17',
        daily_step_goal: 8000,
        email_approved: true,
        first_time_login: false,
      }),
      user({ id: 2, phone_number: FIRST_TIME_USER_PHONE, created_date: '2025-03-02 18:30:00' }),
    ],
  }),
  routes() {},
};

function db(ctx: BackendContext): UsersDb {
  return ctx.db[users.name] as UsersDb;
}

export function findUser(ctx: BackendContext, id: number): UserRecord | undefined {
  return db(ctx).list.find((u) => u.id === id);
}

/** The user of this phone number; a number seen for the first time becomes a new first-time user. */
export function userByPhone(ctx: BackendContext, prefix: string, number: string): UserRecord {
  const d = db(ctx);
  const found = d.list.find((u) => u.phone_prefix === prefix && u.phone_number === number);
  if (found) return found;
  const created = user({
    id: d.nextId,
    phone_prefix: prefix,
    phone_number: number,
    created_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
  });
  d.nextId += 1;
  d.list.push(created);
  return created;
}

/** The user as the account answers carry it. */
export function userJson(u: UserRecord): Record<string, unknown> {
  const { ref_code: _ref, ...shown } = u;
  return shown;
}
