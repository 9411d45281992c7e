import type Database from 'better-sqlite3';
import { hashOpaque, newOpaqueToken } from './tokens';

/** A test person of the Facebook stand-in. */
export interface FacebookProfile {
  id: string;
  name: string;
  /** Null: the person does not share an e-mail. */
  email: string | null;
  /** Whether the profile has a picture of its own (else the picture address is ""). */
  hasPicture: boolean;
  friendCount: number;
}

/**
 * The stand-in's people. One of them shares the e-mail of the demo user's password account,
 * so that signing in with it asks to link the two.
 */
export function facebookProfiles(demoUserEmail: string): FacebookProfile[] {
  return [
    {
      id: '10150001',
      name: 'Mira Okafor',
      email: 'mira.okafor@fb.quorvale.test',
      hasPicture: true,
      friendCount: 212,
    },
    { id: '10150002', name: 'Tomas Reyes', email: null, hasPicture: true, friendCount: 48 },
    {
      id: '10150003',
      name: 'Lena Brandt',
      email: demoUserEmail,
      hasPicture: true,
      friendCount: 97,
    },
    {
      id: '10150004',
      name: 'Jonah Pike',
      email: 'jonah.pike@fb.quorvale.test',
      hasPicture: false,
      friendCount: 3,
    },
  ];
}

const TOKEN_LIFETIME_MS = 60 * 24 * 60 * 60 * 1000;

/** Access tokens handed out by the stand-in's login page; stored only as hashes. */
export class FacebookTokens {
  constructor(
    private readonly sql: Database.Database,
    private readonly profiles: FacebookProfile[],
  ) {}

  profile(id: string): FacebookProfile | null {
    return this.profiles.find((p) => p.id === id) ?? null;
  }

  issue(profileId: string): string {
    const { token, hash } = newOpaqueToken();
    this.sql
      .prepare('INSERT INTO auth_facebook_tokens (hash, profile_id, expires_at) VALUES (?, ?, ?)')
      .run(hash, profileId, Date.now() + TOKEN_LIFETIME_MS);
    return `EAAqv${token}`;
  }

  /** The profile of a valid access token, or null. */
  resolve(accessToken: string): FacebookProfile | null {
    if (!accessToken.startsWith('EAAqv')) return null;
    const row = this.sql
      .prepare('SELECT profile_id FROM auth_facebook_tokens WHERE hash = ? AND expires_at > ?')
      .get(hashOpaque(accessToken.slice(5)), Date.now()) as { profile_id: string } | undefined;
    return row ? this.profile(row.profile_id) : null;
  }

  revoke(accessToken: string): void {
    if (!accessToken.startsWith('EAAqv')) return;
    this.sql
      .prepare('DELETE FROM auth_facebook_tokens WHERE hash = ?')
      .run(hashOpaque(accessToken.slice(5)));
  }
}

export function pictureUrl(base: string, profile: FacebookProfile): string {
  return profile.hasPicture ? `${base}/facebook/picture/${profile.id}.svg` : '';
}

/** The Graph "me" answer for the asked fields. */
export function graphMe(
  base: string,
  profile: FacebookProfile,
  fields: string[],
): Record<string, unknown> {
  const answer: Record<string, unknown> = { id: profile.id };
  for (const field of fields) {
    const name = field.split('.')[0];
    if (name === 'name') answer.name = profile.name;
    if (name === 'email' && profile.email) answer.email = profile.email;
    if (name === 'friends')
      answer.friends = { data: [], summary: { total_count: profile.friendCount } };
    if (name === 'picture') {
      const width = Number(/width\((\d+)\)/.exec(field)?.[1] ?? 50);
      answer.picture = {
        data: {
          url: pictureUrl(base, profile),
          width,
          height: width,
          is_silhouette: !profile.hasPicture,
        },
      };
    }
  }
  return answer;
}

/** A small round avatar with the person's initials. */
export function pictureSvg(profile: FacebookProfile): string {
  const initials = profile.name
    .split(' ')
    .map((w) => w[0])
    .join('')
    .slice(0, 2);
  const hue = (Number(profile.id) * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 100 100"><rect width="100" height="100" fill="hsl(${hue},55%,45%)"/><text x="50" y="62" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
}
