/*
 * Holds the texts shown while a file is being posted, two of them built from a file name or a size
 * limit.
 */
import { formatBytes } from '../../core/utils/formatBytes';

export const postingTexts = {
  noName: 'Please enter file name',
  badName: 'Please enter a file name without "/", "\\" or control characters',
  badType: 'This kind of file cannot be posted',
  nameTaken: (name: string) => `File name ${name} already exist. Please rename the file`,
  failed: 'Something went wrong while posting to server.',
  posted: 'Posted Successfully',
  // Only a missing limit gives the short text; a limit of 0 still names a size.
  tooLarge: (limit?: number) =>
    limit === undefined
      ? 'The file is too large to post.'
      : `The file is too large to post. The largest file is ${formatBytes(limit)}.`,
} as const;
