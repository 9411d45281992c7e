/** Facebook Login and the one Graph request the app makes. */

export interface FacebookLoginResult {
  /** True when the person closed the login without choosing. */
  isCancelled: boolean;
  grantedPermissions: string[];
}

export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
}

/** The answer of GET "/v2.5/me" with `fields` "email,name,friends,picture.width(500)". */
export interface FacebookMe {
  id: string;
  name?: string;
  /** Absent when the person did not share an e-mail. */
  email?: string;
  friends?: { data: { id: string; name: string }[]; summary: { total_count: number } };
  picture?: { data: { url: string; width?: number; height?: number; is_silhouette?: boolean } };
}

export interface FacebookService {
  /** Opens the login (popup or page of the local cloud) asking for the permissions. */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The access token of the last login, or null. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): void;
  /** GET `path` of the Graph API with `params` (including `access_token`). Rejects on a failed request. */
  graphRequest(path: string, params: Record<string, string>): Promise<FacebookMe>;
}
