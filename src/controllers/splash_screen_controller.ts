import { S } from '../generated/l10n';
import { logTrace } from '../helpers/custom_trace';
import { errorText } from '../models/json_rules';
import { Tab } from '../models/route_argument';
import { ControllerBase } from '../platform/controller';
import { pushReplacementNamed } from '../platform/navigator';
import { ValueNotifier } from '../platform/observable';
import { pushClient, textMember, type PushClient, type PushMessage } from '../platform/push';
import { showToast } from '../platform/toast';
import {
  getMessageId,
  initSettings,
  saveMessageId,
  setting,
} from '../repository/settings_repository';
import { currentUser } from '../repository/user_repository';

const WARNING_MS = 20000;
/** The pauses between two settings requests: 1 s, then twice the last, at most 30 s. */
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30000;

export type Progress = { Setting: number; User: number };

/** A signed-in driver is held: the stored user is known and has an API token. */
function signedIn(): boolean {
  return !!currentUser.value.apiToken;
}

/** The settings the app needs to start have arrived. */
function settingsArrived(): boolean {
  const current = setting.value;
  return !!current.appName && current.mainColor != null;
}

/**
 * The splash, with the values it waits for, goes on to the orders tab: the settings have
 * arrived and the stored user, looked up, is a signed-in driver.
 */
export function splashOpensOrders(): boolean {
  return settingsArrived() && currentUser.value.auth != null && signedIn();
}

/**
 * Calls `send` once the settings and the stored user say the splash opens the orders tab: from
 * within their own notification, before the screens render again for them. It stops watching
 * once the stored user turns out to be signed out.
 */
export function whenSplashOpensOrders(send: () => void): void {
  const check = () => {
    const opens = splashOpensOrders();
    if (!opens && !(currentUser.value.auth != null && !signedIn())) return;
    setting.removeListener(check);
    currentUser.removeListener(check);
    if (opens) send();
  };
  setting.addListener(check);
  currentUser.addListener(check);
  check();
}

function aboutOrders(message: PushMessage): boolean {
  return textMember(message?.data, 'id') === 'orders';
}

/**
 * Watches the two values the app needs before anything else (the settings and the stored
 * user) and sets up the push-message handlers, which outlive the splash screen.
 */
export class SplashScreenController extends ControllerBase {
  readonly progress = new ValueNotifier<Progress>({ Setting: 0, User: 0 });
  private readonly client: PushClient = pushClient();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  private readonly onSetting = () => {
    if (settingsArrived()) {
      this.progress.value.Setting = 41;
      this.progress.notifyListeners();
    }
  };

  private readonly onUser = () => {
    if (currentUser.value.auth != null) {
      this.progress.value.User = 59;
      this.progress.notifyListeners();
    }
  };

  protected onStart(): void {
    this.client
      .requestNotificationPermissions({ sound: true, alert: true, badge: true, provisional: false })
      .catch((e: unknown) => logTrace(String(e)));
    this.configureFirebase(this.client);
    setting.addListener(this.onSetting);
    currentUser.addListener(this.onUser);
    // Values that arrived before the splash listened count as well.
    this.onSetting();
    this.onUser();
    this.timer = setTimeout(() => {
      this.scaffoldKey.current?.showSnackBar(S.current.verify_your_internet_connection);
    }, WARNING_MS);
    // Settings that are already in need no request; otherwise this joins the load the root
    // frame started, and tries again while the splash waits.
    if (this.progress.value.Setting === 0) this.loadSettings(FIRST_RETRY_MS);
  }

  protected onDispose(): void {
    this.stopped = true;
    setting.removeListener(this.onSetting);
    currentUser.removeListener(this.onUser);
    if (this.timer) clearTimeout(this.timer);
    if (this.retryTimer) clearTimeout(this.retryTimer);
  }

  /**
   * Asks for the settings until they have arrived (a backend that was down at start is found
   * once it is back), with a pause that doubles after each failure.
   */
  private loadSettings(pause: number): void {
    initSettings()
      .catch((e: unknown) => logTrace(errorText(e)))
      .finally(() => {
        if (this.stopped || this.progress.value.Setting > 0) return;
        this.retryTimer = setTimeout(
          () => this.loadSettings(Math.min(pause * 2, LONGEST_RETRY_MS)),
          pause,
        );
      });
  }

  configureFirebase(client: PushClient): void {
    try {
      client.configure({
        onMessage: (m) => this.notificationOnMessage(m),
        onLaunch: (m) => this.notificationOnLaunch(m),
        onResume: (m) => this.notificationOnResume(m),
      });
    } catch (e) {
      logTrace(String(e));
      logTrace('Error Config Firebase');
    }
  }

  async notificationOnMessage(message: PushMessage): Promise<void> {
    const title = textMember(message?.notification, 'title');
    if (title !== null) showToast(title, { position: 'top', seconds: 5 });
  }

  async notificationOnLaunch(message: PushMessage): Promise<void> {
    const stored = await getMessageId();
    try {
      const id = textMember(message, 'google.message_id');
      if (id === null || id === stored || !aboutOrders(message)) return;
      const known = currentUser.value.auth != null;
      if (known && !signedIn()) return;
      await saveMessageId(id);
      // Before the stored user is known the splash decides where to go.
      if (known) pushReplacementNamed('/Pages', Tab.orders);
    } catch (e) {
      logTrace(String(e));
    }
  }

  async notificationOnResume(message: PushMessage): Promise<void> {
    const id = textMember(message?.data, 'id');
    logTrace(String(id));
    try {
      if (id === 'orders' && signedIn()) pushReplacementNamed('/Pages', Tab.orders);
    } catch (e) {
      logTrace(String(e));
    }
  }
}
