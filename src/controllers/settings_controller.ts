import { S } from '../generated/l10n';
import { logTrace } from '../helpers/custom_trace';
import { CreditCard } from '../models/credit_card';
import { errorText } from '../models/json_rules';
import type { User } from '../models/user';
import { ControllerBase } from '../platform/controller';
import { FormKey } from '../platform/form';
import { HttpStatusError } from '../repository/rest';
import * as userRepo from '../repository/user_repository';

/** The settings screen: it sends the profile that the driver edited. */
export class SettingsController extends ControllerBase {
  creditCard: CreditCard = new CreditCard();
  formKey: FormKey = new FormKey();

  /**
   * Starts the request and returns at once. `user` is the edited copy: the held user is
   * replaced only by an accepted answer, which the screen then shows; after a refusal it still
   * shows the old values, and the driver is told.
   */
  update(user: User): void {
    // The profile form does not own the push token: the backend keeps the one it has.
    user.deviceToken = null;
    userRepo
      .update(user)
      .then(() => {
        this.setState();
        this.scaffoldKey.current?.showSnackBar(S.current.profile_settings_updated_successfully);
      })
      .catch((e: unknown) => {
        // A refused answer's body is already in the log.
        const reason = e instanceof HttpStatusError ? `status ${e.status}` : errorText(e);
        logTrace(`The profile was not updated: ${reason}`);
        this.scaffoldKey.current?.showSnackBar(S.current.verify_your_internet_connection);
      });
  }
}
