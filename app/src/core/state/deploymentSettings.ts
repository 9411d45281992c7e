/** Settings of the deployment, served by the cloud as `/config.js` before the app loads. */
export interface DeploymentSettings {
  contactNumber: string;
  privacyPolicyUrl: string;
  playStoreUrl: string;
  appStoreUrl: string;
}

const fallback: DeploymentSettings = {
  contactNumber: '',
  privacyPolicyUrl: '/pages/privacy-policy.html',
  playStoreUrl: '',
  appStoreUrl: '',
};

export function deploymentSettings(): DeploymentSettings {
  const injected =
    typeof window !== 'undefined'
      ? (window as unknown as { __QV_CONFIG__?: Partial<DeploymentSettings> }).__QV_CONFIG__
      : undefined;
  return { ...fallback, ...(injected ?? {}) };
}
