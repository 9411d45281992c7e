import { servedConfig } from '../../platform/servedConfig';

/** Settings of the deployment, written by the cloud into the page. */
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
  const settings = { ...fallback, ...(servedConfig() as Partial<DeploymentSettings>) };
  // Anything but an explicit false keeps the tools hidden.
  return { ...settings, limitedFeatures: settings.limitedFeatures !== false };
}
