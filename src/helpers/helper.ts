/**
 * The app's toolbox: prices and totals, the order lists' address, the "data" part of an answer,
 * interface texts of backend types, HTML to plain text, text shortening, and the request
 * overlay. Everything but `trans` is static.
 */
import { parseDocument } from 'htmlparser2';

import { S } from '../generated/l10n';
import type { FoodOrder } from '../models/food_order';
import type { Order } from '../models/order';
import type { Setting } from '../models/setting';
import type { MapMarker, MarkerIcon } from '../platform/map_surface_types';
import { configValue } from '../platform/configuration';
import type { OverlayEntry } from '../platform/overlay';
import { markerIcon, myPositionMarker, orderMarker } from './map_markers';
import { hideLoader, overlayLoader } from './overlay_loader';
import { textOf } from './text_form';

/** What an amount is written with: the settings' currency and its side. */
export type PriceSettings = Readonly<Pick<Setting, 'defaultCurrency' | 'currencyRight'>>;

/** An amount as it is shown: `text` in the caller's style, then the currency after it, if any. */
export type PriceText = { text: string; currencyAfter: string };

export class Helper {
  /** The caller's build context; kept for the instance operations. */
  constructor(readonly context?: unknown) {}

  // Prices and totals. Nothing is rounded here; only `getPrice` writes two decimals.

  /** One unit with its extras (an extra without a price counts 0). */
  static getOrderPrice(foodOrder: FoodOrder): number {
    let total = foodOrder.price ?? 0;
    for (const extra of foodOrder.extras ?? []) total += extra.price ?? 0;
    return total;
  }

  static getTotalOrderPrice(foodOrder: FoodOrder): number {
    return Helper.getOrderPrice(foodOrder) * (foodOrder.quantity ?? 0);
  }

  static getSubTotalOrdersPrice(order: Order): number {
    let total = 0.0;
    for (const foodOrder of order.foodOrders ?? []) total += Helper.getTotalOrderPrice(foodOrder);
    return total;
  }

  /** The tax is charged on the delivery fee too. */
  static getTaxOrder(order: Order): number {
    return (
      ((order.tax ?? 0) * (Helper.getSubTotalOrdersPrice(order) + (order.deliveryFee ?? 0))) / 100
    );
  }

  static getTotalOrdersPrice(order: Order): number {
    const total = Helper.getSubTotalOrdersPrice(order) + (order.deliveryFee ?? 0);
    return total + ((order.tax ?? 0) * total) / 100;
  }

  /**
   * The text of an amount with the settings' currency: "-" for 0, else two decimals, the
   * currency before the amount when `currencyRight` is false, otherwise after it (for the
   * caller to draw smaller); without a currency, the amount alone. No amount gives "".
   */
  static getPrice(
    myPrice: number | null | undefined,
    settings: PriceSettings | null | undefined,
  ): PriceText {
    if (myPrice === 0) return { text: '-', currencyAfter: '' };
    if (typeof myPrice !== 'number') return { text: '', currencyAfter: '' };
    const amount = myPrice.toFixed(2);
    // Settings that never named a currency show the amount alone.
    const currency = settings?.defaultCurrency ?? '';
    if (currency === '') return { text: amount, currencyAfter: '' };
    if (settings?.currencyRight === false) return { text: currency + amount, currencyAfter: '' };
    return { text: amount, currencyAfter: currency };
  }

  // Backend answers.

  /**
   * The order lists' address under `base_url`: its scheme, host and port, and its path (with a
   * final "/") followed by `path`. Fails when `base_url` is missing or no URL.
   */
  static getUri(path: string): URL {
    const base = new URL(textOf(configValue('base_url')));
    const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
    const uri = new URL(`${base.protocol}//${base.host}`);
    uri.pathname = basePath + path;
    return uri;
  }

  /** The answer's "data", or a new empty list when it is missing or null. */
  static getData(json: Readonly<Record<string, unknown>>): unknown {
    return json.data ?? [];
  }

  /** The answer's "data", or a new empty map when it is missing or null. */
  static getObjectData(json: Readonly<Record<string, unknown>>): unknown {
    return json.data ?? {};
  }

  // Texts.

  /** The interface text of a backend notification type or distance unit; "" for others. */
  trans(text: string | null | undefined): string {
    const messages = S.current;
    switch (text) {
      case 'App\\Notifications\\StatusChangedOrder':
        return messages.order_satatus_changed;
      case 'App\\Notifications\\NewOrder':
        return messages.new_order_from_costumer;
      case 'App\\Notifications\\AssignedOrder':
        return messages.your_have_an_order_assigned_to_you;
      case 'km':
        return messages.km;
      case 'mi':
        return messages.mi;
      default:
        return '';
    }
  }

