import type { ResourceModule } from '../context';

// The users' notifications; so far the unread count.

export interface NotificationRecord {
  id: number;
  user_id: number;
  read: boolean;
}

export interface NotificationsDb {
  list: NotificationRecord[];
}

export const notifications: ResourceModule<NotificationsDb> = {
  name: 'notifications',
  seed: () => ({
    list: [
      { id: 1, user_id: 1, read: false },
      { id: 2, user_id: 1, read: false },
      { id: 3, user_id: 1, read: true },
    ],
  }),
  routes(app, ctx) {
    app.get('/v1/notification/count', (c) => {
      const me = c.get('userId');
      const d = ctx.db[notifications.name] as NotificationsDb;
      const count = d.list.filter((n) => n.user_id === me && !n.read).length;
      return c.json({ success: true, notifications_count: count });
    });
  },
};
