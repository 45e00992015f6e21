import { dec, type JsonObject, readDecimal, readText } from '@/utilities/wire_json';

/** One picture of the home slider. */
export class SlideShow {
  id: string | null = null;
  name: string | null = null;
  image: string | null = null;
  /** Link target, opened when the slide names no category page. */
  url: string | null = null;
  /** "1" for the home slider. */
  location: string | null = null;
  notes: string | null = null;
  createdUser: string | null = null;
  /** Category id opened when the slide is tapped. */
  page: string | null = null;
  discountAmmount: number | null = null;

  constructor(init: Partial<Omit<SlideShow, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SlideShow {
    return new SlideShow({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      url: readText(json, 'url'),
      location: readText(json, 'location'),
      notes: readText(json, 'notes'),
      createdUser: readText(json, 'createdUser'),
      page: readText(json, 'page'),
      discountAmmount: readDecimal(json, 'discountAmmount'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      url: this.url,
      location: this.location,
      notes: this.notes,
      createdUser: this.createdUser,
      page: this.page,
      discountAmmount: dec(this.discountAmmount),
    };
  }
}
