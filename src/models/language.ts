/** An interface language that the languages screen offers. */
export class Language {
  code: string;
  englishName: string;
  /** The language's own name for itself. */
  localName: string;
  /** The asset path of the flag picture. */
  flag: string;
  selected = false;

  constructor(code: string, englishName: string, localName: string, flag: string) {
    this.code = code;
    this.englishName = englishName;
    this.localName = localName;
    this.flag = flag;
  }
}

/** The fixed table of interface languages, made fresh (nothing selected) for each screen. */
export class LanguagesList {
  languages: Language[];

  constructor() {
    this.languages = [
      new Language('en', 'English', 'English', 'assets/img/united-states-of-america.png'),
      new Language('ar', 'Arabic', 'العربية', 'assets/img/united-arab-emirates.png'),
      new Language('es', 'Spanish', 'Spana', 'assets/img/spain.png'),
      new Language('fr', 'French (France)', 'Français - France', 'assets/img/france.png'),
      new Language('fr', 'French (Canada)', 'Français - Canadien', 'assets/img/canada.png'),
      new Language('pt', 'Brazilian', 'Brazilian', 'assets/img/brazil.png'),
      // No table of its own: the interface falls back to English.
      new Language('ko', 'Korean', 'Korean', 'assets/img/united-states-of-america.png'),
    ];
  }
}
