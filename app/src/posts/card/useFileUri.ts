import { useEffect, useState } from 'react';
import { platform } from '../../platform';

/**
 * An address an image element can load: a "file://" path of the phone's folders goes through
 * the file system; other addresses are used as they are.
 */
export function useFileUri(source: string): string {
  const isLocal = source.startsWith('file://');
  const [resolved, setResolved] = useState<{ for: string; uri: string } | null>(null);
  useEffect(() => {
    if (!isLocal) return;
    let live = true;
    platform('fs')
      .fileUrl(source.slice('file://'.length))
      .then(
        (uri) => live && setResolved({ for: source, uri }),
        () => live && setResolved({ for: source, uri: '' }),
      );
    return () => {
      live = false;
    };
  }, [source, isLocal]);
  if (!isLocal) return source;
  return resolved?.for === source ? resolved.uri : '';
}
