/*
 * Holds one store category and converts it from and to the backend's JSON. `fromJson` reads each
 * member with a reader for its kind and hands the results to the constructor, which lays them over
 * null defaults; `toJson` writes the same keys back. The key names and their order are therefore a
 * contract between the two methods, and a new member has to be added to the interface, the class
 * and both conversions.
 */
import { ChangeNotifier } from '@/utilities/change_notifier';
import { type JsonObject, readInt, readText } from '@/utilities/wire_json';

export interface CategoryFields {
  id: string | null;
  /** Arabic name. */
  name: string | null;
  /**
   * Spelled as the JSON key is. Under a corrected spelling in `fromJson` the stored value would no
   * longer be found.
   */
  containt: string | null;
  createdDate: string | null;
  createdUser: string | null;
  editDate: string | null;
  enContaint: string | null;
  enName: string | null;
  enNotes: string | null;
  enTopic: string | null;
  location: string | null;
  /** 0 for a top-level category, else the parent's number. */
  parent: number | null;
  notes: string | null;
  /**
   * Text, unlike the integers `parent` and `order`: "3" is accepted, a bare 3 raises.
   */
  number: string | null;
  order: number | null;
  image: string | null;
  state: string | null;
  topic: string | null;
  topics: string | null;
  type: string | null;
}

/**
 * One category page of the store. It is a change notifier so a card can be handed it as a watched value,
 * although nothing changes a category after decoding.
 */
export class Category extends ChangeNotifier implements CategoryFields {
  /**
   * Plain writable properties: assigning one tells no listener.
   */
  id: string | null = null;
  name: string | null = null;
  containt: string | null = null;
  createdDate: string | null = null;
  createdUser: string | null = null;
  editDate: string | null = null;
  enContaint: string | null = null;
  enName: string | null = null;
  enNotes: string | null = null;
  enTopic: string | null = null;
  location: string | null = null;
  parent: number | null = null;
  notes: string | null = null;
  number: string | null = null;
  order: number | null = null;
  image: string | null = null;
  state: string | null = null;
  topic: string | null = null;
  topics: string | null = null;
  type: string | null = null;

  constructor(init: Partial<CategoryFields> = {}) {
    super();
    // Runs after the field initialisers, so given values replace the nulls and keys absent from
    // `init` stay null. A key present with the value undefined would overwrite its null.
    Object.assign(this, init);
  }

  /** Strict: a value of the wrong kind raises, and the caller decides what that does to its list. */
  static fromJson(json: JsonObject): Category {
    // All readers run before the constructor is called, so a wrong kind leaves no half-filled
    // category behind.
    return new Category({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      containt: readText(json, 'containt'),
      createdDate: readText(json, 'createdDate'),
      createdUser: readText(json, 'createdUser'),
      editDate: readText(json, 'editDate'),
      enContaint: readText(json, 'enContaint'),
      enName: readText(json, 'enName'),
      enNotes: readText(json, 'enNotes'),
      enTopic: readText(json, 'enTopic'),
      location: readText(json, 'location'),
      parent: readInt(json, 'parent'),
      notes: readText(json, 'notes'),
      number: readText(json, 'number'),
      order: readInt(json, 'order'),
      image: readText(json, 'image'),
      state: readText(json, 'state'),
      topic: readText(json, 'topic'),
      topics: readText(json, 'topics'),
      type: readText(json, 'type'),
    });
  }

  /**
   * Keys go out in the order written here. Both numbers are integers, so neither needs the `dec`
   * marking that decimal amounts get in other models.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      containt: this.containt,
      createdDate: this.createdDate,
      createdUser: this.createdUser,
      editDate: this.editDate,
      enContaint: this.enContaint,
      enName: this.enName,
      enNotes: this.enNotes,
      enTopic: this.enTopic,
      location: this.location,
      parent: this.parent,
      notes: this.notes,
      number: this.number,
      order: this.order,
      image: this.image,
      state: this.state,
      topic: this.topic,
      topics: this.topics,
      type: this.type,
    };
  }
}
