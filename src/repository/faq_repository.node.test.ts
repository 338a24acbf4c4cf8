import { User } from '../models/user';
import { setConfigurationForTests } from '../platform/configuration';
import { getFaqCategories } from './faq_repository';
import { drain, startLoopbackServer, type LoopbackServer } from '../test/loopback_server';
import { currentUser } from './user_repository';

let server: LoopbackServer;

function signIn(id: string | null, apiToken: string | null): void {
  currentUser.value = Object.assign(new User(), { id, apiToken });
}

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  setConfigurationForTests({ api_base_url: `${server.url}api/` });
  signIn('12', 'tok');
});

describe('questions', () => {
  const CATEGORY = { id: 1, name: 'Orders', faqs: [{ id: 1, question: 'Q?', answer: 'A.' }] };

  test('the categories with their questions, in the answer order', async () => {
    server.answer({ json: { data: [CATEGORY, { ...CATEGORY, id: 2, name: 'Account' }] } });
    const { records } = await drain(await getFaqCategories());
    expect(server.requests[0].target).toBe('/api/faq_categories?api_token=tok&with=faqs');
    expect(records.map((c) => c.name)).toEqual(['Orders', 'Account']);
  });

  test('sent without a signed-in driver, with the word null as the token; a 401 is an error', async () => {
    signIn(null, null);
    server.answer({ status: 401, json: { message: 'Unauthenticated.' } });
    const { events } = await drain(await getFaqCategories());
    expect(server.requests[0].target).toBe('/api/faq_categories?api_token=null&with=faqs');
    expect(events).toEqual(['error']);
  });
});
