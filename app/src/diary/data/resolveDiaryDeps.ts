import { platform } from '../../platform';
import { createDefaultDiaryDeps } from './defaultDiaryDeps';
import { diaryDeps, provideDiaryDeps, type DiaryDeps } from './diaryDeps';

/** The diary's services: those the entry (or a test) provided, else the installed platform's. */
export function resolveDiaryDeps(): DiaryDeps {
  try {
    return diaryDeps();
  } catch {
    const deps = createDefaultDiaryDeps({
      cloudDb: platform('cloudDb'),
      messaging: platform('messaging'),
      linkPreview: platform('linkPreview'),
    });
    provideDiaryDeps(deps);
    return deps;
  }
}