  /**
   * The plain text of an HTML text, as a browser would show the body's text. Markup that came
   * escaped once (as character references) is stripped too: the first parse decodes the
   * references, the second removes the markup they spelled. Any failure gives "".
   */
  static skipHtml(htmlString: string | null | undefined): string {
    try {
      if (typeof htmlString !== 'string') return '';
      const bodyText = documentText(parseHtml(htmlString), 'body');
      return documentText(parseHtml(bodyText), 'document');
    } catch {
      return '';
    }
  }

  /** The text cut to `limit` UTF-16 code units, with `hiddenText` when it was longer. */
  static limitString(
    text: string | null | undefined,
    { limit = 24, hiddenText = '...' }: { limit?: number; hiddenText?: string } = {},
  ): string {
    if (text === null || text === undefined) return '';
    return text.length > limit ? text.substring(0, limit) + hiddenText : text;
  }

  // The request overlay.

  /** A new full-screen veil with a spinner, for the caller to insert into its overlay. */
  static overlayLoader(context?: unknown): OverlayEntry {
    void context;
    return overlayLoader();
  }

  /** Removes the veil 500 ms later. */
  static hideLoader(entry: OverlayEntry | null | undefined): void {
    hideLoader(entry);
  }

  // Map markers.

  /** The app's picture at `path`, scaled to `width` pixels wide (the app passes 120). */
  static getBytesFromAsset(path: string, width: number): Promise<MarkerIcon> {
    return markerIcon(path, width);
  }

  /** The marker of an order, from its delivery address's `toMap`. */
  static getOrderMarker(res: Readonly<Record<string, unknown>>): Promise<MapMarker> {
    return orderMarker(res);
  }

  /** The driver's marker at his position. */
  static getMyPositionMarker(latitude: number, longitude: number): Promise<MapMarker> {
    return myPositionMarker(latitude, longitude);
  }
}

// HTML text, read with an inert parser (nothing is rendered or run). htmlparser2 keeps the
// markup's own structure; the walk below places text in the head or the body the way an HTML5
// parser's insertion modes do, so that titles and styles before the content are left out.

type Document = ReturnType<typeof parseDocument>;
type ChildNode = Document['children'][number];

function parseHtml(html: string): Document {
  // HTML5 parsers see every line break as "\n" and drop NUL characters from text.
  return parseDocument(html.replace(/\r\n?/g, '\n').replace(/\u0000/g, ''), {
    decodeEntities: true,
  });
}

const HEAD_ELEMENTS = new Set([
  'base',
  'basefont',
  'bgsound',
  'link',
  'meta',
  'noframes',
  'noscript',
  'script',
  'style',
  'template',
  'title',
]);

type Mode = 'beforeHead' | 'inHead' | 'afterHead' | 'inBody';

/**
 * The text content of the body (`'body'`) or of the document element (`'document'`) that an
 * HTML5 parser would build from this markup.
 */
function documentText(document: Document, of: 'body' | 'document'): string {
  let mode: Mode = 'beforeHead';
  let out = '';

  const addText = (data: string, inBody: boolean) => {
    if (of === 'document' || inBody) out += data;
  };

  const visit = (nodes: ChildNode[], inTemplate: boolean) => {
    for (const node of nodes) {
      if (node.type === 'text') {
        if (inTemplate) continue;
        let data = node.data;
        if (mode !== 'inBody') {
          const rest = data.replace(/^[\t\n\f\r ]+/, '');
          // Blanks before the content stay outside the body; before the head they are dropped.
          if (mode !== 'beforeHead') addText(data.substring(0, data.length - rest.length), false);
          if (rest === '') continue;
          mode = 'inBody';
          data = rest;
        }
        addText(data, true);
      } else if (node.type === 'tag' || node.type === 'script' || node.type === 'style') {
        const name = node.name.toLowerCase();
        // A template's content belongs to a fragment of its own, not to the document's text.
        const template = inTemplate || name === 'template';
        if (name === 'html') {
          visit(node.children, template);
        } else if (name === 'head' && mode === 'beforeHead') {
          mode = 'inHead';
          visit(node.children, template);
          if (mode === 'inHead') mode = 'afterHead';
        } else if (HEAD_ELEMENTS.has(name) && mode !== 'inBody') {
          if (mode === 'beforeHead') mode = 'inHead';
          visitHead(node.children, template);
        } else {
          if (name !== 'head') mode = 'inBody';
          visit(node.children, template);
        }
      }
    }
  };

  // Text inside a head element (a title, a style) is the head's, never the body's.
  const visitHead = (nodes: ChildNode[], inTemplate: boolean) => {
    for (const node of nodes) {
      if (node.type === 'text') {
        if (!inTemplate) addText(node.data, false);
      } else if ('children' in node) {
        visitHead(
          node.children as ChildNode[],
          inTemplate || ('name' in node && node.name === 'template'),
        );
      }
    }
  };

  visit(document.children, false);
  return out;
}
