import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app.css';
import { useEffect, useState } from 'react';
import { createRootModels } from './provider_util';
import { AppNavigatorView } from './routers/nav_host';
import { NavigatorUtils } from './routers/utils/navigator_utils';
import { IonApp } from './widgets/ionic/ion_app';
import { SmartDialog, SmartDialogLayer } from './widgets/dialog/smart_dialog';
import { ToastOverlay } from './widgets/toast/toast_overlay';

// A tap on anything that takes taps itself keeps the keyboard; any other tap closes it (the root listens).
const takesTaps = 'input, textarea, select, button, a, label, [contenteditable], [role="button"], [tabindex]';

export function unfocusOutsideFields(e: Event): void {
  const target = e.target;
  if (target instanceof Element && target.closest(takesTaps)) return;
  NavigatorUtils.unfocus();
}

/** The app's error handler in the guarded zone: an error must not leave the loading overlay on the screen. */
export function onAppError(): void {
  if (SmartDialog.isLoading) SmartDialog.dismiss({ status: 'loading' });
}

/** The root: toasts over the app; the app-wide models; the page stack with the dialog layer above it. */
export function MyApp() {
  // The dictionary and user models are made at the first build, in this order.
  useState(createRootModels);
  useEffect(() => {
    document.addEventListener('click', unfocusOutsideFields);
    return () => document.removeEventListener('click', unfocusOutsideFields);
  }, []);
  return (
    <ToastOverlay>
      <IonApp>
        <AppNavigatorView />
        <SmartDialogLayer />
      </IonApp>
    </ToastOverlay>
  );
}
