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
