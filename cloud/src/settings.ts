import fs from 'node:fs';
import path from 'node:path';

/** The app's own version, as its package gives it. */
function packageVersion(): string {
  const file = path.resolve(import.meta.dirname, '../../package.json');
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { version: string }).version;
}

/** Every setting of the local cloud, read once from the environment. */
export interface CloudSettings {
  port: number;
  host: string;
  dataDir: string;
  /** The database name under "Databases/"; the app's production choice by default. */
  databaseName: string;
  /** The databases that take writes: this one and the app's test database by default. */
  writableDatabases: string[];
  /** Folder of the built app served on the same port ("" serves no app). */
  appDir: string;
  /** Largest upload the storage accepts, in bytes. */
  uploadLimitBytes: number;
  /** Disk space kept free for deletes: other writes and uploads stop short of it. */
  diskReserveBytes: number;
  /** Largest answer of a document query, in bytes; a longer one ends with an error. */
  answerLimitBytes: number;
  /** Bytes the answers in flight may hold at once, over the whole process. */
  answersInFlightBytes: number;
  /** Answers in flight at once to one client address. */
  answersPerAddress: number;
  /** Documents of a collection past which a query that no index serves is refused. */
  unindexedScanLimit: number;
  /** Time a request body has to arrive, before a second per 64 KiB of its length. */
  bodyDeadlineMs: number;
  /**
   * "host:port" origins on this machine or a private network that link previews may read; none
   * set means the cloud's own demo pages only.
   */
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
  /** The analytics dashboard that the admin's Settings row opens. */
  analyticsUrl: string;
  /** The version the store publishes; a phone with an older one is offered the update. */
  storeVersion: string;
  /** The app hides its admin tools of exhibitions while this holds (the phone build's value). */
  limitedFeatures: boolean;
  /** Lifetime of an ID token in seconds. */
  idTokenLifetimeSeconds: number;
  /** The project that ID tokens are issued for and checked against (audience and issuer). */
  projectId: string;
  /** Requests one address may make in a window, per kind of anonymous request. */
  rateLimits: RateLimits;
  /** Requests per window of the kinds any caller can repeat at will: writes and look-ups. */
  volumeLimits: VolumeLimits;
  /** What one device token may hold at once. */
  messagingLimits: MessagingLimits;
  /** Device sockets open at once from one client address. */
  socketsPerAddress: number;
}

export interface RateLimit {
  max: number;
  windowMs: number;
}

export interface RateLimits {
  signUp: RateLimit;
  resetMail: RateLimit;
  signIn: RateLimit;
  deviceToken: RateLimit;
}

export interface VolumeLimits {
  /** Document writes (commits) from one address, and from one account. */
  commit: RateLimit;
  commitPerAccount: RateLimit;
  /** Bytes that the document writes of one account store (see `storedBytes`). */
  commitBytesPerAccount: RateLimit;
  /**
   * Documents read from one address, and by one account (`max` counts documents): one per
   * document answered, at least one per request.
   */
  read: RateLimit;
  readPerAccount: RateLimit;
  /** Link previews asked from one address. */
  linkPreview: RateLimit;
  /** Reset mails to one account, from any address. */
  resetMailPerAccount: RateLimit;
  /** Look-ups from one address: sign-in methods of an e-mail, the search function, token refresh. */
  signInMethods: RateLimit;
  search: RateLimit;
  tokenRefresh: RateLimit;
  /** Verification mails asked from one address, and for one account. */
  verifyMail: RateLimit;
  verifyMailPerAccount: RateLimit;
  /** Bytes one account may upload in a window (`max` counts bytes). */
  uploadBytesPerAccount: RateLimit;
}

export interface MessagingLimits {
  /** Topics one token follows. */
  topicsPerToken: number;
  /** Sockets open at once with one token. */
  socketsPerToken: number;
}

