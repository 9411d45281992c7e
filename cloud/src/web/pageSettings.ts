import type { CloudContext } from '../context';

/** The deployment's settings the app reads as it starts. */
export function deploymentConfig(ctx: CloudContext): Record<string, unknown> {
  const s = ctx.settings;
  return {
    contactNumber: s.contactNumber,
    privacyPolicyUrl: s.privacyPolicyUrl,
    playStoreUrl: s.playStoreUrl,
    appStoreUrl: s.appStoreUrl,
    analyticsUrl: s.analyticsUrl,
    storeVersion: s.storeVersion,
    limitedFeatures: s.limitedFeatures,
  };
}

/**
 * The page with the settings written into its head as a JSON block, which no browser runs
 * (the page's policy keeps refusing inline scripts); every "<" is escaped, so that no value
 * can end the block.
 */
export function withDeploymentConfig(page: string, config: Record<string, unknown>): string {
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const block = `<script type="application/json" id="qv-config">${json}</script>`;
  return page.replace('</head>', `${block}\n  </head>`);
}
