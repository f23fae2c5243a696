import { initialize } from '@ionic/core/components';
import { createRoot } from 'react-dom/client';
import { MyApp, onAppError } from './app';
import { connectAppHooks } from './app_hooks';
import { takeOverFirstScreen } from './first_screen';
import { GuardedZone } from './platform/guarded_zone';
import { CrashReport } from './platform/crash_report';
import { hideStatusBar } from './platform/status_bar';
import { AppStore } from './platform/store';
import { JPushUtils } from './push/jpush_utils';
import { appNavigator } from './routers/navigator';
import { Routes } from './routes/routes';
import { Session } from './session';
import { SmartDialog } from './widgets/dialog/smart_dialog';
import { TapGuard } from './widgets/tap_guard';

// Browser tests set this before the page loads: no animations (their first source of flakiness), and the
// navigator and the dialog layer reachable from the test.
const testFlags = (window as { __MVA_E2E__?: { noAnimations?: boolean } }).__MVA_E2E__;

// The iOS look and transitions on every platform; checks of the real platform are not affected.
// Ionic's styles for its standalone elements (as @ionic/react's setup did: the body is shown as a block).
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'ios', ...(testFlags?.noAnimations ? { animated: false } : {}) });

// Before the first view, so that every press is heard. Tests without animations tap as fast as code can and wait for
// what they tap themselves: the guard then holds only presses on a page that the page stack is still putting in place.
const tapGuard = TapGuard.install(
  testFlags?.noAnimations ? { settleMs: 0, repeatMs: 0, spotPx: 0, animations: false } : undefined,
);

async function startUp(): Promise<void> {
  connectAppHooks();
  void hideStatusBar();
  Routes.initRoutes();
  await AppStore.init();
  void JPushUtils.instance.initPlatformState();
  // Before the first build: the start route and the models made then must see the saved token.
  Session.sessionToken = AppStore.getString('pu_token') ?? '';
  createRoot(document.getElementById('root')!, GuardedZone.rootOptions).render(<MyApp />);
  takeOverFirstScreen();
  void CrashReport.init();
  if (testFlags) (window as { __mva?: unknown }).__mva = { navigator: appNavigator, dialogs: SmartDialog, tapGuard };
}

GuardedZone.run(startUp, onAppError);