function intFrom(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** "<max>" or "<max>/<seconds>", e.g. "20/3600"; anything else keeps the fallback. */
function limitFrom(value: string | undefined, fallback: RateLimit): RateLimit {
  const m = /^\s*(\d+)\s*(?:\/\s*(\d+)\s*)?$/.exec(value ?? '');
  if (!m || Number(m[1]) < 1) return fallback;
  return {
    max: Number(m[1]),
    windowMs: m[2] && Number(m[2]) > 0 ? Number(m[2]) * 1000 : fallback.windowMs,
  };
}

const minutes = (n: number) => n * 60 * 1000;

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): CloudSettings {
  const databaseName = env.QV_DATABASE ?? 'qvartapp_production';
  return {
    port: intFrom(env.PORT, 8080),
    host: env.QV_HOST ?? '127.0.0.1',
    dataDir: path.resolve(env.QV_DATA_DIR ?? '.data'),
    databaseName,
    writableDatabases: (env.QV_WRITABLE_DATABASES ?? `${databaseName},qvartappcms_testing`)
      .split(',')
      .map((d) => d.trim())
      .filter(Boolean),
    appDir: env.QV_APP_DIR ?? path.resolve('dist'),
    uploadLimitBytes: intFrom(env.QV_UPLOAD_LIMIT_BYTES, 50 * 1024 * 1024),
    diskReserveBytes: intFrom(env.QV_DISK_RESERVE_BYTES, 64 * 1024 * 1024),
    answerLimitBytes: intFrom(env.QV_ANSWER_LIMIT_BYTES, 64 * 1024 * 1024),
    answersInFlightBytes: intFrom(env.QV_ANSWERS_IN_FLIGHT_BYTES, 256 * 1024 * 1024),
    answersPerAddress: intFrom(env.QV_ANSWERS_PER_ADDRESS, 8),
    // A scan of this many documents takes a few milliseconds.
    unindexedScanLimit: intFrom(env.QV_UNINDEXED_SCAN_LIMIT, 5000),
    bodyDeadlineMs: intFrom(env.QV_BODY_DEADLINE_MS, 20_000),
    linkPreviewAllowedHosts: (env.QV_LINK_PREVIEW_ALLOWED_HOSTS ?? '')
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
    analyticsUrl: env.QV_ANALYTICS_URL ?? '',
    storeVersion: env.QV_STORE_VERSION || packageVersion(),
    limitedFeatures: env.QV_LIMITED_FEATURES !== '0',
    idTokenLifetimeSeconds: intFrom(env.QV_ID_TOKEN_LIFETIME_SECONDS, 3600),
    projectId: env.QV_PROJECT_ID?.trim() || 'quor-vale-art',
    rateLimits: {
      signUp: limitFrom(env.QV_SIGN_UP_LIMIT, { max: 20, windowMs: minutes(60) }),
      resetMail: limitFrom(env.QV_RESET_MAIL_LIMIT, { max: 10, windowMs: minutes(60) }),
      signIn: limitFrom(env.QV_SIGN_IN_LIMIT, { max: 100, windowMs: minutes(5) }),
      deviceToken: limitFrom(env.QV_DEVICE_TOKEN_LIMIT, { max: 120, windowMs: minutes(10) }),
    },
    volumeLimits: {
      commit: limitFrom(env.QV_COMMIT_LIMIT, { max: 600, windowMs: minutes(1) }),
      commitPerAccount: limitFrom(env.QV_COMMIT_ACCOUNT_LIMIT, {
        max: 120,
        windowMs: minutes(1),
      }),
      commitBytesPerAccount: limitFrom(env.QV_COMMIT_ACCOUNT_BYTES_LIMIT, {
        max: 64 * 1024 * 1024,
        windowMs: minutes(60),
      }),
      // The heaviest browser test reads some 300 documents a minute from one address, 120 as
      // one account; these leave room for a bulk download of a section of tens of thousands.
      read: limitFrom(env.QV_READ_LIMIT, { max: 100_000, windowMs: minutes(1) }),
      readPerAccount: limitFrom(env.QV_READ_ACCOUNT_LIMIT, { max: 50_000, windowMs: minutes(1) }),
      // The diary asks for the preview of each post of a page it shows.
      linkPreview: limitFrom(env.QV_LINK_PREVIEW_LIMIT, { max: 300, windowMs: minutes(1) }),
      resetMailPerAccount: limitFrom(env.QV_RESET_MAIL_ACCOUNT_LIMIT, {
        max: 5,
        windowMs: minutes(60),
      }),
      signInMethods: limitFrom(env.QV_SIGN_IN_METHODS_LIMIT, { max: 60, windowMs: minutes(5) }),
      search: limitFrom(env.QV_SEARCH_LIMIT, { max: 120, windowMs: minutes(1) }),
      tokenRefresh: limitFrom(env.QV_TOKEN_REFRESH_LIMIT, { max: 120, windowMs: minutes(10) }),
      verifyMail: limitFrom(env.QV_VERIFY_MAIL_LIMIT, { max: 10, windowMs: minutes(60) }),
      verifyMailPerAccount: limitFrom(env.QV_VERIFY_MAIL_ACCOUNT_LIMIT, {
        max: 5,
        windowMs: minutes(60),
      }),
      // Some twenty uploads of the largest size an hour.
      uploadBytesPerAccount: limitFrom(env.QV_UPLOAD_ACCOUNT_LIMIT_BYTES, {
        max: 1024 * 1024 * 1024,
        windowMs: minutes(60),
      }),
    },
    socketsPerAddress: intFrom(env.QV_ADDRESS_SOCKET_LIMIT, 200),
    messagingLimits: {
      // The app follows two topics from one socket per open page.
      topicsPerToken: intFrom(env.QV_TOKEN_TOPIC_LIMIT, 100),
      socketsPerToken: intFrom(env.QV_TOKEN_SOCKET_LIMIT, 10),
    },
  };
}

