import { Keyboard } from 'react-native';

import { S } from '../generated/l10n';
import { hideLoader, overlayLoader } from '../helpers/overlay_loader';
import { User } from '../models/user';
import { Tab } from '../models/route_argument';
import { ControllerBase } from '../platform/controller';
import { FormKey } from '../platform/form';
import { pushReplacementNamed } from '../platform/navigator';
import { overlay, type OverlayEntry } from '../platform/overlay';
import { pushClient } from '../platform/push';
import * as repository from '../repository/user_repository';
import { logPlain } from '../helpers/custom_trace';

const RESET_SNACK_MS = 10000;

/** The controller of the sign-in, registration and password-reset screens. */
export class UserController extends ControllerBase {
  user = new User();
  hidePassword = true;
  readonly loader: OverlayEntry = overlayLoader();
  readonly loginFormKey = new FormKey();

  /** Asks for the device token, so that it travels with the sign-in and the registration. */
  protected onStart(): void {
    pushClient()
      .getToken()
      .then((token) => {
        this.user.deviceToken = token;
      })
      .catch(() => logPlain('Notification not configured'));
  }

  login(): void {
    this.send(repository.login);
  }

  register(): void {
    this.send(repository.register);
  }

  resetPassword(): void {
    if (!this.startRequest()) return;
    repository
      .resetPassword(this.user)
      .then((sent) => {
        if (sent !== true) throw new Error('The reset link was not sent.');
        this.scaffoldKey.current?.showSnackBar({
          message: S.current.your_reset_link_has_been_sent_to_your_email,
          duration: RESET_SNACK_MS,
          action: { label: S.current.login, onPress: () => pushReplacementNamed('/Login') },
        });
      })
      .catch(() => {
        this.removeLoaderNow();
        this.scaffoldKey.current?.showSnackBar(S.current.error_verify_email_settings);
      })
      .finally(() => hideLoader(this.loader));
  }

  /** Closes the keyboard, validates and saves the form, and covers the screen. */
  private startRequest(): boolean {
    Keyboard.dismiss();
    if (!this.loginFormKey.validate()) return false;
    this.loginFormKey.save();
    overlay.insert(this.loader);
    return true;
  }

  private send(request: (user: User) => Promise<User | null | undefined>): void {
    if (!this.startRequest()) return;
    request(this.user)
      .then((answer) => {
        if (answer?.apiToken) {
          pushReplacementNamed('/Pages', Tab.orders);
        } else {
          this.scaffoldKey.current?.showSnackBar(S.current.wrong_email_or_password);
        }
      })
      .catch(() => {
        // The repository has logged the failure.
        this.removeLoaderNow();
        this.scaffoldKey.current?.showSnackBar(S.current.thisAccountNotExist);
      })
      .finally(() => hideLoader(this.loader));
  }

  private removeLoaderNow(): void {
    try {
      this.loader.remove();
    } catch {
      // Not on screen.
    }
  }
}
