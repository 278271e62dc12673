/** Base of every record read from the servers. */
export abstract class BaseStruct {
  /** The record as texts, one per present field, in the route-parameter encodings. */
  abstract toSerializableMap(): Record<string, string>;

  /** The JSON text of `toSerializableMap()`: how a record travels as a parameter or is stored. */
  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}
