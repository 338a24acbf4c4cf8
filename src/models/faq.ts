import { logTrace } from '../helpers/custom_trace';
import { errorText, id, textOr } from './json_rules';

/** A question of the help page with its answer (which may hold HTML). */
export class Faq {
  id: string | null = null;
  question: string | null = null;
  answer: string | null = null;

  static fromJSON(json: unknown): Faq {
    const f = new Faq();
    try {
      f.id = id(json, 'id');
      f.question = textOr(json, 'question', '');
      f.answer = textOr(json, 'answer', '');
    } catch (e) {
      f.id = '';
      f.question = '';
      f.answer = '';
      logTrace(errorText(e));
    }
    return f;
  }
}
