/**
 * The cloud calls of a first visit's start that need no other call's answer, each as the app
 * sends it (address and body): the diary's 25 newest posts, the messaging token with the
 * topics of the production database, and the three section switches (one request). The page asks them
 * while the app's code is still on its way; the app's same calls then take their answers.
 */
export function firstVisitCalls(database: string): Array<[path: string, body: unknown]> {
  const db = `Databases/${database}`;
  const newest = [{ field: 'unique_id', direction: 'desc' }];
  const topics = [
    { action: 'subscribe', topic: 'appUpdates' },
    { action: 'unsubscribe', topic: 'TestAppUpdates' },
  ];
  return [
    ['/api/docs/query', { path: `${db}/Post`, where: [], orderBy: newest, limit: 25 }],
    ['/api/messaging/token', { topics }],
    [
      '/api/docs/batchGet',
      {
        paths: ['SocialMediaConfig', 'MusicConfig', 'PhotographyConfig'].map(
          (d) => `${db}/${d}/status`,
        ),
      },
    ],
  ];
}
