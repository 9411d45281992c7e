/** What the diary's list says in its toasts. */
export const diaryTexts = {
  loadFailed: 'Something went wrong while retriving messages.',
  offline: 'Please check your internet connection',
  syncing: 'Please wait data is syncing',
  synced: 'Successfully synced',
  notFound: 'Not found',
} as const;
