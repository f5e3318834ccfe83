/*
 * Accepts a message with a type over POST, checks both, and stores the entry with a running code
 * in the backend's database, where tests can read it.
 */
import type { ResourceModule } from '../context';

// Offers and complaints as the backend receives them; tests read what arrived here.

export interface AppliedRequest {
  userId: number;
  message: string;
  type: string;
  code: number;
  created_at: number;
}

export interface ApplyDb {
  nextCode: number;
  received: AppliedRequest[];
}

export const apply: ResourceModule<ApplyDb> = {
  name: 'apply',
  seed: () => ({ nextCode: 1001, received: [] }),
  routes(app, ctx) {
    // Looked up on each request, so a replaced database is picked up.
    const db = () => ctx.db[apply.name] as ApplyDb;
    app.post('/v1/apply', (c) => {
      const body: unknown = c.get('jsonBody');
      // A missing or non-object body becomes an empty object and gets the 422 below.
      const { message, type } = (typeof body === 'object' && body !== null ? body : {}) as Record<
        string,
        unknown
      >;
      if (typeof message !== 'string' || message.trim() === '') {
        return c.json({ message: 'The message field is required.' }, 422);
      }
      // The type must be text; the number 1 is refused.
      if (type !== '1' && type !== '2') return c.json({ message: 'The selected type is invalid.' }, 422);
      const d = db();
      // Refused requests use up no code: the first stored entry gets 1001, the next 1002.
      const entry: AppliedRequest = {
        userId: c.get('userId'),
        message,
        type,
        code: d.nextCode++,
        created_at: Math.floor(Date.now() / 1000),
      };
      d.received.push(entry);
      return c.json({
        status: 200,
        data: {
          user_random_code: `TRV-${entry.code}`,
          code: entry.code,
          created_at: entry.created_at,
        },
      });
    });
  },
};
