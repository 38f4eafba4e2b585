
/**
 * An empty class that LanguageProvider receives and keeps without calling it.
 */
export class LanguageRepo {
}
