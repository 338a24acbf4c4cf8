import { S } from '../generated/l10n';
import { logTrace } from '../helpers/custom_trace';
import { CreditCard } from '../models/credit_card';
import type { User } from '../models/user';
import { ControllerBase } from '../platform/controller';
import { FormKey } from '../platform/form';
import * as userRepo from '../repository/user_repository';

/** The settings screen: it sends the profile that the driver edited. */
export class SettingsController extends ControllerBase {
  creditCard: CreditCard = new CreditCard();
  formKey: FormKey = new FormKey();

  /** Starts the request and returns at once; the screen shows the answer's user when it comes. */
  update(user: User): void {
    // The profile form does not own the push token: the backend keeps the one it has.
    user.deviceToken = null;
    userRepo
      .update(user)
      .then(() => {
        this.setState();
        this.scaffoldKey.current?.showSnackBar(S.current.profile_settings_updated_successfully);
      })
      .catch((e: unknown) => logTrace(String(e)));
  }
}
