import { S } from '../generated/l10n';
import { logPlain, logTrace } from '../helpers/custom_trace';
import type { FaqCategory } from '../models/faq_category';
import { errorText } from '../models/json_rules';
import { ControllerBase } from '../platform/controller';
import { getFaqCategories } from '../repository/faq_repository';

/** The same words in every language. */
const REFRESHED = 'Faqs refreshed successfuly';

/** The help screen's question categories; the first load starts with the screen. */
export class FaqController extends ControllerBase {
  /** In the order of the answer; a refresh starts a new array. */
  faqs: FaqCategory[] = [];

  protected onStart(): void {
    this.listenForFaqs().catch((e: unknown) => logTrace(String(e)));
  }

  /** Loads the categories; `message` is shown once the answer has ended. */
  async listenForFaqs({ message }: { message?: string } = {}): Promise<void> {
    const stream = await getFaqCategories();
    stream.listen(
      (category) => this.setState(() => this.faqs.push(category)),
      (error) => {
        logPlain(errorText(error));
        this.scaffoldKey.current?.showSnackBar(S.current.verify_your_internet_connection);
      },
      () => {
        if (message !== undefined) this.scaffoldKey.current?.showSnackBar(message);
      },
    );
  }

  /** Starts the list afresh; completes at once, so a pull-to-refresh indicator stops. */
  async refreshFaqs(): Promise<void> {
    // Cleared without a rebuild: the old pages stay until the first new category arrives.
    this.faqs = [];
    this.listenForFaqs({ message: REFRESHED }).catch((e: unknown) => logTrace(String(e)));
  }
}
