import type { ResourceModule } from '../context';

// The version answer. Tests set it through `seed({ version: {...} })`, which replaces the
// named keys: {android: {version: 21, required: true}} asks for a required update,
// {android: {version: 21, required: false}} offers an optional one, and
// {dic_version: null} leaves the dictionary version out of the answer.
interface PlatformVersion {
  version: number;
  required: boolean;
}

export interface VersionDb {
  android: PlatformVersion | null;
  ios: PlatformVersion | null;
  dic_version: number | null;
}

export const version: ResourceModule<VersionDb> = {
  name: 'version',
  seed: () => ({
    android: { version: 20, required: false },
    ios: { version: 20, required: false },
    dic_version: 1,
  }),
  routes(app, ctx) {
    app.get('/v1/version/check', (c) => {
      const d = ctx.db[version.name] as VersionDb;
      const answer = Object.fromEntries(Object.entries(d).filter(([, v]) => v !== null));
      return c.json(answer);
    });
  },
};
