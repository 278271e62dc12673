// The app's texts come in one language; the locale is still carried so date formatting
// says which one to use.

export class NxLocalizations {
  static readonly languages: readonly string[] = ["en"];
  private static readonly current = new NxLocalizations("en");

  constructor(readonly locale: string) {}

  /** The localisation in effect: the app supports exactly one locale. */
  static of(): NxLocalizations {
    return NxLocalizations.current;
  }

  /** The locale's text form, e.g. "en". */
  get languageCode(): string {
    return this.locale;
  }

  /** Whether the app has texts for `locale`, also when written with a trailing "_". */
  static isSupported(locale: string): boolean {
    const text = locale.endsWith("_") ? locale.slice(0, -1) : locale;
    return NxLocalizations.languages.includes(text);
  }
}
