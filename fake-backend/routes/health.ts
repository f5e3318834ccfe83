/*
 * Answers a ping with a fixed body and stores nothing.
 */
import type { ResourceModule } from '../context';

export const health: ResourceModule<null> = {
  name: 'health',
  seed: () => null,
  routes(app) {
    app.get('/v1/ping', (c) => c.json({ ok: true }));
  },
};
