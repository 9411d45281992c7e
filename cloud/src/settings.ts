import path from 'node:path';

/** Every setting of the local cloud, read once from the environment. */
export interface CloudSettings {
  port: number;
  host: string;
  dataDir: string;
  /** The database name under "Databases/"; the app's production choice by default. */
  databaseName: string;
  /** Folder of the built app served on the same port ("" serves no app). */
  appDir: string;
  /** Largest upload the storage accepts, in bytes. */
  uploadLimitBytes: number;
  /** Hosts whose private addresses the link-preview fetcher may still read (the demo pages). */
  linkPreviewAllowedHosts: string[];
  /** Fill an empty data folder with the demo content at start. */
  seedDemo: boolean;
  adminEmail: string;
  adminPassword: string;
  userEmail: string;
  userPassword: string;
  contactNumber: string;
  privacyPolicyUrl: string;
  playStoreUrl: string;
  appStoreUrl: string;
  /** Lifetime of an ID token in seconds. */
  idTokenLifetimeSeconds: number;
}

function intFrom(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): CloudSettings {
  return {
    port: intFrom(env.PORT, 8080),
    host: env.QV_HOST ?? '127.0.0.1',
    dataDir: path.resolve(env.QV_DATA_DIR ?? '.data'),
    databaseName: env.QV_DATABASE ?? 'qvartapp_production',
    appDir: env.QV_APP_DIR ?? path.resolve('dist'),
    uploadLimitBytes: intFrom(env.QV_UPLOAD_LIMIT_BYTES, 50 * 1024 * 1024),
    linkPreviewAllowedHosts: (env.QV_LINK_PREVIEW_ALLOWED_HOSTS ?? 'localhost,127.0.0.1')
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean),
    seedDemo: env.QV_SEED_DEMO !== '0',
    adminEmail: env.QV_ADMIN_EMAIL ?? 'admin@quorvale.test',
    adminPassword: env.QV_ADMIN_PASSWORD ?? '',
    userEmail: env.QV_USER_EMAIL ?? 'user@quorvale.test',
    userPassword: env.QV_USER_PASSWORD ?? '',
    contactNumber: env.QV_CONTACT_NUMBER ?? '+10000000000',
    privacyPolicyUrl: env.QV_PRIVACY_POLICY_URL ?? '/pages/privacy-policy.html',
    playStoreUrl: env.QV_PLAY_STORE_URL ?? '',
    appStoreUrl: env.QV_APP_STORE_URL ?? '',
    idTokenLifetimeSeconds: intFrom(env.QV_ID_TOKEN_LIFETIME_SECONDS, 3600),
  };
}

/** Settings for a test server: a fresh folder, a free port, no demo content unless asked. */
export function testSettings(
  dataDir: string,
  overrides: Partial<CloudSettings> = {},
): CloudSettings {
  return {
    ...settingsFromEnv({}),
    port: 0,
    dataDir,
    appDir: '',
    seedDemo: false,
    adminPassword: 'admin-test-password',
    userPassword: 'user-test-password',
    ...overrides,
  };
}
