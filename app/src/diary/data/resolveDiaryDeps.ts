import { platform } from '../../platform';
import { createWebCloudDb } from '../../platform/clouddb/index.web';
import { createWebLinkPreview } from '../../platform/linkpreview/index.web';
import { createWebMessaging } from '../../platform/messaging/index.web';
import type { CloudDb } from '../../platform/clouddb/types';
import type { LinkPreviewService } from '../../platform/linkpreview/types';
import type { Messaging } from '../../platform/messaging/types';
import { createDefaultDiaryDeps } from './defaultDiaryDeps';
import { diaryDeps, provideDiaryDeps, type DiaryDeps } from './diaryDeps';

function installed<T>(name: string): T | null {
  try {
    return (platform as unknown as (n: string) => T)(name);
  } catch {
    return null;
  }
}

/**
 * The diary's services: those the entry provided, else the installed platform's. Until the
 * cloud clients are registered as platform services, their browser clients are made here.
 */
export function resolveDiaryDeps(): DiaryDeps {
  try {
    return diaryDeps();
  } catch {
    const deps = createDefaultDiaryDeps({
      cloudDb: installed<CloudDb>('cloudDb') ?? createWebCloudDb(),
      messaging: installed<Messaging>('messaging') ?? createWebMessaging(),
      linkPreview: installed<LinkPreviewService>('linkPreview') ?? createWebLinkPreview(),
    });
    provideDiaryDeps(deps);
    return deps;
  }
}
