import { logTrace } from '../helpers/custom_trace';
import type { FaqCategory } from '../models/faq_category';
import { ControllerBase } from '../platform/controller';
import { getFaqCategories } from '../repository/faq_repository';
import { listenToList, type ListLoad } from './list_load';

/** The same words in every language. */
const REFRESHED = 'Faqs refreshed successfuly';

/** The help screen's question categories; the first load starts with the screen. */
export class FaqController extends ControllerBase {
  /** In the order of the answer; a new load starts a new array with its first category. */
  faqs: FaqCategory[] = [];
  listLoad: ListLoad = 'loading';

  protected onStart(): void {
    this.listenForFaqs().catch((e: unknown) => logTrace(String(e)));
  }

  /** Loads the categories; `message` is shown once the answer has ended without an error. */
  listenForFaqs({ message }: { message?: string } = {}): Promise<void> {
    return listenToList(this, getFaqCategories, {
      onReset: () => (this.faqs = []),
      onRecord: (category) => this.faqs.push(category),
      onLoad: (load) => (this.listLoad = load),
      message,
    });
  }

  /** Starts the list afresh; completes at once, so a pull-to-refresh indicator stops. */
  async refreshFaqs(): Promise<void> {
    // The old pages stay until the first new category arrives.
    this.listenForFaqs({ message: REFRESHED }).catch((e: unknown) => logTrace(String(e)));
  }
}
