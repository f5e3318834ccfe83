/*
 * Turns a phone number into a session token in two requests. The first leaves an entry in this
 * module's part of ctx.db and hands back its random key; the second brings the key and the
 * one-time code, removes the entry and gets a token for that phone's user. Registration and the
 * current-user route work from the userId held in the request context, while logout takes the
 * token from the header and drops it from ctx.sessions. Request bodies pass through jsonBody and
 * text first, so malformed input arrives at the checks as empty strings instead of throwing.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Ctx, ResourceModule } from '../context';
import { issueToken } from '../auth_state';
import { findUser, userByPhone, userJson } from '../data/users';
import { profileJson } from './profile';

// Sign-in by phone number and one-time code, registration, current user, logout.
// The one-time code is the setting `otpCode`; no answer ever carries it.

interface PendingSignIn {
  phonePrefix: string;
  phoneNumber: string;
  createdAt: number;
}

interface SignInDb {
  /** Open sign-ins by their "user_random_code". */
  pending: Record<string, PendingSignIn>;
}

const PHONE = /^\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Broken JSON, null, arrays and bare values all become an empty object, so handlers can read
 * fields without testing the body.
 */
async function jsonBody(c: Ctx): Promise<Record<string, unknown>> {
  const body = (await c.req.json().catch(() => null)) as unknown;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * timingSafeEqual throws on buffers of unequal length, so the lengths are compared first. They are
 * byte lengths: "é" takes two bytes in UTF-8 and "e" one.
 */
function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function bearer(c: Ctx): string | undefined {
  return /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
}

/**
 * Keeps at most one open sign-in per phone: asking again deletes the earlier entry, so its
 * user_random_code stops working. Object.entries returns an array made up front, so deleting
 * inside the loop doesn't disturb the walk.
 */
function openSignIn(db: SignInDb, prefix: string, number: string) {
  for (const [code, p] of Object.entries(db.pending)) {
    if (p.phonePrefix === prefix && p.phoneNumber === number) delete db.pending[code];
  }
  // Twelve random bytes give a key of 24 hex characters.
  const code = randomBytes(12).toString('hex');
  // Whole seconds, not milliseconds: 1700000000500 becomes 1700000000.
  const createdAt = Math.floor(Date.now() / 1000);
  db.pending[code] = { phonePrefix: prefix, phoneNumber: number, createdAt };
  return { user_random_code: code, created_at: createdAt };
}

export const signIn: ResourceModule<SignInDb> = {
  name: 'sign_in',
  seed: () => ({ pending: {} }),
  routes(app, ctx) {
    // Looked up on each call, so handlers follow ctx.db if the module's entry is replaced.
    const db = () => ctx.db[signIn.name] as SignInDb;

    const phoneRequest = async (c: Ctx) => {
      const body = await jsonBody(c);
      const prefix = text(body.phone_prefix);
      const number = text(body.phone_number);
      // The number must be exactly nine digits without the trunk zero: "501234567" passes,
      // "0501234567" has ten and is refused.
      if (prefix !== '+994' || !PHONE.test(number)) {
        return c.json({ success: false, message: 'Mobil nömrə düzgün deyil' }, 422);
      }
      return c.json({
        success: true,
        message: 'Təsdiq kodu göndərildi',
        data: openSignIn(db(), prefix, number),
      });
    };
    app.post('/v1/auth/user/login', phoneRequest);
    app.post('/v1/auth/user/regenerate-otp', phoneRequest);

    app.post('/v1/auth/user/check-otp', async (c) => {
      const body = await jsonBody(c);
      const pending = db().pending[text(body.user_random_code)];
      if (!pending) {
        return c.json(
          { success: false, message: 'Sessiya tapılmadı, yenidən daxil olun', statusCode: 400 },
          400,
        );
      }
      // A wrong code returns before the delete below, so the same user_random_code can be tried
      // again.
      if (!sameCode(text(body.code), ctx.settings.otpCode)) {
        return c.json({ success: false, message: 'Təsdiq kodu yanlışdır', statusCode: 400 }, 400);
      }
      // A sign-in is good for one token. The local variable still holds the phone for the lookup
      // that follows.
      delete db().pending[text(body.user_random_code)];
      const user = userByPhone(ctx, pending.phonePrefix, pending.phoneNumber);
      return c.json({
        success: true,
        message: 'OK',
        access_token: issueToken(ctx, user.id),
        token_type: 'bearer',
        first_time_login: user.first_time_login,
        statusCode: 200,
      });
    });

    app.post('/v1/auth/user/register', async (c) => {
      const user = findUser(ctx, c.get('userId'));
      if (!user) return c.json({ success: false, message: 'İstifadəçi tapılmadı' }, 404);
      const body = await jsonBody(c);
      const fullname = text(body.fullname).trim();
      const email = text(body.email).trim();
      const gender = text(body.gender);
      if (fullname === '') return c.json({ success: false, message: 'Ad və soyad daxil edin' }, 422);
      if (!EMAIL.test(email)) return c.json({ success: false, message: 'E-poçt düzgün deyil' }, 422);
      // Only the strings "1" and "2" pass; a JSON number 1 has already become "" in text(). It is
      // stored as a number.
      if (gender !== '1' && gender !== '2') {
        return c.json({ success: false, message: 'Cinsi seçin' }, 422);
      }
      // Changes the stored user in place, after every check, so a refused registration leaves the
      // user as it was. An empty ref_code is stored as null.
      Object.assign(user, {
        fullname,
        email,
        gender: Number(gender),
        ref_code: text(body.ref_code) || null,
        first_time_login: false,
      });
      return c.json({ success: true, message: 'Qeydiyyat tamamlandı', data: { user: userJson(user) } });
    });

    app.get('/v1/auth/user/me', (c) => {
      const user = findUser(ctx, c.get('userId'));
      if (!user) return c.json({ success: false, message: 'İstifadəçi tapılmadı' }, 404);
      return c.json({ success: true, data: { user: profileJson(ctx, user, c.req.header('locale')) } });
    });

    app.post('/v1/auth/user/logout', (c) => {
      const token = bearer(c);
      // Logging out without a token still answers success.
      if (token) ctx.sessions.delete(token);
      return c.json({ success: true, message: 'Çıxış edildi' });
    });
  },
};
