/**
 * Who the demo content names as its authors. The accounts module creates the two demo
 * accounts under these uids, so that posts and comments point at real users.
 */
export const DEMO_ADMIN_UID = 'qv-demo-admin';
export const DEMO_USER_UID = 'qv-demo-user';
/** The name the artist's posts carry, as the app writes it for an admin in a section. */
export const DEMO_AUTHOR = 'Quor vale';
export const DEMO_ADMIN_ROLE = 'admin';
export const DEMO_USER_NAME = 'Demo Visitor';
