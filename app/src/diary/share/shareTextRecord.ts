import { AppGlobals } from '../../core/state/appGlobals';
import { noPreview, textPostRecord } from '../posting/textPostRecord';

const previewFields = ['url', 'title', 'linkdescription', 'linkimages', 'favicons', 'uri'];

/** The diary's text-post record without link-preview fields, as a shared text posts it. */
export function shareTextRecord(content: string, at: Date) {
  const { local, cloud } = textPostRecord(AppGlobals, content, noPreview, at);
  const row = local as unknown as Record<string, unknown>;
  for (const f of previewFields) {
    delete row[f];
    delete cloud[f];
  }
  return { local: row, cloud };
}
