/** The one database file of the app. */
export const LOCAL_DB_NAME = 'qvtellixlocal.db';
