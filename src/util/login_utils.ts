// Placeholder until logout lands.
export const LoginUtils = {
  async logout(): Promise<void> {},
};
