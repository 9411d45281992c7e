/** Settings of the deployment, served by the cloud as `/config.js` before the app loads. */
export interface DeploymentSettings {
  contactNumber: string;
  privacyPolicyUrl: string;
  playStoreUrl: string;
  appStoreUrl: string;
  /** Hides the admin's exhibition tools; only a deployment that sets it false shows them. */
  limitedFeatures: boolean;
  /** The analytics dashboard the admin opens from Settings (none: the row opens nothing). */
  analyticsUrl: string;
}

const fallback: DeploymentSettings = {
  contactNumber: '',
  privacyPolicyUrl: '/pages/privacy-policy.html',
  playStoreUrl: '',
  appStoreUrl: '',
  limitedFeatures: true,
  analyticsUrl: '',
};

export function deploymentSettings(): DeploymentSettings {
  const injected =
    typeof window !== 'undefined'
      ? (window as unknown as { __QV_CONFIG__?: Partial<DeploymentSettings> }).__QV_CONFIG__
      : undefined;
  const settings = { ...fallback, ...(injected ?? {}) };
  // Anything but an explicit false keeps the tools hidden.
  return { ...settings, limitedFeatures: settings.limitedFeatures !== false };
}
