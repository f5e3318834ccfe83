import type { ResourceModule } from '../context';

// Push tokens registered by signed-in devices. Tokens are kept, never printed.
export interface DeviceTokenRecord {
  userId: number;
  device_token: string;
  device_type: number;
}

export const deviceTokens: ResourceModule<DeviceTokenRecord[]> = {
  name: 'deviceTokens',
  seed: () => [],
  routes(app, ctx) {
    app.post('/v1/notification/save-device-token', async (c) => {
      const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
      const token = body?.device_token;
      const type = body?.device_type;
      if (typeof token !== 'string' || token === '' || typeof type !== 'number' || !Number.isInteger(type)) {
        return c.json({ success: false, message: 'device_token and device_type are required' }, 422);
      }
      const userId = c.get('userId');
      const list = ctx.db[deviceTokens.name] as DeviceTokenRecord[];
      // One token per device: a token registered again moves to the user now signed in.
      const kept = list.filter((r) => r.device_token !== token);
      kept.push({ userId, device_token: token, device_type: type });
      ctx.db[deviceTokens.name] = kept;
      return c.json({ success: true, message: 'Device token saved' });
    });
  },
};
