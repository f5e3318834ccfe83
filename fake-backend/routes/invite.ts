/*
 * Derives the whole answer from the user id: it makes the link and finds the name, and the
 * "locale" header then chooses among four finished sentences. Nothing is stored.
 */
import type { ResourceModule } from '../context';
import { findUser } from '../data/users';
import { pick } from '../data/images';

// The invitation text made for the signed-in user, with their own link.

export const invite: ResourceModule<Record<string, never>> = {
  name: 'invite',
  seed: () => ({}),
  routes(app, ctx) {
    app.get('/v1/invite/user', (c) => {
      const userId = c.get('userId');
      const user = findUser(ctx, userId);
      // Pads to at least five digits: 42 gives TRV00042, while 123456 stays whole.
      const link = `https://trevaro.az/invite/TRV${String(userId).padStart(5, '0')}`;
      // Falls back when the user or the name is missing.
      const name = user?.fullname ?? 'Trevaro';
      const text = pick(
        {
          az: `${name} səni Trevaro-ya dəvət edir: gəz və Lumetta qazan! ${link}`,
          en: `${name} invites you to Trevaro: walk and earn Lumetta! ${link}`,
          ru: `${name} приглашает тебя в Trevaro: гуляй и получай Lumetta! ${link}`,
          tr: `${name} seni Trevaro'ya davet ediyor: yürü ve Lumetta kazan! ${link}`,
        },
        c.req.header('locale'),
      );
      return c.json({ status: 200, text });
    });
  },
};
