import { platform } from '../../platform';
import type { CloudDb } from '../../platform/clouddb/types';
import type { CloudStorage } from '../../platform/storage/types';
import { serviceLocalDb, type PostsLocalDb } from '../../posts/data/localDb';

/** The services the exhibition screens read and write through. */
export interface ExhibitionDeps {
  cloud: CloudDb;
  storage: CloudStorage;
  db: Pick<PostsLocalDb, 'query' | 'insertOrReplace' | 'updateRow'>;
}

/** The installed platform's services and the app's data service. */
export function exhibitionDeps(): ExhibitionDeps {
  const cloud = platform('cloudDb');
  return { cloud, storage: platform('storage'), db: serviceLocalDb(cloud) };
}
