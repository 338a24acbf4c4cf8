import { logTrace } from '../helpers/custom_trace';
import { Faq } from './faq';
import { errorText, id, list, textForm, valueAt } from './json_rules';

/** A category of the help page with its questions. */
export class FaqCategory {
  id: string | null = null;
  name: string | null = null;
  /** Unset when the answer has no questions for the category. */
  faqs: Faq[] | null = null;

  static fromJSON(json: unknown): FaqCategory {
    const c = new FaqCategory();
    try {
      c.id = id(json, 'id');
      // A category without its questions is shown untitled.
      c.name = valueAt(json, 'faqs') !== null ? textForm(json, 'name') : '';
      c.faqs = list(json, 'faqs', Faq.fromJSON);
    } catch (e) {
      c.id = '';
      c.name = '';
      c.faqs = [];
      logTrace(errorText(e));
    }
    return c;
  }
}
