type IonicWindow = { Ionic?: { config?: { getBoolean?: (key: string, fallback: boolean) => boolean } } };

/** Whether Ionic animates its pages (browser tests turn it off; then sheets leave at once as well). */
export function ionicAnimates(): boolean {
  // Ionic keeps the app's settings in window.Ionic.config, a store read through getBoolean: they are not
  // properties of it.
  return (window as IonicWindow).Ionic?.config?.getBoolean?.('animated', true) ?? true;
}
