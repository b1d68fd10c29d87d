import { shown } from './server-value';

/** One product of the demo catalogue, as the data file holds it. */
export interface DemoProduct {
  id: number;
  images: string[];
  name: string;
  desc: string;
  price: number;
  img: string;
  rating: number;
  reviews: number;
  sizeList?: string[];
  /** Ratings by stars: entry 0 holds the field "5", entry 4 the field "1". */
  allRatings: Array<Record<string, number>>;
  category: string;
}

/** The path of one of a product's pictures. */
export function productPicture(product: Pick<DemoProduct, 'id'>, file: unknown): string {
  return `assets/img/Products/${String(product.id)}/${shown(file)}`;
}
