import type { StorageReference } from './types';

/** What a reference does with its object in the cloud. */
export type ObjectCalls = Pick<
  StorageReference,
  'put' | 'getDownloadURL' | 'getMetadata' | 'delete'
>;

export const normalise = (path: string) => path.replace(/^\/+/, '').replace(/\/+$/, '');

/** A reference to the object at `fullPath`, whose calls `calls` makes. */
export function storageRef(
  fullPath: string,
  calls: (fullPath: string) => ObjectCalls,
): StorageReference {
  return {
    fullPath,
    name: fullPath.split('/').pop() ?? '',
    child: (path) => storageRef(normalise(`${fullPath}/${normalise(path)}`), calls),
    ...calls(fullPath),
  };
}
