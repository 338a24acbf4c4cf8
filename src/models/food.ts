import { logTrace } from '../helpers/custom_trace';
import { Category } from './category';
import { Extra } from './extra';
import { ExtraGroup } from './extra_group';
import { equalsById, hashOfId } from './id_equality';
import {
  errorText,
  flag,
  id,
  nonEmptyList,
  number,
  record,
  text,
  textForm,
  textFormOr,
} from './json_rules';
import { Media, media } from './media';
import { Nutrition } from './nutrition';
import { Restaurant } from './restaurant';
import { Review } from './review';

/** A dish, as an order line describes it. */
export class Food {
  id: string | null = null;
  name: string | null = null;
  /** The price to pay for one unit. */
  price: number | null = null;
  /** The former price of a discounted dish, else 0. */
  discountPrice: number | null = null;
  image: Media | null = null;
  description: string | null = null;
  ingredients: string | null = null;
  weight: string | null = null;
  unit: string | null = null;
  packageItemsCount: string | null = null;
  featured: boolean | null = null;
  deliverable: boolean | null = null;
  restaurant: Restaurant | null = null;
  category: Category | null = null;
  extras: Extra[] | null = null;
  extraGroups: ExtraGroup[] | null = null;
  foodReviews: Review[] | null = null;
  nutritions: Nutrition[] | null = null;

  static fromJSON(json: unknown): Food {
    const f = new Food();
    try {
      f.id = id(json, 'id');
      f.name = text(json, 'name');
      f.price = number(json, 'price');
      f.discountPrice = number(json, 'discount_price');
      // The backend's "discount_price" is the price to pay; keep the usual price as the former one.
      if (f.discountPrice !== 0) {
        f.price = f.discountPrice;
        f.discountPrice = number(json, 'price');
      }
      f.description = text(json, 'description');
      f.ingredients = text(json, 'ingredients');
      f.weight = textFormOr(json, 'weight', '');
      f.unit = textForm(json, 'unit');
      f.packageItemsCount = textForm(json, 'package_items_count');
      f.featured = flag(json, 'featured');
      f.deliverable = flag(json, 'deliverable');
      f.restaurant = record(json, 'restaurant', Restaurant.fromJSON, () => new Restaurant());
      f.category = record(json, 'category', Category.fromJSON, () => new Category());
      f.image = media(json, 'media');
      f.extras = nonEmptyList(json, 'extras', Extra.fromJSON);
      f.extraGroups = nonEmptyList(json, 'extra_groups', ExtraGroup.fromJSON);
      f.foodReviews = nonEmptyList(json, 'food_reviews', Review.fromJSON);
      f.nutritions = nonEmptyList(json, 'nutrition', Nutrition.fromJSON);
    } catch (e) {
      f.id = '';
      f.name = '';
      f.price = 0;
      f.discountPrice = 0;
      f.description = '';
      f.ingredients = '';
      f.weight = '';
      f.unit = '';
      f.packageItemsCount = '';
      f.featured = false;
      f.deliverable = false;
      f.restaurant = new Restaurant();
      f.category = new Category();
      f.image = new Media();
      f.extras = [];
      f.extraGroups = [];
      f.foodReviews = [];
      f.nutritions = [];
      logTrace(errorText(e));
    }
    return f;
  }

  equals(other: unknown): boolean {
    return equalsById(this.id, other);
  }

  hashCode(): number {
    return hashOfId(this.id);
  }
}
