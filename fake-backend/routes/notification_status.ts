import type { Ctx, ResourceModule } from '../context';

// Each user's push-notification preference; on until the user switches it off.

export interface NotificationStatusDb {
  /** userId → on; a user without an entry has them on. */
  byUser: Record<string, boolean>;
}

export const notificationStatus: ResourceModule<NotificationStatusDb> = {
  name: 'notificationStatus',
  seed: () => ({ byUser: {} }),
  routes(app, ctx) {
    const db = () => ctx.db[notificationStatus.name] as NotificationStatusDb;
    const me = (c: Ctx) => String(c.get('userId'));

    app.get('/v1/notification/status', (c) =>
      c.json({ success: true, notification_status: db().byUser[me(c)] ?? true }),
    );

    app.post('/v1/notification/status', async (c) => {
      const body = (await c.req.json().catch(() => null)) as { notification_status?: unknown } | null;
      if (typeof body?.notification_status !== 'boolean') {
        return c.json({ success: false, message: 'notification_status is required' }, 422);
      }
      db().byUser[me(c)] = body.notification_status;
      return c.json({ success: true, message: 'OK' });
    });
  },
};