/** Settings for a test server: a fresh folder, a free port, no demo content unless asked. */
export function testSettings(
  dataDir: string,
  overrides: Partial<CloudSettings> = {},
): CloudSettings {
  // The databases that take writes follow the database a test names.
  const env = overrides.databaseName ? { QV_DATABASE: overrides.databaseName } : {};
  const defaults = settingsFromEnv(env);
  return {
    ...defaults,
    port: 0,
    dataDir,
    appDir: '',
    seedDemo: false,
    adminPassword: 'admin-test-password',
    userPassword: 'user-test-password',
    // Tests seed through the same routes, one write after another; those that measure the
    // write limits set their own.
    volumeLimits: {
      commit: { max: 1_000_000, windowMs: 60_000 },
      commitPerAccount: { max: 1_000_000, windowMs: 60_000 },
      commitBytesPerAccount: { max: 1024 ** 4, windowMs: 60_000 },
      // Reads keep their defaults: the app's use stays far inside them.
      read: defaults.volumeLimits.read,
      readPerAccount: defaults.volumeLimits.readPerAccount,
      linkPreview: { max: 1_000_000, windowMs: 60_000 },
      resetMailPerAccount: { max: 1_000_000, windowMs: 60_000 },
      signInMethods: { max: 1_000_000, windowMs: 60_000 },
      search: { max: 1_000_000, windowMs: 60_000 },
      tokenRefresh: { max: 1_000_000, windowMs: 60_000 },
      verifyMail: { max: 1_000_000, windowMs: 60_000 },
      verifyMailPerAccount: { max: 1_000_000, windowMs: 60_000 },
      uploadBytesPerAccount: { max: Number.MAX_SAFE_INTEGER, windowMs: 60_000 },
    },
    // Every test client reads from one address; those that measure the answers in flight set
    // their own cap.
    answersPerAddress: 1000,
    ...overrides,
  };
}
