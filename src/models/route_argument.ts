import { textOf } from '../helpers/text_form';

/** What a screen hands to the next one when it opens a route. */
export class RouteArgument {
  /** An order id, or a tab index written as a decimal text. */
  id: string | null = null;
  heroTag: string | null = null;
  /** A record for the next screen, such as the order that the map tab shows. */
  param: unknown = null;

  toString(): string {
    return `{id: ${textOf(this.id)}, heroTag:${textOf(this.heroTag)}}`;
  }
}

/** The tabs of the home screen ("/Pages"), by the number that route is given. */
export const Tab = { profile: 0, orders: 1, history: 2, map: 3 } as const;
export type TabIndex = (typeof Tab)[keyof typeof Tab];
