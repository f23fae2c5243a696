// Placeholder until the version check lands: the version parameters sent with every request.
export const CommonMethod = {
  async getUpgradeParams(): Promise<Record<string, string>> {
    return { code: '1.0.0', appName: 'mvy', appType: '1', appId: '' };
  },
  showUpgradeDialog(_params: Record<string, unknown> | null, _onlyForce = false): void {},
};
