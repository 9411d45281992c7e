/** The app descriptor: the registered name, the theme, and the account server's address. */
export const AppDescriptor = {
  name: 'QVTellix',
  displayName: 'QVTellix',
  // Deployment settings; nothing in the web build calls the account server.
  serverIp: (import.meta.env?.VITE_QV_ACCOUNT_SERVER_IP as string | undefined) ?? '',
  serverPort: (import.meta.env?.VITE_QV_ACCOUNT_SERVER_PORT as string | undefined) ?? '8711',
  selectedTheme: 'Theme2' as const,
};

/** The component the platform starts when content is shared into the app. */
export const shareIntakeComponentName = 'Quor Vale Art';
/** A second registration of the root that nothing starts. */
export const rootAliasName = 'CustomDrawer';
