/** The help screen's questions, by category, each with its questions and answers. */
import { FaqCategory } from '../models/faq_category';
import { send } from '../platform/http';
import type { RecordStream } from '../platform/stream';
import { recordsOf } from './records';
import { apiUrl, urlPart } from './rest';
import { currentUser } from './user_repository';

/** Sent with or without a signed-in driver (the token then reads "null"). */
export async function getFaqCategories(): Promise<RecordStream<FaqCategory>> {
  const url = apiUrl(`faq_categories?api_token=${urlPart(currentUser.value.apiToken)}&with=faqs`);
  const response = await send({ method: 'GET', url });
  return recordsOf(response, FaqCategory.fromJSON);
}
